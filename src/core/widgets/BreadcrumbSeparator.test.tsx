/*
 * Checks which way the breadcrumb chevron points and that two different trails draw it through the
 * shared component. The theme's direction alone decides the icon, so each case renders under its
 * own theme and compares the icon names found in the page.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/appTheme';
import { FORUM_TITLE, ForumTrail } from '@/features/dashboard/social/forums/ui/widgets/ForumTrail';
import { Breadcrumb } from '@/features/dashboard/social/file_manager/ui/widgets/Breadcrumb';
import { FileFolder } from '@/features/dashboard/social/file_manager/data/models/FileFolder';
import { BreadcrumbSeparator } from './BreadcrumbSeparator';

/**
 * Finds separators by the attribute that `BreadcrumbSeparator` sets, so a chevron drawn any other
 * way is not counted; the icon's test id tells left from right.
 */
const chevrons = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-breadcrumb-separator]')].map((icon) => icon.getAttribute('data-testid'));

describe('BreadcrumbSeparator', () => {
  it.each([
    ['right to left: toward the left, where the reading goes on', AppTheme.light, 'ChevronLeftIcon'],
    ['left to right: toward the right', createTheme({ direction: 'ltr' }), 'ChevronRightIcon'],
  ])('%s', (_name, theme, icon) => {
    const { container } = render(
      <ThemeProvider theme={theme}>
        <BreadcrumbSeparator />
      </ThemeProvider>,
    );
    expect(chevrons(container)).toEqual([icon]);
  });

  it('is the one separator of the file manager\'s breadcrumb and of the forum trail', () => {
    const folder = FileFolder.fromJson({ id: 4, name: 'اسناد' });
    const { container } = render(
      <ThemeProvider theme={createTheme({ direction: 'ltr' })}>
        <Breadcrumb path={[folder]} onOpen={() => undefined} />
        <ForumTrail title={FORUM_TITLE} />
      </ThemeProvider>,
    );
    // One separator from each trail; if either drew its own icon instead, the list would be
    // shorter.
    expect(chevrons(container)).toEqual(['ChevronRightIcon', 'ChevronRightIcon']);
  });
});

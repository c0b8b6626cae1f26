/*
 * Checks what the empty-state card shows, and that its second line exists only when there is a
 * subtitle to put in it.
 */
import { render, screen } from '@testing-library/react';
import GroupsIcon from '@mui/icons-material/Groups';
import { describe, expect, it } from 'vitest';
import { persianText } from '@test/persian';
import { EmptyCard } from './EmptyCard';

describe('EmptyCard', () => {
  it('shows the icon, the title and the subtitle', () => {
    render(<EmptyCard icon={GroupsIcon} title="گروهی ندارید" subtitle="به یک گروه بپیوندید" />);
    expect(screen.getByTestId('GroupsIcon')).toBeInTheDocument();
    expect(screen.getByText(persianText('گروهی ندارید'))).toBeInTheDocument();
    expect(screen.getByText(persianText('به یک گروه بپیوندید'))).toBeInTheDocument();
  });

  // An empty string and undefined are both falsy, so neither may leave an empty paragraph with its
  // margin behind.
  it.each([
    ['an empty subtitle', ''],
    ['no subtitle', undefined],
  ])('with %s has no second line', (_name, subtitle) => {
    const { container } = render(<EmptyCard icon={GroupsIcon} title="گروهی ندارید" subtitle={subtitle} />);
    // Typography renders a `p` by default, so counting them counts the card's text lines.
    const lines = container.querySelectorAll('p');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toHaveTextContent('گروهی ندارید');
  });
});

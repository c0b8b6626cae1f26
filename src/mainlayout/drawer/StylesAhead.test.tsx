/*
 * Draws `StylesAhead` and then the real search box and create button against one Emotion cache,
 * and checks that the second drawing inserts nothing new. The module remembers that the styles
 * were made, so another test here in the same module instance would see `StylesAhead` draw
 * nothing.
 */
import { CacheProvider } from '@emotion/react';
import Fab from '@mui/material/Fab';
import { ThemeProvider } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import { render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { settle } from '@test/async';
import { AppTheme } from '@/core/theme/appTheme';
import { createRtlCache } from '@/core/theme/rtlCache';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { StylesAhead } from './StylesAhead';

describe('styles made ahead', () => {
  it("makes, while idle, every style of a list header's search box and create button, and puts nothing in the page", async () => {
    // Both renders must share this cache, as its `inserted` names are the evidence.
    const cache = createRtlCache();
    const app = (children: ReactNode) => (
      <CacheProvider value={cache}>
        <ThemeProvider theme={AppTheme.light}>{children}</ThemeProvider>
      </CacheProvider>
    );
    const ahead = render(app(<StylesAhead />));
    await waitFor(() => expect(Object.keys(cache.inserted).length).toBeGreaterThan(0));
    // The first inserted style may not be the last, so the rest is given time to finish.
    await settle();
    expect(ahead.container).toBeEmptyDOMElement();
    expect([...document.body.children]).toEqual([ahead.container]);
    // Copied into a set because the next render adds to the same object.
    const made = new Set(Object.keys(cache.inserted));

    // A screen's own first drawing of both then adds no style of its own.
    render(
      app(
        <>
          <DebouncedSearchField hint="جست‌وجو" onChanged={() => {}} />
          <Fab variant="extended" color="primary" onClick={() => {}}>
            <AddIcon />
            افزودن
          </Fab>
        </>,
      ),
    );
    expect(Object.keys(cache.inserted).filter((name) => !made.has(name))).toEqual([]);
  });
});

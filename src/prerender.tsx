// Build-time only (vite-plugins/prerenderHome.ts): draws the first view of "/" to HTML with its styles.
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { AsyncValue, Container, ProviderScope, overrideWithValue } from './core/state';
import { AppTheme } from './core/theme/appTheme';
import { createRtlCache } from './core/theme/rtlCache';
import { AuthState, authProvider } from './features/auth';
import { HOME_FIRST_REQUESTS, HomeFirstView } from './features/public/home';

export { HOME_FIRST_REQUESTS };

export interface Prerendered {
  /** The markup of #root. */
  html: string;
  /** The rules of every style the markup uses, and their emotion names (the app's cache takes them over). */
  css: string;
  names: string[];
}

/** The public header and the home banner as a visitor first sees them, with the app's own components. */
export function renderHomeFirstView(): Prerendered {
  // The app's cache (key, right-to-left plugins), collecting the rules instead of writing them beside the markup.
  const cache = createRtlCache();
  cache.compat = true;
  const container = new Container({ overrides: [overrideWithValue(authProvider, AsyncValue.data(AuthState.unauthenticated()))] });
  const html = renderToString(
    <CacheProvider value={cache}>
      <ThemeProvider theme={AppTheme.light}>
        <CssBaseline />
        <ProviderScope container={container}>
          <MemoryRouter initialEntries={['/']}>
            <HomeFirstView onRefresh={() => Promise.resolve()} />
          </MemoryRouter>
        </ProviderScope>
      </ThemeProvider>
    </CacheProvider>,
  );
  const entries = Object.entries(cache.inserted).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return { html, css: entries.map(([, rules]) => rules).join(''), names: entries.map(([name]) => name) };
}

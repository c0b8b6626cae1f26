// Build-time only (vite-plugins/prerenderFirstViews.ts): draws the first views of "/" and "/login" to HTML with their
// styles.
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { AsyncValue, Container, ProviderScope, overrideWithValue, type Override } from './core/state';
import { AppTheme } from './core/theme/appTheme';
import { createRtlCache } from './core/theme/rtlCache';
import { addedStyles } from './core/theme/sharedStyles';
import { ViewBoundary } from './core/widgets/fallback/ViewBoundary';
import { AuthState, authProvider } from './features/auth';
import { LoginScreen } from './features/auth/ui/screens/LoginScreen';
import { HOME_EARLY_NEWS_REQUEST, HOME_FIRST_REQUESTS, HomeFirstView } from './features/public/home';
import { publicNewsProvider } from './features/public/home/logic/homeStrips';
import { EARLY_NEWS_SAMPLES } from './features/public/home/ui/earlyNews/earlyNewsStrip';
import { HomeNewsStrip } from './features/public/home/ui/screens/HomeScreen';

export { HOME_EARLY_NEWS_REQUEST, HOME_FIRST_REQUESTS };

export interface Prerendered {
  /** The markup of #root. */
  html: string;
  /** The rules of every style the markup uses, and their emotion names (the app's cache takes them over). */
  css: string;
  names: string[];
}

/** `page` at `path` as a visitor first sees it, with the app's own theme, cache and providers. */
export function renderFirstView(path: string, page: ReactNode, overrides: readonly Override[] = []): Prerendered {
  // The app's cache (key, right-to-left plugins), collecting the rules instead of writing them beside the markup.
  const cache = createRtlCache();
  cache.compat = true;
  const container = new Container({
    overrides: [overrideWithValue(authProvider, AsyncValue.data(AuthState.unauthenticated())), ...overrides],
  });
  const html = renderToString(
    <CacheProvider value={cache}>
      <ThemeProvider theme={AppTheme.light}>
        <CssBaseline />
        <ProviderScope container={container}>
          <MemoryRouter initialEntries={[path]}>{page}</MemoryRouter>
        </ProviderScope>
      </ThemeProvider>
    </CacheProvider>,
  );
  const entries = Object.entries(cache.inserted).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  // The plain elements' stylesheets (the frame, the column) come after the emotion rules, as in the application.
  const css = entries.map(([, rules]) => rules).join('') + addedStyles();
  return { html, css, names: entries.map(([name]) => name) };
}

/**
 * The public header and the home banner, and after them, inert in a <template>, the news strip drawn from two
 * sample items, which the page fills with the news before the application comes (src/earlyNews.ts).
 */
export function renderHomeFirstView(): Prerendered {
  return renderFirstView(
    '/',
    <>
      <HomeFirstView onRefresh={() => Promise.resolve()} />
      <template id="early-news">
        <HomeNewsStrip />
      </template>
    </>,
    [overrideWithValue(publicNewsProvider, AsyncValue.data(EARLY_NEWS_SAMPLES))],
  );
}

/** The sign-in form, empty, as the route draws it. */
export function renderLoginFirstView(): Prerendered {
  return renderFirstView(
    '/login',
    <ViewBoundary>
      <LoginScreen />
    </ViewBoundary>,
  );
}

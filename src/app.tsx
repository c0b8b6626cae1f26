/*
 * Nests the providers around the routed screens: the style cache outermost, then the theme. The
 * dialog host stands beside the router but inside both, so dialogs get the same cache and theme as
 * the screens.
 */
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { RouterProvider } from 'react-router/dom';
import { AppTheme } from './core/theme/appTheme';
import { createRtlCache } from './core/theme/rtlCache';
import { useWatch } from './core/state';
import { DialogHost } from './core/widgets/dialogs/DialogHost';
import { routerProvider } from './router/appRouter';

/** The root of the interface: one routed application, light theme, Persian, right to left. */
export function TrelvaneApp() {
  const router = useWatch(routerProvider);
  // Passed uncalled, so React creates the cache on the first render and keeps that one afterwards.
  const [cache] = useState(createRtlCache);
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={AppTheme.light}>
        <CssBaseline />
        <RouterProvider router={router} />
        <DialogHost />
      </ThemeProvider>
    </CacheProvider>
  );
}

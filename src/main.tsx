import '@fontsource-variable/vazirmatn';
import './main.css';
import { StrictMode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import type { DataRouter } from 'react-router';
import { TrelvaneApp } from './app';
import { Container, ProviderScope } from './core/state';
import { ViewBoundary } from './core/widgets/fallback/ViewBoundary';
import { authProvider } from './features/auth';
import { routerProvider } from './router/appRouter';
import { preloadScreensOf } from './router/prefetchScreens';

document.documentElement.lang = 'fa';
document.documentElement.dir = 'rtl';
document.title = 'ترلوان';

const root = document.getElementById('root');
if (!root) throw new Error('No #root element');

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How long the first location waits for the device store: reading it takes about 150 ms on a mid-range phone. */
const STORE_READ_GRACE_MS = 300;

/**
 * The restore's first step, reading the store, usually ends before the first location is chosen: a visitor with
 * nothing stored then goes straight to their page, and only a stored session waits on "/splash" for the server. A
 * store slower than the grace leaves the restore to "/splash" as well.
 */
async function restoreLocally(container: Container): Promise<void> {
  const settled = container.future(authProvider).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([settled, container.read(authProvider.notifier).whenRestoreAsksServer(), delay(STORE_READ_GRACE_MS)]);
}

/** How long the first drawing of "/" waits for its lists (asked for by its HTML, usually there already). */
const FIRST_LISTS_GRACE_MS = 300;

/** The first location's page is loaded, so the first frame shows it. */
function initialised(router: DataRouter): Promise<void> {
  if (router.state.initialized) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = router.subscribe((state) => {
      if (!state.initialized) return;
      stop();
      resolve();
    });
  });
}

/** Marks the page sent with the HTML as taken over once the application's own page is on screen. */
function FirstViewTakenOver({ element }: { element: HTMLElement }) {
  useLayoutEffect(() => {
    element.removeAttribute('data-first-view');
    element.removeAttribute('inert');
  }, [element]);
  return null;
}

async function start(element: HTMLElement): Promise<void> {
  // The lists the early script of "/" would still ask for: from here on the application asks for them itself.
  document.getElementById('early-later')?.remove();
  // A screen's providers wait for the screen to be drawn (a second or more on a slow phone) before they may go.
  const container = new Container({ firstWatchDelayMs: 5000 });
  void preloadScreensOf(window.location.pathname);
  await restoreLocally(container);
  const router = container.read(routerProvider);
  // The page sent with the HTML ("/": the public header and the banner) is replaced by the same page in one frame:
  // the first drawing waits for the page's code and its first lists. A page sent empty is drawn at once instead,
  // so the root and the theme are built while the page's code is still on its way.
  if (element.hasChildNodes()) {
    await initialised(router);
    if (router.state.location.pathname === '/') {
      const { prepareFirstView } = await import('./features/public/home');
      await Promise.race([prepareFirstView(container), delay(FIRST_LISTS_GRACE_MS)]);
    }
  }
  createRoot(element).render(
    <StrictMode>
      <ViewBoundary>
        <ProviderScope container={container}>
          <TrelvaneApp />
          <FirstViewTakenOver element={element} />
        </ProviderScope>
      </ViewBoundary>
    </StrictMode>,
  );
}

void start(root);

import { createProvider } from '@/core/state';
import { currentRenderedLocation, hasBackHandler, onBackHandlersChange, runBackHandler } from './backHandler';

/**
 * Brings the browser's back button (and a phone's back key, which is the same thing to a web page) to the
 * handlers of `backHandler.ts`.
 *
 * - A back step while a handler is registered is undone: the entry that was shown is pushed again (the router
 *   never hears of the step) and the top handler runs.
 * - On the application's first history entry a back step would leave the document, where no page can refuse it.
 *   So once a handler is registered there, that entry becomes a *guard* entry and a copy of it is pushed above:
 *   back then lands on the guard, inside the document. With a handler the step is undone as above; without one
 *   the guard turns back into the page and the browser goes on back, out of the application.
 * - Steps the application takes itself (`expectAppTraversal`, the router's own pop) are let through.
 * - So is a step taken before the page of the shown entry is on screen: the handlers then belong to the page
 *   being left, and the step is the router's ordinary pop.
 *
 * Entries are told apart by the index the router keeps in each history entry's state ("idx", 0 for the first).
 */
const GUARD_MARK = 'trelvaneBackGuard';
// A traversal the application asked for is expected within this time; after it the next back step is the member's.
const TRAVERSAL_WINDOW_MS = 1000;

type HistoryState = Record<string, unknown> | null;

interface ShownEntry {
  state: HistoryState;
  url: string;
}

export interface BrowserBack {
  /** Records the entry now shown; called after every navigation of the router. */
  noteEntry(): void;
  /** The next popstate is the application's own traversal and passes untouched. */
  expectAppTraversal(): void;
  /** Closes the application: the window when the browser allows it, else back past its first entry. */
  leave(): void;
  dispose(): void;
}

function asState(value: unknown): HistoryState {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

function indexOf(state: HistoryState): number {
  const idx = state?.idx;
  return typeof idx === 'number' ? idx : 0;
}

function isGuard(state: HistoryState): boolean {
  return state?.[GUARD_MARK] === true;
}

let installed: BrowserBack | null = null;

/**
 * Starts listening to the window's history. Install it before the router is created: its popstate listener must
 * run before the router's so that an undone step never reaches the router.
 */
export function installBrowserBack(win: Window = window): BrowserBack {
  installed?.dispose();
  const history = win.history;
  let shown: ShownEntry = { state: asState(history.state), url: win.location.href };
  let guardArmed = false;
  let expectedUntil = 0;
  let leaving = false;

  const read = (): ShownEntry => ({ state: asState(history.state), url: win.location.href });

  const armGuard = () => {
    if (guardArmed || !hasBackHandler()) return;
    const current = read();
    if (isGuard(current.state) || indexOf(current.state) !== 0) return;
    history.replaceState({ ...current.state, [GUARD_MARK]: true }, '', current.url);
    history.pushState(current.state, '', current.url);
    guardArmed = true;
    shown = current;
  };

  const restoreShown = () => {
    history.pushState(shown.state, '', shown.url);
  };

  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    if (expectedUntil > 0) {
      const expected = Date.now() <= expectedUntil;
      expectedUntil = 0;
      if (expected) return;
    }
    const target = asState(event.state);
    const shownKey = shown.state?.key;
    const rendered = currentRenderedLocation();
    if (typeof shownKey === 'string' && rendered !== undefined && rendered !== shownKey) return;
    if (isGuard(target)) {
      event.stopImmediatePropagation();
      if (hasBackHandler()) {
        restoreShown();
        runBackHandler();
      } else {
        // Nobody takes the step: the guard becomes the shown page again and the browser goes on back.
        history.replaceState(shown.state, '', shown.url);
        guardArmed = false;
        history.go(-1);
      }
      return;
    }
    if (!hasBackHandler() || indexOf(target) >= indexOf(shown.state)) return;
    event.stopImmediatePropagation();
    restoreShown();
    runBackHandler();
  };

  win.addEventListener('popstate', onPopState, { capture: true });
  const stopWatching = onBackHandlersChange(armGuard);

  const instance: BrowserBack = {
    noteEntry() {
      const current = read();
      if (isGuard(current.state)) return;
      shown = current;
      armGuard();
    },
    expectAppTraversal() {
      expectedUntil = Date.now() + TRAVERSAL_WINDOW_MS;
    },
    leave() {
      win.close();
      if (win.closed) return;
      // Every entry of the application lies below the shown one, plus the guard when there is one.
      const steps = indexOf(asState(history.state)) + (guardArmed ? 1 : 0) + 1;
      leaving = true;
      history.go(-steps);
      // Still here after a while (nothing before the application to go back to): back works as before.
      win.setTimeout(() => {
        leaving = false;
      }, TRAVERSAL_WINDOW_MS);
    },
    dispose() {
      win.removeEventListener('popstate', onPopState, { capture: true });
      stopWatching();
      if (installed === instance) installed = null;
    },
  };
  installed = instance;
  return instance;
}

/** The next popstate is the application's own (the router going back a page). */
export function expectAppTraversal(): void {
  installed?.expectAppTraversal();
}

/** Records the entry now shown (after a navigation of the router). */
export function noteShownEntry(): void {
  installed?.noteEntry();
}

/** Leaves the application, as a phone's back key does from its first page. */
export function leaveApplication(): void {
  if (installed) installed.leave();
  else window.close();
}

/** How the application leaves; tests put a fake in its place. */
export const leaveApplicationProvider = createProvider<() => void>(() => leaveApplication, { name: 'leaveApplicationProvider' });

import { createContext, createElement, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The system back step (the browser's back button, a phone's back key) as pages see it.
 *
 * A mounted page that wants to decide for itself what back does registers a handler with `useBackHandler`.
 * While at least one handler is registered, a back step does not leave the page: the browser layer
 * (`browserBack.ts`) puts the history entry back and runs the top handler. Without handlers, back is the
 * router's ordinary pop (or leaves the application from its first page).
 *
 * The top handler: an overlay's (an open side menu, a dialog) before any page's, the one opened last first;
 * among pages, the one whose component first rendered latest: a page mounted after another wins, and inside
 * one page a child (rendered after its parent) wins over the frame around it.
 */
interface HandlerEntry {
  readonly order: number;
  /** For overlays: when the handler was switched on. */
  readonly overlaySince?: number;
  readonly run: () => void;
}

let nextOrder = 0;
let nextOverlay = 0;
let entries: readonly HandlerEntry[] = [];
const changeListeners = new Set<() => void>();

function publish(next: readonly HandlerEntry[]): void {
  entries = next;
  for (const listener of [...changeListeners]) listener();
}

function outranks(entry: HandlerEntry, other: HandlerEntry): boolean {
  if (entry.overlaySince !== undefined || other.overlaySince !== undefined) {
    return (entry.overlaySince ?? -1) > (other.overlaySince ?? -1);
  }
  return entry.order > other.order;
}

function topEntry(): HandlerEntry | undefined {
  let top: HandlerEntry | undefined;
  for (const entry of entries) if (!top || outranks(entry, top)) top = entry;
  return top;
}

/**
 * The history entry key of the location whose page is on screen (set after each render of a new location).
 * Between a navigation and that render the previous page is still mounted with its handlers.
 */
let renderedLocationKey: string | undefined;

export function noteRenderedLocation(key: string): void {
  renderedLocationKey = key;
}

export function currentRenderedLocation(): string | undefined {
  return renderedLocationKey;
}

/** Whether some mounted page takes the back step over right now. */
export function hasBackHandler(): boolean {
  return entries.length > 0;
}

/** Whether something is drawn over the pages (an open dialog, sheet or side menu). */
export function hasOverlayBackHandler(): boolean {
  return entries.some((entry) => entry.overlaySince !== undefined);
}

/** Runs the top handler; false when none is registered (the caller then lets the platform go back). */
export function runBackHandler(): boolean {
  const top = topEntry();
  if (!top) return false;
  top.run();
  return true;
}

/** Calls `listener` whenever a handler is registered or removed; returns the unsubscribe. */
export function onBackHandlersChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

/** Off inside the hidden branches of the shell: their pages are mounted but must not take the back step. */
const BackHandlerActivity = createContext(true);

export function BackHandlerScope({ active, children }: { active: boolean; children?: ReactNode }) {
  const outer = useContext(BackHandlerActivity);
  return createElement(BackHandlerActivity.Provider, { value: outer && active }, children);
}

export interface BackHandlerOptions {
  /** Something drawn over the page (a side menu, a dialog): its handler runs before any page's. */
  overlay?: boolean;
}

/**
 * Takes the system back step over while `enabled` (and the page is not in a hidden shell branch).
 * `handler` is read at the time of the back step, so it may change on every render.
 */
export function useBackHandler(handler: () => void, enabled = true, { overlay = false }: BackHandlerOptions = {}): void {
  const active = useContext(BackHandlerActivity) && enabled;
  // Taken at first render: parents render before their children, earlier pages before later ones.
  const [order] = useState(() => ++nextOrder);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  // Registered before the page is painted: a back step taken as soon as the page shows is already the page's (and
  // the first page's guard entry is in place), not a step that slips past it while effects wait for the paint.
  useLayoutEffect(() => {
    if (!active) return;
    const entry: HandlerEntry = { order, overlaySince: overlay ? ++nextOverlay : undefined, run: () => latest.current() };
    publish([...entries, entry]);
    return () => publish(entries.filter((other) => other !== entry));
  }, [active, order, overlay]);
}

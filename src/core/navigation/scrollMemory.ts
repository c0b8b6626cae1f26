import { createContext, createElement, useContext, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { useLocation, useNavigationType, type NavigationType } from 'react-router';

/**
 * Where each scrolling area was left, per history entry: back (a POP) shows a page, or a branch of the shell, at
 * the place the member left it. Pages are mounted afresh on back and their content often comes a moment later
 * (lists, pictures), so the place is restored once the area is tall enough, and given up as soon as the member
 * scrolls or touches it, or after `RESTORE_WINDOW_MS`.
 */
const positions = new Map<string, number>();

/** How long a restore waits for the content to grow tall enough. */
export const RESTORE_WINDOW_MS = 3000;

/** Entries kept; the oldest are forgotten first (a long session must not grow the map without end). */
const MAX_POSITIONS = 200;

function keyOf(locationKey: string, slot: string): string {
  return `${locationKey} ${slot}`;
}

/** Notes where `slot` of the history entry `locationKey` is scrolled to. */
export function rememberScroll(locationKey: string, slot: string, top: number): void {
  const key = keyOf(locationKey, slot);
  positions.delete(key);
  positions.set(key, top);
  if (positions.size > MAX_POSITIONS) positions.delete(positions.keys().next().value as string);
}

/** Where `slot` of the entry `locationKey` was left, if it was noted. */
export function rememberedScroll(locationKey: string, slot: string): number | undefined {
  return positions.get(keyOf(locationKey, slot));
}

const MEMBER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Scrolls `element` to `top` as soon as it is tall enough; gives up when the member takes over or after the
 * window. Returns the cancel.
 */
export function restoreScroll(element: HTMLElement, top: number, windowMs = RESTORE_WINDOW_MS): () => void {
  const attempt = (): boolean => {
    element.scrollTop = top;
    return Math.abs(element.scrollTop - top) <= 1;
  };
  if (attempt()) return () => {};
  const again = () => {
    if (attempt()) stop();
  };
  // Content that comes later adds nodes; pictures and fonts that load later change sizes.
  const changes = new MutationObserver(again);
  const growth = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(again);
  const timer = setTimeout(() => stop(), windowMs);
  const stop = () => {
    growth?.disconnect();
    changes.disconnect();
    clearTimeout(timer);
    for (const type of MEMBER_INPUT) element.removeEventListener(type, stop);
  };
  changes.observe(element, { childList: true, subtree: true, attributes: true });
  growth?.observe(element);
  for (const child of Array.from(element.children)) growth?.observe(child);
  for (const type of MEMBER_INPUT) element.addEventListener(type, stop, { passive: true });
  return stop;
}

interface HistoryEntry {
  readonly key: string;
  readonly action: NavigationType;
}

interface ScrollScope {
  readonly slot: string;
  readonly active: boolean;
  /** The history entry shown; none outside a routed frame, where nothing is remembered. */
  readonly entry: HistoryEntry | null;
}

const ScrollScopeContext = createContext<ScrollScope>({ slot: '', active: true, entry: null });

/**
 * The scrolling areas of a routed frame (a page's body, a branch of the shell) remember their places inside it.
 * `slot` names them apart from those of another scope of the same history entry (the shell's branches); while the
 * scope is not `active` (a hidden branch) they keep their own places and are not restored.
 */
export function ScrollMemoryScope({ slot, active = true, children }: { slot: string; active?: boolean; children?: ReactNode }) {
  const outer = useContext(ScrollScopeContext);
  const { key } = useLocation();
  const action = useNavigationType();
  const value = useMemo(
    () => ({ slot: `${outer.slot}/${slot}`, active: outer.active && active, entry: { key, action } }),
    [outer, slot, active, key, action],
  );
  return createElement(ScrollScopeContext.Provider, { value }, children);
}

/**
 * Keeps the scroll position of the area `ref` points at for each history entry, under `name` inside the enclosing
 * scope, and restores it when the member comes back to that entry. Outside a scope it does nothing.
 */
export function useScrollMemory(ref: RefObject<HTMLElement | null>, name: string): void {
  const { slot: scopeSlot, active, entry } = useContext(ScrollScopeContext);
  const slot = `${scopeSlot}/${name}`;
  const key = entry?.key;
  const action = entry?.action;
  const seen = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || key === undefined) return undefined;
    const fresh = seen.current !== element;
    seen.current = element;
    const saved = active && action === 'POP' ? rememberedScroll(key, slot) : undefined;
    const note = () => rememberScroll(key, slot, element.scrollTop);
    let cancel = () => {};
    if (saved !== undefined && saved > 0) cancel = restoreScroll(element, saved);
    // An area just drawn stands at its top: reading its place would lay out the page while it is being drawn.
    else if (active && fresh) rememberScroll(key, slot, 0);
    // An area shown again under a new entry (a branch of the shell) is where it stood, with no scroll to say so.
    else if (active) note();
    // Noted as it scrolls: by the time a navigation is committed, the next page may already have replaced the content.
    element.addEventListener('scroll', note, { passive: true });
    return () => {
      cancel();
      element.removeEventListener('scroll', note);
    };
  }, [ref, key, slot, active, action]);
}

/**
 * Where the document stood at its last scroll (unknown before the first): read as it scrolls, since reading it on a
 * move would lay out the next page while it is being drawn, and the signed-in pages never scroll the document.
 */
let documentTop: number | undefined;

/**
 * The same for the document itself (pages that scroll the window rather than an area of their own): restored on
 * back, at the top for a new entry, since the document outlives the page that scrolled it. The browser's own
 * restoring is switched off: it would jump before the page is there.
 */
export function useDocumentScrollMemory(): void {
  const { key } = useLocation();
  const action = useNavigationType();
  useLayoutEffect(() => {
    const root = document.documentElement;
    if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
    const saved = action === 'POP' ? rememberedScroll(key, DOCUMENT_SLOT) : undefined;
    let cancel = () => {};
    documentTop ??= root.scrollTop;
    if (saved !== undefined && saved > 0) cancel = restoreScroll(root, saved);
    else if (documentTop > 0) {
      root.scrollTop = 0;
      documentTop = 0;
    }
    const note = () => {
      documentTop = root.scrollTop;
      rememberScroll(key, DOCUMENT_SLOT, documentTop);
    };
    window.addEventListener('scroll', note, { passive: true });
    return () => {
      cancel();
      window.removeEventListener('scroll', note);
    };
  }, [key, action]);
}

const DOCUMENT_SLOT = 'document';

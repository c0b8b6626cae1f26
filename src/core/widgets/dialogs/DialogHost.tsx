/**
 * The one place where imperatively opened dialogs are drawn.
 *
 * A React component cannot be drawn by calling a function, so `showDialog` puts a render function into a
 * module-wide list and `<DialogHost />`, mounted once near the root (inside the theme and the RTL emotion
 * cache, beside the router), draws every entry of that list. `showDialog` returns a promise that completes
 * with the value the dialog passes to `close`, exactly once.
 *
 * How to build a dialog on it (e.g. `showConfirmDialog`):
 *
 *   export function showConfirmDialog(...): Promise<boolean> {
 *     return showDialog<boolean>(({ open, close, onExited }) => (
 *       <Dialog dir="rtl" open={open} onClose={() => close(false)} slotProps={{ transition: { onExited } }}>
 *         ...<Button onClick={() => close(true)}>...</Button>
 *       </Dialog>
 *     ), false);
 *   }
 *
 * - `open` turns false as soon as `close` is called; keep rendering the dialog with it so MUI can play the
 *   exit transition, and pass `onExited` to the transition so the host drops the entry afterwards (the host
 *   also drops it on its own a moment later if `onExited` never comes).
 * - The second argument of `showDialog` is the value the promise gets when the dialog is dismissed from
 *   outside: `closeAllDialogs()` (e.g. on sign-out) or the host being unmounted.
 * - Give every dialog `dir="rtl"`: portals are outside the page's element.
 * - The host is outside the router: dialogs take callbacks rather than calling router hooks. Theme, emotion
 *   cache and the provider container (`useContainer`) are available when the host is mounted inside them.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useBackHandler } from '@/core/navigation/backHandler';

export interface DialogSlot<T> {
  /** True until `close` is called. */
  open: boolean;
  /** Completes the promise of `showDialog` with `value` (only the first call counts) and starts closing. */
  close: (value: T) => void;
  /** Pass to the dialog's transition end (`slotProps.transition.onExited`); removes the closed dialog. */
  onExited: () => void;
}

export type DialogRender<T> = (slot: DialogSlot<T>) => ReactNode;

interface Entry {
  id: number;
  open: boolean;
  draw: (open: boolean) => ReactNode;
  dismiss: () => void;
}

// Time after `close` within which an exit transition must end; afterwards the entry is dropped anyway.
const EXIT_FALLBACK_MS = 1000;

let nextId = 1;
let mountedHosts = 0;
let entries: readonly Entry[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function update(id: number, change: (entry: Entry) => Entry | null): void {
  const next: Entry[] = [];
  for (const entry of entries) {
    if (entry.id !== id) next.push(entry);
    else {
      const changed = change(entry);
      if (changed) next.push(changed);
    }
  }
  publish(next);
}

/** Opens a dialog drawn by `render`; completes with the value given to `close`, or `dismissValue`. */
export function showDialog<T>(render: DialogRender<T>, dismissValue: T): Promise<T> {
  const id = nextId++;
  return new Promise<T>((resolve) => {
    let settled = false;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const remove = () => {
      if (fallback !== undefined) clearTimeout(fallback);
      fallback = undefined;
      update(id, () => null);
    };
    const close = (value: T) => {
      if (settled) return;
      settled = true;
      resolve(value);
      update(id, (entry) => ({ ...entry, open: false }));
      fallback = setTimeout(remove, EXIT_FALLBACK_MS);
    };
    const draw = (open: boolean) => render({ open, close, onExited: remove });
    if (mountedHosts === 0 && import.meta.env.DEV) console.warn('showDialog: no <DialogHost /> is mounted');
    publish([...entries, { id, open: true, draw, dismiss: () => close(dismissValue) }]);
  });
}

/** Closes every open dialog with its dismiss value. */
export function closeAllDialogs(): void {
  for (const entry of entries) entry.dismiss();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => entries;

// One component per entry, so a render function that uses hooks keeps them to itself.
// The back button (browser or phone) dismisses the topmost open dialog or sheet.
function DialogEntry({ entry }: { entry: Entry }) {
  useBackHandler(entry.dismiss, entry.open, { overlay: true });
  return <>{entry.draw(entry.open)}</>;
}

/** Draws the dialogs opened through `showDialog`; mount exactly one, near the root. */
export function DialogHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
      // A dialog whose host goes away can no longer be answered: complete its promise rather than leave it pending.
      if (mountedHosts === 0) closeAllDialogs();
    };
  }, []);
  return (
    <>
      {current.map((entry) => (
        <DialogEntry key={entry.id} entry={entry} />
      ))}
    </>
  );
}

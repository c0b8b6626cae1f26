/**
 * The application's one snack bar. `showSnackbar` may be called from anywhere (screens, sheets, controllers'
 * callers); `<SnackbarHost />`, mounted once under the router's root, draws one message at a time: a newer one
 * replaces the one on screen. Each stays its duration, a pointer resting on it or not, and sits above the
 * controls near the bottom that asked to be kept clear (`useSnackbarClearance`: the composer, a sheet's main
 * button, a floating button).
 */
import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { AppColors } from '@/core/theme/appColors';

/** How long a message stays, unless told otherwise. */
export const SNACKBAR_DEFAULT_DURATION_MS = 4000;

export interface SnackbarAction {
  label: string;
  onClick: () => void;
}

export interface SnackbarOptions {
  /** Milliseconds the message stays (default 4 seconds). */
  duration?: number;
  /** One button beside the text; pressing it also hides the message. */
  action?: SnackbarAction;
}

interface Message {
  id: number;
  text: string;
  duration: number;
  action?: SnackbarAction;
}

interface State {
  /** The first is the one on screen (or closing); a second, the newest asked for, follows once it has gone. */
  queue: readonly Message[];
  /** False once the current message has started to hide. */
  open: boolean;
  /** Height kept free at the bottom of the screen (a fixed bottom bar). */
  bottomInset: number;
}

// Time after hiding within which the exit transition must end; afterwards the next message comes anyway.
const EXIT_FALLBACK_MS = 1000;

let nextId = 1;
let state: State = { queue: [], open: true, bottomInset: 0 };
const listeners = new Set<() => void>();
const insets = new Map<number, number>();
let exitFallback: ReturnType<typeof setTimeout> | undefined;

function publish(next: State): void {
  state = next;
  for (const listener of listeners) listener();
}

/** Shows `message` in the snack bar: the message on screen hides at once and this one follows (it replaces any waiting). */
export function showSnackbar(message: string, options: SnackbarOptions = {}): void {
  const last = state.queue[state.queue.length - 1];
  // The same text asked for twice in a row (a double tap, two failures of one kind) shows once.
  if (last && last.text === message && !last.action && !options.action && (state.queue.length > 1 || state.open)) return;
  const entry: Message = { id: nextId++, text: message, duration: options.duration ?? SNACKBAR_DEFAULT_DURATION_MS, action: options.action };
  const current = state.queue[0];
  if (!current) {
    publish({ ...state, queue: [entry], open: true });
    return;
  }
  publish({ ...state, queue: [current, entry] });
  hideCurrentSnackbar();
}

function advance(id: number): void {
  if (exitFallback !== undefined) clearTimeout(exitFallback);
  exitFallback = undefined;
  if (state.queue[0]?.id !== id) return;
  publish({ ...state, queue: state.queue.slice(1), open: true });
}

/** Hides the message on screen; the next one waiting follows. */
export function hideCurrentSnackbar(): void {
  const current = state.queue[0];
  if (!current || !state.open) return;
  publish({ ...state, open: false });
  exitFallback = setTimeout(() => advance(current.id), EXIT_FALLBACK_MS);
}

/** Drops every message, the one on screen included (sign-out, tests). */
export function clearSnackbars(): void {
  if (exitFallback !== undefined) clearTimeout(exitFallback);
  exitFallback = undefined;
  publish({ ...state, queue: [], open: true });
}

let nextInsetId = 1;

/**
 * Keeps `px` free under the snack bar (for a bar fixed to the bottom of the screen) until the returned function
 * is called. With several such bars the highest counts.
 */
export function registerSnackbarBottomInset(px: number): () => void {
  const id = nextInsetId++;
  insets.set(id, Math.max(0, px));
  const refresh = () => publish({ ...state, bottomInset: Math.max(0, ...insets.values()) });
  refresh();
  return () => {
    if (insets.delete(id)) refresh();
  };
}

/** For a component that draws a fixed bottom bar `px` high: lifts the snack bar above it while mounted. */
export function useSnackbarBottomInset(px: number): void {
  useEffect(() => registerSnackbarBottomInset(px), [px]);
}

const clearances = new Set<HTMLElement>();
const clearanceListeners = new Set<() => void>();

function changeClearances(change: () => void): void {
  change();
  for (const listener of clearanceListeners) listener();
}

/**
 * For a control near the bottom of the screen that a snack bar must not cover (the composer, a sheet's main
 * button, a floating button): give the returned ref to it, and while it is shown the snack bar sits above it.
 */
export function useSnackbarClearance<T extends HTMLElement = HTMLElement>(): (element: T | null) => void {
  return useCallback((element: T | null) => {
    if (!element) return;
    changeClearances(() => clearances.add(element));
    return () => changeClearances(() => clearances.delete(element));
  }, []);
}

// A control in the upper part of the screen is not near the snack bar; lifting above it would fly it to the top.
const LOWEST_PART = 0.5;

/** How far above the screen's bottom the highest shown control to keep clear begins, in px (0 for none). */
function clearanceLift(): number {
  const height = window.innerHeight;
  let lift = 0;
  for (const element of clearances) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top < height * (1 - LOWEST_PART) || box.top > height) continue;
    lift = Math.max(lift, height - box.top);
  }
  return Math.ceil(lift);
}

/** The lift above the registered controls, measured when a message shows and whenever they or the screen change. */
function useClearanceLift(active: boolean, messageId: number | undefined): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    if (!active) return;
    const measure = () => setLift(clearanceLift());
    measure();
    // Without a ResizeObserver (an old browser) a control that grows is measured at the next change or resize.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    const observe = () => {
      resized?.disconnect();
      for (const element of clearances) resized?.observe(element);
    };
    observe();
    const changed = () => {
      observe();
      measure();
    };
    clearanceListeners.add(changed);
    window.addEventListener('resize', measure);
    return () => {
      clearanceListeners.delete(changed);
      window.removeEventListener('resize', measure);
      resized?.disconnect();
    };
  }, [active, messageId]);
  return lift;
}

/** Hides the message on screen after its duration, whatever the pointer does meanwhile. */
function useHideAfter(message: Message | undefined, open: boolean): void {
  const id = message?.id;
  const duration = message?.duration;
  useEffect(() => {
    if (id === undefined || duration === undefined || !open) return;
    const timer = setTimeout(() => {
      if (state.queue[0]?.id === id) hideCurrentSnackbar();
    }, duration);
    return () => clearTimeout(timer);
  }, [id, duration, open]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => state;

/**
 * Keeps a message's element in the accessibility tree. A sheet or dialog hides every other element of the page from
 * assistive technology, and hides them again whenever one of several open sheets closes: a message shown meanwhile
 * would then go unread, a failure under a sheet above all.
 */
function readAlways(element: HTMLElement | null): (() => void) | undefined {
  if (!element) return undefined;
  const show = () => {
    if (element.getAttribute('aria-hidden') === 'true') element.removeAttribute('aria-hidden');
  };
  show();
  const watcher = new MutationObserver(show);
  watcher.observe(element, { attributes: true, attributeFilter: ['aria-hidden'] });
  return () => watcher.disconnect();
}

/** Draws the messages of `showSnackbar`; mount exactly one. */
export function SnackbarHost() {
  const { queue, open, bottomInset } = useSyncExternalStore(subscribe, snapshot, snapshot);
  const current = queue[0];
  const lift = Math.max(bottomInset, useClearanceLift(current !== undefined, current?.id));
  useHideAfter(current, open);
  if (!current) return null;

  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page leaves the message to its timer.
    if (reason === 'clickaway') return;
    hideCurrentSnackbar();
  };

  // Each message in a body element of its own, made when it shows: a sheet or dialog open meanwhile hides the page
  // from assistive technology, but not an element added after it opened, so a failure under a sheet is still read.
  return (
    <Portal key={current.id}>
      <Snackbar
        ref={readAlways}
        dir="rtl"
        open={open}
        // Hidden by its own timer: the built-in one waits while a pointer rests on the message or the window is away.
        autoHideDuration={null}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        message={<span dir="auto">{current.text}</span>}
        action={
          current.action ? (
            <Button
              size="small"
              onClick={() => {
                current.action?.onClick();
                hideCurrentSnackbar();
              }}
              sx={{ color: AppColors.secondary, fontWeight: 700 }}
            >
              {current.action.label}
            </Button>
          ) : undefined
        }
        slotProps={{
          transition: { onExited: () => advance(current.id) },
          content: { sx: { backgroundColor: AppColors.text, color: AppColors.onPrimary, fontSize: 14 } },
        }}
        // The margin keeps it clear of the phone's home indicator as well.
        sx={(theme) => ({
          bottom: lift + 8,
          [theme.breakpoints.up('sm')]: { bottom: lift + 24 },
          marginBottom: 'env(safe-area-inset-bottom, 0px)',
        })}
      />
    </Portal>
  );
}

import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Container, type Override } from './container';
import type { Listenable } from './provider';

const ContainerContext = createContext<Container | null>(null);

/** Puts a provider container at the root of a React tree (a new one unless given). */
export function ProviderScope(props: { container?: Container; overrides?: readonly Override[]; children: ReactNode }) {
  const [container] = useState(() => props.container ?? new Container({ overrides: props.overrides }));
  return <ContainerContext.Provider value={container}>{props.children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside ProviderScope');
  return container;
}

/** The provider's current value; the component re-renders when it changes. */
export function useWatch<S>(listenable: Listenable<S>): S {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.subscribe(listenable, onChange), [container, listenable]);
  const snapshot = useCallback(() => container.read(listenable), [container, listenable]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The provider's current value, followed from the time the component is on screen: for what may show late or differ
 * for a frame (a picture). A value that changes while a screen holding it is still being drawn (a picture landing
 * in a navigation) leaves that drawing be, where `useWatch` would make React draw the whole screen again at once
 * to keep every view of it equal; the component then draws itself again alone. With `beforePaint` it does so before
 * the screen is first painted, so the screen shows what landed in its first frame instead of changing in the next.
 */
export function useWatchEventually<S>(listenable: Listenable<S>, { beforePaint = false }: { beforePaint?: boolean } = {}): S {
  const container = useContainer();
  const value = container.read(listenable);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef(value);
  useLayoutEffect(() => {
    if (beforePaint && !Object.is(container.read(listenable), value)) redraw();
  });
  // Declared first, so it has run when the subscription below first compares.
  useEffect(() => {
    drawn.current = value;
  });
  useEffect(() => {
    const follow = () => {
      if (!Object.is(container.read(listenable), drawn.current)) redraw();
    };
    const stop = container.subscribe(listenable, follow);
    // A change between the drawing and now.
    follow();
    return stop;
  }, [container, listenable]);
  return value;
}

/** Calls `onChange` after each change of the provider while the component is mounted. */
export function useListen<S>(listenable: Listenable<S>, onChange: (previous: S | undefined, next: S) => void): void {
  const container = useContainer();
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => container.listen(listenable, (previous, next) => latest.current(previous, next)), [container, listenable]);
}

/**
 * `useWatch` for a page's own answer, whose failure is not kept for the next visit: once this component no longer
 * watches it (it has gone, or watches another provider), a provider whose last answer was a failure and that nothing
 * else uses is asked again on its next read. While the component is shown, the failure stays until the member asks
 * again.
 */
export function useWatchAskingAgain<S>(listenable: Listenable<S>): S {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stop = container.subscribe(listenable, onChange);
      return () => {
        stop();
        container.forgetFailure(listenable._origin);
      };
    },
    [container, listenable],
  );
  const snapshot = useCallback(() => container.read(listenable), [container, listenable]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

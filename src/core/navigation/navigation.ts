import { useContext, useMemo } from 'react';
import { UNSAFE_DataRouterContext, UNSAFE_NavigationContext, type Location, type NavigationType } from 'react-router';
import { expectAppTraversal } from './browserBack';

/**
 * How screens move: `go` replaces what is shown (nothing below it to go back to), `push`
 * puts a page above the current one and completes when that page is popped, `pop` goes
 * back one page. The browser's back button walks the same stack.
 */
export interface AppNavigator {
  go(location: string): void;
  push(location: string): Promise<void>;
  pop(): void;
  canPop(): boolean;
}

interface StackState {
  /** How many pushed pages lie below this one plus one; 0 for a page reached with `go`. */
  pushDepth?: number;
}

/** Pages waiting for the page pushed above them to be popped, by history entry key. */
const waitingBelow = new Map<string, () => void>();

function depthOf(state: unknown): number {
  const depth = (state as StackState | null)?.pushDepth;
  return typeof depth === 'number' ? depth : 0;
}

/** Told of every location change by the root layout; completes the push that led away from it. */
export function noteLocationChange(key: string, action: NavigationType): void {
  if (action !== 'POP') return;
  const resume = waitingBelow.get(key);
  if (resume) {
    waitingBelow.delete(key);
    resume();
  }
}

function releaseAll(): void {
  const waiting = [...waitingBelow.values()];
  waitingBelow.clear();
  for (const resume of waiting) resume();
}

/**
 * The navigator of the router above. It reads where the router is when it is used, not when the page is drawn, so
 * it subscribes to nothing: a change of the router's state (a navigation starting, a location changing) draws
 * no page again for its sake.
 */
export function useAppNavigator(): AppNavigator {
  const dataRouter = useContext(UNSAFE_DataRouterContext)?.router;
  const { navigator } = useContext(UNSAFE_NavigationContext);
  return useMemo<AppNavigator>(() => {
    // A data router knows its location; the history of a plain router carries it.
    const current = (): Location | undefined => dataRouter?.state.location ?? (navigator as { location?: Location }).location;
    const depth = () => depthOf(current()?.state);
    return {
      go: (to) => {
        releaseAll();
        navigator.replace(to, { pushDepth: 0 } satisfies StackState);
      },
      push: (to) =>
        new Promise<void>((resolve) => {
          const below = current();
          if (below) waitingBelow.set(below.key, resolve);
          navigator.push(to, { pushDepth: depth() + 1 } satisfies StackState);
        }),
      pop: () => {
        if (depth() === 0) return;
        expectAppTraversal();
        navigator.go(-1);
      },
      canPop: () => depth() > 0,
    };
  }, [dataRouter, navigator]);
}

import { useMemo } from 'react';
import { useLocation, useNavigate, type NavigationType } from 'react-router';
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

export function useAppNavigator(): AppNavigator {
  const navigate = useNavigate();
  const location = useLocation();
  return useMemo<AppNavigator>(() => {
    const depth = depthOf(location.state);
    return {
      go: (to) => {
        releaseAll();
        void navigate(to, { replace: true, state: { pushDepth: 0 } satisfies StackState });
      },
      push: (to) =>
        new Promise<void>((resolve) => {
          waitingBelow.set(location.key, resolve);
          void navigate(to, { state: { pushDepth: depth + 1 } satisfies StackState });
        }),
      pop: () => {
        if (depth === 0) return;
        expectAppTraversal();
        void navigate(-1);
      },
      canPop: () => depth > 0,
    };
  }, [navigate, location.key, location.state]);
}

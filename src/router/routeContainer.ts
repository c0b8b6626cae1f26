import { createContext, RouterContextProvider } from 'react-router';
import type { Container } from '@/core/state';

/** What a screen's loader may use: the application's container, and whether the guard lets the location through. */
export interface RouteStart {
  readonly container: Container;
  allows(url: URL): boolean;
  /** Starts a screen's first reads: at once on the visit's first location, after the tap's paint on a move. */
  begin(work: () => void): void;
  /**
   * Starts them as `begin` does and, on a move, gives what the loader waits for: the screen ready to draw, as the
   * promise `work` gives tells, a moment at most (see `startHeldMove`); `signal` is the move's own, given up when
   * another move replaces it. Nothing to wait for on the visit's first location.
   */
  hold(work: () => unknown, signal: AbortSignal): Promise<void> | undefined;
}

export const routeStart = createContext<RouteStart>();

export function routeContextOf(start: RouteStart): RouterContextProvider {
  const context = new RouterContextProvider();
  context.set(routeStart, start);
  return context;
}

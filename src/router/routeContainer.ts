import { createContext, RouterContextProvider } from 'react-router';
import type { Container } from '@/core/state';

/** What a screen's loader may use: the application's container, and whether the guard lets the location through. */
export interface RouteStart {
  readonly container: Container;
  allows(url: URL): boolean;
  /** Starts a screen's first reads: at once on the visit's first location, after the tap's paint on a move. */
  begin(work: () => void): void;
}

export const routeStart = createContext<RouteStart>();

export function routeContextOf(start: RouteStart): RouterContextProvider {
  const context = new RouterContextProvider();
  context.set(routeStart, start);
  return context;
}

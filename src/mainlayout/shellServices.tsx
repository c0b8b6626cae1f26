import { createContext, useContext } from 'react';

/**
 * What the shells need from the features above them, handed down by the router: the shell layer imports no
 * feature but the session.
 */
export interface ShellServices {
  /** The member's unread notifications, for the bottom bar's dot. A hook: called on every render of a signed-in shell. */
  useUnreadCount(): number;
  /**
   * What starts loading the code of the screen at a location the member may open next (settling once it has come).
   * A hook: called on every render of a side menu or bottom bar.
   */
  usePrefetch(): (target: string) => Promise<void>;
}

const noPrefetch = () => Promise.resolve();

const ShellServicesContext = createContext<ShellServices>({ useUnreadCount: () => 0, usePrefetch: () => noPrefetch });

export const ShellServicesProvider = ShellServicesContext.Provider;

/** The unread count from the services above; 0 where none were given. */
export function useShellUnreadCount(): number {
  return useContext(ShellServicesContext).useUnreadCount();
}

/** Loads a location's screen code ahead of a tap; does nothing where no services were given. */
export function useShellPrefetch(): (target: string) => Promise<void> {
  return useContext(ShellServicesContext).usePrefetch();
}

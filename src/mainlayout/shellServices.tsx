import { createContext, useContext } from 'react';

/**
 * What the shells need from the features above them, handed down by the router: the shell layer imports no
 * feature but the session.
 */
export interface ShellServices {
  /** The member's unread notifications, for the bottom bar's dot. A hook: called on every render of a signed-in shell. */
  useUnreadCount(): number;
}

const ShellServicesContext = createContext<ShellServices>({ useUnreadCount: () => 0 });

export const ShellServicesProvider = ShellServicesContext.Provider;

/** The unread count from the services above; 0 where none were given. */
export function useShellUnreadCount(): number {
  return useContext(ShellServicesContext).useUnreadCount();
}

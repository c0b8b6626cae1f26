import { createProvider } from '@/core/state';

export type SessionExpiredListener = () => void;

/**
 * Tells the running application that the server no longer accepts the member's session (the
 * refresh was refused): the session controller listens and signs the member out.
 */
export class SessionEvents {
  private readonly expiredListeners = new Set<SessionExpiredListener>();

  /** Calls `listener` each time the session expires; returns the unsubscribe. */
  onSessionExpired(listener: SessionExpiredListener): () => void {
    this.expiredListeners.add(listener);
    return () => {
      this.expiredListeners.delete(listener);
    };
  }

  notifySessionExpired(): void {
    for (const listener of [...this.expiredListeners]) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others (or the request that noticed) from going on.
        console.error('Session-expired listener failed:', error instanceof Error ? error.message : String(error));
      }
    }
  }
}

/** The session events of the application, shared by the interceptor and the session controller. */
export const sessionEventsProvider = createProvider(() => new SessionEvents(), { name: 'sessionEvents' });

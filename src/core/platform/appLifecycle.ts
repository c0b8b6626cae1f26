import { createProvider } from '@/core/state';

/** Whether the application is in the foreground (its tab shown) or paused in the background (its tab hidden). */
export type AppLifecycleState = 'resumed' | 'paused';

/**
 * The application's foreground and background, from the Page Visibility API: a hidden tab is paused, a shown
 * one resumed. A window that only loses the focus (a blur) stays resumed.
 */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls `listener` on every change; returns the unsubscribe. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

export function visibilityLifecycle(source: VisibilitySource = document): AppLifecycle {
  const stateOf = (): AppLifecycleState => (source.visibilityState === 'hidden' ? 'paused' : 'resumed');
  return {
    get state() {
      return stateOf();
    },
    listen(listener) {
      let last = stateOf();
      const onChange = () => {
        const next = stateOf();
        if (next === last) return;
        last = next;
        listener(next);
      };
      source.addEventListener('visibilitychange', onChange);
      return () => source.removeEventListener('visibilitychange', onChange);
    },
  };
}

/** A lifecycle a test moves by hand. */
export class ManualLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

export const appLifecycleProvider = createProvider<AppLifecycle>(() => visibilityLifecycle(), { name: 'appLifecycle' });

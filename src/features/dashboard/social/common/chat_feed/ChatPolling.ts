import type { AppLifecycle } from '@/core/platform/appLifecycle';

/** How often an open chat screen or list refreshes itself. */
export const CHAT_POLL_PERIOD_MS = 5000;

/** Whether something (a sheet, a dialog) covers the page right now, and a signal when that changes. */
export interface PageCover {
  isCovered(): boolean;
  listen(listener: () => void): () => void;
}

export const NEVER_COVERED: PageCover = { isCovered: () => false, listen: () => () => undefined };

/**
 * Decides when a screen refreshes itself: every 5 seconds from its start, never while the application is paused
 * in the background or while the page is covered; when the application is resumed it polls at once and starts a
 * new period, and when the cover goes the period starts anew. The host's `poll` is never awaited; its outcome is
 * the host's business.
 */
export class ChatPolling {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly unsubscribes: (() => void)[] = [];
  private disposed = false;

  constructor(
    private readonly poll: () => unknown,
    private readonly lifecycle: AppLifecycle,
    cover: PageCover = NEVER_COVERED,
    private readonly periodMs = CHAT_POLL_PERIOD_MS,
  ) {
    this.unsubscribes.push(
      lifecycle.listen((state) => {
        if (state === 'paused') this._stop();
        else if (!cover.isCovered()) {
          this._fire();
          this._start();
        }
      }),
      cover.listen(() => {
        if (cover.isCovered()) this._stop();
        else if (this.lifecycle.state === 'resumed' && this.timer === undefined) this._start();
      }),
    );
    if (lifecycle.state === 'resumed' && !cover.isCovered()) this._start();
  }

  /** Whether the timer runs. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this._stop();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  private _fire(): void {
    if (this.disposed) return;
    try {
      void Promise.resolve(this.poll()).catch(() => undefined);
    } catch {
      // A failing poll is the host's business; the next tick polls again.
    }
  }

  private _start(): void {
    this._stop();
    if (this.disposed) return;
    this.timer = setInterval(() => this._fire(), this.periodMs);
  }

  private _stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

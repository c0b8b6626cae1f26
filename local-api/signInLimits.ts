import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyObject, trimmedText } from './request.ts';

/** Failed sign-ins allowed in a window before further attempts are refused with 429. */
export interface SignInLimits {
  windowMs: number;
  /** For one account (its user name, e-mail and mobile together) or one unknown name. */
  perName: number;
  /** From one client address, whatever the names. */
  perAddress: number;
}

/** The outcome of one sign-in attempt: refused before any password was checked, or what the check gave. */
export type SignInAttempt<T> = { allowed: false; retryAfterSeconds: number } | { allowed: true; result: T | null };

/**
 * Failed sign-ins are counted per account and per client address: past either budget further attempts are refused
 * until its window ends. Only failures count: a correct sign-in uses up nothing. Attempts whose check is still
 * running are held against the budgets while they run, so that attempts at the same time never check more passwords
 * than the budgets leave; one that would go past them waits for those to end instead of being refused. The account
 * is what the identifier names, so a user name, its e-mail and its mobile share one budget; a name of nobody has its
 * own.
 */
export interface SignInGuard {
  /** Runs `check` (null: the sign-in failed) once both budgets leave room for it, or refuses it. */
  attempt<T>(request: FastifyRequest, check: () => Promise<T | null>): Promise<SignInAttempt<T>>;
  /** Forgets every count (test mode resets it with the data). */
  reset(): void;
}

/** One key's count: failures of the window that started at its first failure, and checks running now. */
interface Tally {
  failures: number;
  windowEndsAt: number;
  running: number;
}

/** The failures of one kind of key (accounts or addresses) within their windows. */
class FailureBudget {
  private tallies = new Map<string, Tally>();
  private nextSweepAt = 0;

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** The key's tally, its failures forgotten once their window has ended. */
  tally(key: string, now: number): Tally {
    this.sweep(now);
    let tally = this.tallies.get(key);
    if (!tally) {
      tally = { failures: 0, windowEndsAt: 0, running: 0 };
      this.tallies.set(key, tally);
    } else if (tally.windowEndsAt <= now) {
      tally.failures = 0;
    }
    return tally;
  }

  /** Seconds until a spent budget fills again; 0 while failures leave room. */
  refusedFor(tally: Tally, now: number): number {
    return tally.failures >= this.max ? Math.max(1, Math.ceil((tally.windowEndsAt - now) / 1000)) : 0;
  }

  hasRoom(tally: Tally): boolean {
    return tally.failures + tally.running < this.max;
  }

  fail(tally: Tally, now: number): void {
    if (tally.failures === 0 || tally.windowEndsAt <= now) {
      tally.failures = 0;
      tally.windowEndsAt = now + this.windowMs;
    }
    tally.failures += 1;
  }

  reset(): void {
    // Checks still running keep their own tallies, which no longer count.
    this.tallies = new Map();
  }

  /** Drops, once a window, the tallies with nothing left to count, so that unknown names do not pile up. */
  private sweep(now: number): void {
    if (now < this.nextSweepAt) return;
    this.nextSweepAt = now + this.windowMs;
    for (const [key, tally] of this.tallies) {
      if (tally.running === 0 && tally.windowEndsAt <= now) this.tallies.delete(key);
    }
  }
}

function accountKey(request: FastifyRequest): string {
  const identifier = trimmedText(bodyObject(request.body), 'identifier');
  const user = request.server.store.users.findByIdentifier(identifier);
  return user ? `member:${user.id}` : `name:${identifier.toLowerCase()}`;
}

export function installSignInGuard(app: FastifyInstance, limits: SignInLimits): void {
  const byAccount = new FailureBudget(limits.perName, limits.windowMs);
  const byAddress = new FailureBudget(limits.perAddress, limits.windowMs);
  // Attempts waiting for a running check to end; each looks at the budgets again when one does.
  let waiting: (() => void)[] = [];
  const wakeWaiting = () => {
    const woken = waiting;
    waiting = [];
    for (const wake of woken) wake();
  };

  app.decorate('signInGuard', {
    async attempt<T>(request: FastifyRequest, check: () => Promise<T | null>): Promise<SignInAttempt<T>> {
      const account = accountKey(request);
      for (;;) {
        const now = Date.now();
        const tallies = [
          [byAccount, byAccount.tally(account, now)],
          [byAddress, byAddress.tally(request.ip, now)],
        ] as const;
        const refusedFor = Math.max(...tallies.map(([budget, tally]) => budget.refusedFor(tally, now)));
        if (refusedFor > 0) return { allowed: false, retryAfterSeconds: refusedFor };
        if (tallies.every(([budget, tally]) => budget.hasRoom(tally))) {
          for (const [, tally] of tallies) tally.running += 1;
          let failed = false;
          try {
            const result = await check();
            failed = result === null;
            return { allowed: true, result };
          } finally {
            const end = Date.now();
            for (const [budget, tally] of tallies) {
              tally.running -= 1;
              if (failed) budget.fail(tally, end);
            }
            wakeWaiting();
          }
        }
        await new Promise<void>((resolve) => waiting.push(resolve));
      }
    },
    reset() {
      byAccount.reset();
      byAddress.reset();
      wakeWaiting();
    },
  } satisfies SignInGuard);
}

import fastifyRateLimit from '@fastify/rate-limit';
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

/** The outcome of taking one sign-in attempt from the budgets. */
export interface SignInAttempt {
  allowed: boolean;
  /** When the spent budget fills again; 0 while allowed. */
  retryAfterSeconds: number;
}

/**
 * Failed sign-ins are counted per account and per client address (consume, then refund on success): past either
 * budget further attempts are refused until the window ends. The account is what the identifier names, so a user
 * name, its e-mail and its mobile share one budget; a name of nobody has its own.
 */
export interface SignInGuard {
  /** Takes one attempt from both budgets. */
  take(request: FastifyRequest): Promise<SignInAttempt>;
  /** Gives the attempt back to both budgets: it succeeded. */
  giveBack(request: FastifyRequest): Promise<void>;
  /** Forgets every count (test mode resets it with the data). */
  reset(): void;
}

function accountKey(request: FastifyRequest): string {
  const identifier = trimmedText(bodyObject(request.body), 'identifier');
  const user = request.server.store.users.findByIdentifier(identifier);
  return user ? `member:${user.id}` : `name:${identifier.toLowerCase()}`;
}

export async function installSignInGuard(app: FastifyInstance, limits: SignInLimits): Promise<void> {
  await app.register(fastifyRateLimit, { global: false });
  // Counts live under keys of the current round; a reset starts a new round and the old keys age out of the store.
  let round = 0;
  const byAccount = app.createRateLimit({
    max: limits.perName,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `${round}|${accountKey(request)}`,
  });
  const byAddress = app.createRateLimit({
    max: limits.perAddress,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `${round}|${request.ip}`,
  });

  app.decorate('signInGuard', {
    async take(request) {
      const limiters = [byAccount, byAddress];
      const results = [await byAccount(request), await byAddress(request)];
      const spent = results.map((result) => !result.isAllowed && result.isExceeded);
      if (!spent.includes(true)) return { allowed: true, retryAfterSeconds: 0 };
      // A refused attempt checks no password: it uses up nothing of a budget that is not spent.
      for (const [index, limiter] of limiters.entries()) if (!spent[index]) await limiter(request, { refund: true });
      const seconds = results.map((result, index) => (spent[index] && !result.isAllowed ? result.ttlInSeconds : 0));
      return { allowed: false, retryAfterSeconds: Math.max(1, ...seconds) };
    },
    async giveBack(request) {
      await byAccount(request, { refund: true });
      await byAddress(request, { refund: true });
    },
    reset() {
      round += 1;
    },
  } satisfies SignInGuard);
}

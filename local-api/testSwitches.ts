import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Test mode only: make the next matching API requests fail, wait a while, or wait until released. */
interface Rule {
  remaining: number;
  pathPrefix: string;
  /** Only the path itself, not the paths below it. */
  exact?: boolean;
  /** Only requests of this method ("POST"); every method when absent. */
  method?: string;
}

export interface FailRule extends Rule {
  status: number;
  message?: string;
}

export interface DelayRule extends Rule {
  ms: number;
}

/** Holds matching requests until released: before the handler runs, or with its answer ready (`answer`). */
export interface HoldRule extends Rule {
  answer: boolean;
}

export const API_PREFIX = '/api/v1';
export const TEST_PREFIX = `${API_PREFIX}/__test__`;

/** "identity/me" and "/identity/me" mean the same as "/api/v1/identity/me". */
export function normalisePrefix(prefix: string | undefined): string {
  if (!prefix) return API_PREFIX;
  if (prefix.startsWith('/api/')) return prefix;
  return `${API_PREFIX}${prefix.startsWith('/') ? '' : '/'}${prefix}`;
}

function pathOf(url: string): string {
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}

export class TestSwitches {
  private failRules: FailRule[] = [];
  private delayRules: DelayRule[] = [];
  private holdRules: HoldRule[] = [];
  /** The requests held now, each waiting for its release. */
  private readonly held = new Set<() => void>();
  /** Requests whose answer is to be held once the handler has made it. */
  private readonly holdAnswerOf = new WeakSet<FastifyRequest>();

  addFailure(rule: FailRule): void {
    this.failRules.push(rule);
  }

  addDelay(rule: DelayRule): void {
    this.delayRules.push(rule);
  }

  addHold(rule: HoldRule): void {
    this.holdRules.push(rule);
  }

  /** Lets every held request go on; gives how many there were. */
  release(): number {
    const waiting = [...this.held];
    this.held.clear();
    for (const resume of waiting) resume();
    return waiting.length;
  }

  /** Forgets every rule and lets held requests go on. */
  clear(): void {
    this.failRules = [];
    this.delayRules = [];
    this.holdRules = [];
    this.release();
  }

  private hold(): Promise<void> {
    return new Promise((resolve) => this.held.add(resolve));
  }

  /** Takes one use of the first rule that matches the path. */
  private take<R extends Rule>(rules: R[], path: string, method: string): R | undefined {
    const rule = rules.find(
      (candidate) =>
        candidate.remaining > 0 &&
        (candidate.exact ? path === candidate.pathPrefix : path.startsWith(candidate.pathPrefix)) &&
        (candidate.method === undefined || candidate.method === method),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining === 0) rules.splice(rules.indexOf(rule), 1);
    return rule;
  }

  /** Installs the hook that applies the rules to every API request but the test-control ones. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      const path = pathOf(request.url);
      if (!path.startsWith(`${API_PREFIX}/`) || path.startsWith(`${TEST_PREFIX}/`)) return;
      const delay = this.take(this.delayRules, path, request.method);
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
      const hold = this.take(this.holdRules, path, request.method);
      if (hold?.answer) this.holdAnswerOf.add(request);
      else if (hold) await this.hold();
      const failure = this.take(this.failRules, path, request.method);
      if (failure) {
        return reply.code(failure.status).send(failure.message === undefined ? {} : { message: failure.message });
      }
    });
    // A held request would keep the server from closing.
    app.addHook('preClose', async () => {
      this.release();
    });
    app.addHook('onSend', async (request, _reply, payload) => {
      if (this.holdAnswerOf.has(request)) {
        this.holdAnswerOf.delete(request);
        await this.hold();
      }
      return payload;
    });
  }
}

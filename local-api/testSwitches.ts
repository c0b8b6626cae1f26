import type { FastifyInstance } from 'fastify';

/** Test mode only: make the next matching API requests fail or wait. */
interface Rule {
  remaining: number;
  pathPrefix: string;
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

  addFailure(rule: FailRule): void {
    this.failRules.push(rule);
  }

  addDelay(rule: DelayRule): void {
    this.delayRules.push(rule);
  }

  clear(): void {
    this.failRules = [];
    this.delayRules = [];
  }

  /** Takes one use of the first rule that matches the path. */
  private take<R extends Rule>(rules: R[], path: string, method: string): R | undefined {
    const rule = rules.find(
      (candidate) =>
        candidate.remaining > 0 &&
        path.startsWith(candidate.pathPrefix) &&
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
      const failure = this.take(this.failRules, path, request.method);
      if (failure) {
        return reply.code(failure.status).send(failure.message === undefined ? {} : { message: failure.message });
      }
    });
  }
}

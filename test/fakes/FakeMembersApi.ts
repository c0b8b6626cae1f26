import type { GetMembersOptions, MembersApi } from '@/features/dashboard/social/members';
import { Member, MembersPage } from '@/features/dashboard/social/members';

type Contract = Pick<MembersApi, keyof MembersApi>;

/** A directory entry as the server sends it. */
export function memberJson(id: number, firstName = `عضو`, lastName = `${id}`): Record<string, unknown> {
  return { user_id: id, username: `user${id}`, first_name: firstName, last_name: lastName };
}

interface Gate {
  query: string;
  wait: Promise<void>;
}

/**
 * The member directory for sheet and screen tests: people in memory, found by "q" in their name or user name.
 * `calls` records each search as "page perPage [query]"; `hold` and `failNext` control the next search of a text.
 */
export class FakeMembersApi implements Contract {
  readonly calls: string[] = [];
  people: Record<string, unknown>[] = [];
  private gates: Gate[] = [];
  private failures = new Map<string, unknown>();

  /** The people 1..count. */
  withMembers(count: number): this {
    this.people = Array.from({ length: count }, (_, index) => memberJson(index + 1));
    return this;
  }

  /** The next search for `query` waits until released. */
  hold(query: string): { release(): void } {
    let release!: () => void;
    const wait = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.gates.push({ query, wait });
    return { release };
  }

  failNext(query: string, error: unknown): void {
    this.failures.set(query, error);
  }

  async getMembers({ page = 1, perPage = 25, query = '' }: GetMembersOptions = {}): Promise<MembersPage> {
    this.calls.push(`${page} ${perPage}${query === '' ? '' : ` [${query}]`}`);
    const gate = this.gates.find((candidate) => candidate.query === query);
    if (gate) {
      this.gates.splice(this.gates.indexOf(gate), 1);
      await gate.wait;
    }
    if (this.failures.has(query)) {
      const error = this.failures.get(query);
      this.failures.delete(query);
      throw error;
    }
    const text = query.trim();
    const found = this.people.filter((json) => `${String(json.first_name)} ${String(json.last_name)} ${String(json.username)}`.includes(text));
    const data = found.slice((page - 1) * perPage, page * perPage);
    return MembersPage.fromJson({ data, meta: { current_page: page, last_page: Math.max(1, Math.ceil(found.length / perPage)) } });
  }

  async getMemberById(id: number): Promise<Member> {
    const json = this.people.find((each) => each.user_id === id);
    if (!json) throw new Error(`no member ${id}`);
    return Member.fromJson(json);
  }

  asMembersApi(): MembersApi {
    return this as unknown as MembersApi;
  }
}

import { Member, MembersPage, type GetMembersOptions, type MembersApi } from '@/features/dashboard/social/common';
import { FakeCalls } from './FakeCalls';

type Contract = Pick<MembersApi, keyof MembersApi>;

/** A directory entry as the server sends it. */
export function memberJson(id: number, firstName = 'عضو', lastName = `${id}`): Record<string, unknown> {
  return { user_id: id, username: `user${id}`, first_name: firstName, last_name: lastName };
}

/**
 * The member directory for sheet and screen tests: people in memory, found by "q" (trimmed) in their name or user
 * name. `calls` records each search as "page perPage" with " [query]" for a query; `hold` and `failNext` take
 * those texts.
 */
export class FakeMembersApi extends FakeCalls implements Contract {
  people: Record<string, unknown>[] = [];

  /** The people 1..count. */
  withMembers(count: number): this {
    this.people = Array.from({ length: count }, (_, index) => memberJson(index + 1));
    return this;
  }

  async getMembers({ page = 1, perPage = 25, query = '' }: GetMembersOptions = {}): Promise<MembersPage> {
    await this.enter(`${page} ${perPage}${query === '' ? '' : ` [${query}]`}`);
    const text = query.trim();
    const found = this.people.filter((json) => `${String(json.first_name)} ${String(json.last_name)} ${String(json.username)}`.includes(text));
    const data = found.slice((page - 1) * perPage, page * perPage);
    return MembersPage.fromJson({ data, meta: { current_page: page, last_page: Math.max(1, Math.ceil(found.length / perPage)) } });
  }

  async getMemberById(id: number): Promise<Member> {
    await this.enter(`member ${id}`);
    const json = this.people.find((each) => each.user_id === id);
    if (!json) throw new Error(`no member ${id}`);
    return Member.fromJson(json);
  }

  asMembersApi(): MembersApi {
    return this as unknown as MembersApi;
  }
}

import { deferred, type Deferred } from '@test/async';
import type { ChannelsApi } from '@/features/dashboard/social/channels/data/ChannelsApi';
import { GroupsPage, type GroupsApi } from '@/features/dashboard/social/groups';
import { Group, type ChatFields } from '@/features/dashboard/social/groups';

/** "update <id> <title>|<description>|<private or public>", with " +image" when a picture goes too. */
function updateLabel(id: number, { title, description, isPrivate, image }: ChatFields): string {
  return `update ${id} ${title}|${description}|${isPrivate ? 'private' : 'public'}${image ? ' +image' : ''}`;
}

/** One chat object as the server writes it. */
export function chatJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `گروه ${id}`,
    owner_id: 90,
    members_count: 3,
    members: [],
    created_at: new Date(Date.UTC(2024, 0, 1) + id * 60_000).toISOString(),
    ...changes,
  };
}

/**
 * The groups and channels clients over an in-memory list of chat objects, `perPage` to a page in the list's
 * order. Records every call as text ("list 1 q= desc", "create <title>"); a call can be held until the test
 * lets it go, or made to fail.
 */
export class FakeChatRoomsApi {
  readonly calls: string[] = [];
  server: Record<string, unknown>[] = [];
  perPage = 12;
  failNext: Record<string, unknown> = {};
  private readonly held = new Map<string, Deferred>();

  withChats(count: number, changes: (id: number) => Record<string, unknown> = () => ({})): this {
    this.server = Array.from({ length: count }, (_, index) => chatJson(index + 1, changes(index + 1)));
    return this;
  }

  /** Holds the next call named `key` until the returned promise's `resolve`. */
  hold(key: string): Deferred {
    const gate = deferred();
    this.held.set(key, gate);
    return gate;
  }

  private async run<T>(key: string, work: () => T): Promise<T> {
    this.calls.push(key);
    const name = key.split(' ')[0];
    const gate = this.held.get(name) ?? this.held.get(key);
    if (gate) {
      this.held.delete(name);
      this.held.delete(key);
      await gate.promise;
    }
    const failure = this.failNext[name];
    if (failure !== undefined) {
      delete this.failNext[name];
      throw failure;
    }
    return work();
  }

  private page(page: number, query: string): GroupsPage {
    const rows = this.server.filter((row) => query === '' || String(row.title).includes(query));
    const slice = rows.slice((page - 1) * this.perPage, page * this.perPage);
    const lastPage = Math.max(1, Math.ceil(rows.length / this.perPage));
    return new GroupsPage(slice.map((row) => Group.fromJson(row, 1)), page, page < lastPage);
  }

  asGroupsApi(): GroupsApi {
    const list = (page: number, query: string, sort?: string) => this.run(`list ${page} q=${query} ${sort ?? ''}`.trim(), () => this.page(page, query));
    const write = (label: string) => this.run(label, () => undefined);
    return {
      list,
      create: (fields: { title: string; image?: File }) => write(`create ${fields.title}${fields.image ? ' +image' : ''}`),
      update: (id: number, fields: ChatFields) => write(updateLabel(id, fields)),
      remove: (id: number) => write(`delete ${id}`),
    } as unknown as GroupsApi;
  }

  asChannelsApi(): ChannelsApi {
    const list = (page: number, query: string, sort?: string) => this.run(`list ${page} q=${query} ${sort ?? ''}`.trim(), () => this.page(page, query));
    const write = (label: string) => this.run(label, () => undefined);
    return {
      list,
      create: (fields: { title: string; address: string; image?: File }) => write(`create ${fields.title} @${fields.address}${fields.image ? ' +image' : ''}`),
      update: (id: number, fields: ChatFields) => write(updateLabel(id, fields)),
      remove: (id: number) => write(`delete ${id}`),
    } as unknown as ChannelsApi;
  }
}

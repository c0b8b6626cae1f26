import { createProvider } from '@/core/state';
import { apiClientProvider } from '@/core/network/apiClient';
import { integerForm } from '@/core/utils/json';
import { authProvider } from '@/features/auth';
import { apiWrite } from '@/core/network/apiRequest';
import {
  ChatRoomsApi,
  CHANNELS_ROOT,
  flag,
  form,
  lookUp,
  lookUpRows,
  type ChatFields,
  type Group,
  } from '@/features/dashboard/social/groups';

/** A channel's address from what the member typed: trimmed, every run of blanks and then of dashes made one "_". */
export function toChannelSlug(typed: string): string {
  return typed.trim().replace(/\s+/g, '_').replace(/-+/g, '_');
}

export interface ChannelFields extends ChatFields {
  /** The address as typed; sent through `toChannelSlug`. */
  address: string;
}

/** The REST client of the channels: the shared chat operations on the channels' root, the channel's create, and publishing. */
export class ChannelsApi extends ChatRoomsApi {
  constructor(client: ChatRoomsApi['client'], currentUserId: number | undefined) {
    super(client, currentUserId, CHANNELS_ROOT, 'desc');
  }

  /**
   * Posts "title", "slug", "description" (also when empty) and "is_private"; with a picture, uploads it to the
   * new channel. A create the server did not accept throws before anything else is sent. The channel is found by
   * the id of the answer, else (a success without a readable id) among the member's newest of that title by slug.
   */
  async create({ title, address, description, isPrivate, image }: ChannelFields): Promise<void> {
    const slug = toChannelSlug(address);
    const created = await this.postCreate(form({ title, slug, description, is_private: flag(isPrivate) }));
    if (!image) return;
    const id = created ?? (await this._findRecent(slug, title));
    if (id !== undefined) await this.uploadAvatar(id, image);
  }

  /** Publishes or unpublishes the channel, sending its title, slug and privacy. */
  setPublished(channel: Group, published: boolean): Promise<void> {
    const path = published ? this.paths.publish(channel.id) : this.paths.unpublish(channel.id);
    const body = { title: channel.title, slug: channel.slug, is_private: channel.isPrivate };
    return apiWrite(() => this.client.post(path, body));
  }

  private async _findRecent(slug: string, title: string): Promise<number | undefined> {
    const params: Record<string, string | number> = { q: title, per_page: 5, sort_by_created_at: 'desc' };
    if (this.currentUserId !== undefined) params.user_id = this.currentUserId;
    const answer = await lookUp(() => this.client.get<unknown>(this.paths.list, { params }));
    const row = lookUpRows(answer).find((candidate) => String(candidate.slug ?? '') === slug);
    return row && typeof row.id === 'number' ? Math.trunc(row.id) : undefined;
  }
}

/** The one channels client; a new one whenever the HTTP client or the session changes. */
export const channelsApiProvider = createProvider(
  (ref) => new ChannelsApi(ref.watch(apiClientProvider), integerForm(ref.watch(authProvider).value?.user?.userId)),
  { name: 'channelsApi' },
);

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
  type ChatMessageOptions,
  type Group,
  type GroupFeedPage,
  type GroupMembersPage,
  type GroupsPage,
} from '@/features/dashboard/social/groups';

/** A channel's address from what the member typed: trimmed, every run of blanks and then of dashes made one "_". */
export function toChannelSlug(typed: string): string {
  return typed.trim().replace(/\s+/g, '_').replace(/-+/g, '_');
}

export interface ChannelFields extends ChatFields {
  /** The address as typed; sent through `toChannelSlug`. */
  address: string;
}

/** The REST client of the channels: the groups' operations on the channels' root, and publishing. */
export class ChannelsApi extends ChatRoomsApi {
  constructor(client: ChatRoomsApi['client'], currentUserId: number | undefined) {
    super(client, currentUserId, CHANNELS_ROOT, 'desc');
  }

  getChannels(page: number, query: string, sort?: string): Promise<GroupsPage> {
    return this.list(page, query, sort);
  }

  getChannelById(id: number): Promise<Group> {
    return this.byId(id);
  }

  getChannelFeed(id: number, page: number): Promise<GroupFeedPage> {
    return this.feed(id, page);
  }

  getChannelMembers(id: number, page = 1, perPage = 20): Promise<GroupMembersPage> {
    return this.members(id, page, perPage);
  }

  sendChannelMessage(id: number, content: string, options?: ChatMessageOptions): Promise<void> {
    return this.send(id, content, options);
  }

  muteChannel(id: number): Promise<void> {
    return this.setMuted(id, true);
  }

  unmuteChannel(id: number): Promise<void> {
    return this.setMuted(id, false);
  }

  joinChannel(id: number): Promise<void> {
    return this.join(id);
  }

  leaveChannel(id: number): Promise<void> {
    return this.leave(id);
  }

  removeMemberFromChannel(id: number, userId: number): Promise<void> {
    return this.removeMember(id, userId);
  }

  inviteUserToChannel(id: number, userId: number): Promise<void> {
    return this.addMember(id, userId);
  }

  deleteChannel(id: number): Promise<void> {
    return this.remove(id);
  }

  uploadChannelAvatar(id: number, image: File): Promise<void> {
    return this.uploadAvatar(id, image);
  }

  /**
   * Posts "title", "slug", "description" (also when empty) and "is_private"; with a picture, uploads it to the
   * new channel. A create the server did not accept throws before anything else is sent. The channel is found by
   * the id of the answer, else (a success without a readable id) among the member's newest of that title by slug.
   */
  async createChannel({ title, address, description, isPrivate, image }: ChannelFields): Promise<void> {
    const slug = toChannelSlug(address);
    const created = await this.postCreate(form({ title, slug, description, is_private: flag(isPrivate) }));
    if (!image) return;
    const id = created ?? (await this._findRecent(slug, title));
    if (id !== undefined) await this.uploadChannelAvatar(id, image);
  }

  updateChannel(id: number, fields: ChatFields): Promise<void> {
    return this.update(id, fields, (chatId, image) => this.uploadChannelAvatar(chatId, image));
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

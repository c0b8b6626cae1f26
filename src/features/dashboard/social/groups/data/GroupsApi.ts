import { createProvider } from '@/core/state';
import { apiClientProvider } from '@/core/network/apiClient';
import { integerForm } from '@/core/utils/json';
import { authProvider } from '@/features/auth';
import { ChatRoomsApi, flag, form, GROUPS_ROOT, lookUp, lookUpRows, type ChatFields, type ChatMessageOptions } from './ChatRoomsApi';
import type { Group } from './models/Group';
import type { GroupFeedPage } from './models/GroupFeedPage';
import type { GroupMembersPage } from './models/GroupMember';
import type { GroupsPage } from './models/GroupsPage';

/** The REST client of the groups. */
export class GroupsApi extends ChatRoomsApi {
  constructor(client: ChatRoomsApi['client'], currentUserId: number | undefined) {
    super(client, currentUserId, GROUPS_ROOT);
  }

  getGroups(page: number, query: string, sort: string): Promise<GroupsPage> {
    return this.list(page, query, sort);
  }

  getGroupById(id: number): Promise<Group> {
    return this.byId(id);
  }

  getGroupFeed(id: number, page: number): Promise<GroupFeedPage> {
    return this.feed(id, page);
  }

  getGroupMembers(id: number, page = 1, perPage = 20): Promise<GroupMembersPage> {
    return this.members(id, page, perPage);
  }

  sendMessage(id: number, content: string, options?: ChatMessageOptions): Promise<void> {
    return this.send(id, content, options);
  }

  muteGroup(id: number): Promise<void> {
    return this.setMuted(id, true);
  }

  unmuteGroup(id: number): Promise<void> {
    return this.setMuted(id, false);
  }

  joinGroup(id: number): Promise<void> {
    return this.join(id);
  }

  leaveGroup(id: number): Promise<void> {
    return this.leave(id);
  }

  removeMemberFromGroup(id: number, userId: number): Promise<void> {
    return this.removeMember(id, userId);
  }

  inviteUserToGroup(id: number, userId: number): Promise<void> {
    return this.addMember(id, userId);
  }

  deleteGroup(id: number): Promise<void> {
    return this.remove(id);
  }

  uploadGroupAvatar(id: number, image: File): Promise<void> {
    return this.uploadAvatar(id, image);
  }

  /**
   * Posts "title", "description" (only when not empty) and "is_private"; with a picture, uploads it to the new
   * group. A create the server did not accept throws before anything else is sent. The group is found by the id
   * of the answer, else (a success without a readable id) as the member's newest group of that exact title.
   */
  async createGroup({ title, description, isPrivate, image }: ChatFields): Promise<void> {
    const fields: Record<string, string> = { title };
    if (description !== '') fields.description = description;
    fields.is_private = flag(isPrivate);
    const id = (await this.postCreate(form(fields))) ?? (image ? await this._findRecentByTitle(title) : undefined);
    if (image && id !== undefined) await this.uploadGroupAvatar(id, image);
  }

  updateGroup(id: number, fields: ChatFields): Promise<void> {
    return this.update(id, fields, (chatId, image) => this.uploadGroupAvatar(chatId, image));
  }

  private async _findRecentByTitle(title: string): Promise<number | undefined> {
    const me = this.currentUserId;
    if (me === undefined) return undefined;
    const answer = await lookUp(() => this.client.get<unknown>(this.paths.list, { params: { q: title, per_page: 20 } }));
    let found: number | undefined;
    for (const row of lookUpRows(answer)) {
      if (row.title !== title || row.owner_id !== me || typeof row.id !== 'number') continue;
      found = Math.max(found ?? row.id, row.id);
    }
    return found;
  }
}

/** The one groups client; a new one whenever the HTTP client or the session changes. */
export const groupsApiProvider = createProvider(
  (ref) => new GroupsApi(ref.watch(apiClientProvider), integerForm(ref.watch(authProvider).value?.user?.userId)),
  { name: 'groupsApi' },
);

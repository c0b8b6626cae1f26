import type { AxiosInstance } from 'axios';
import { isAxiosError } from 'axios';
import { parsePlainList } from '@/core/errors/pagedResponse';
import { apiRequestData, apiWrite } from '@/core/network/apiRequest';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { Group } from './models/Group';
import { groupAnswerError } from './models/groupJson';
import { GroupFeedPage } from './models/GroupFeedPage';
import { GroupMembersPage } from './models/GroupMember';
import { GroupsPage } from './models/GroupsPage';

const MESSAGES = '/social/messaging/messages';
export const GROUPS_ROOT = '/social/messaging/groups';
export const CHANNELS_ROOT = '/social/messaging/channels';

/** The paths of one kind of chat below the API base URL; trailing slashes are part of each path. */
export function chatEndpoints(root: string) {
  const one = (id: number) => `${root}/${id}`;
  return {
    list: root,
    one,
    feed: (id: number) => `${one(id)}/messages/`,
    send: (id: number) => `${one(id)}/messages`,
    members: (id: number) => `${one(id)}/members/`,
    mute: (id: number) => `${one(id)}/mute/`,
    markRead: (id: number) => `${one(id)}/mark-read/`,
    join: (id: number) => `${one(id)}/join/`,
    leave: (id: number) => `${one(id)}/leave/`,
    promote: (id: number) => `${one(id)}/promote-member/`,
    demote: (id: number) => `${one(id)}/demote-member/`,
    removeMember: (id: number) => `${one(id)}/remove-member/`,
    addMember: (id: number) => `${one(id)}/add-member/`,
    delete: (id: number) => `${one(id)}/`,
    photos: (id: number) => `${one(id)}/set-profile-photos`,
    rename: (id: number) => `${one(id)}/rename`,
    description: (id: number) => `${one(id)}/set_description`,
    privacy: (id: number) => `${one(id)}/privacy`,
    publish: (id: number) => `${one(id)}/publish`,
    unpublish: (id: number) => `${one(id)}/unpublish`,
    message: (messageId: number) => `${MESSAGES}/${messageId}/`,
    attachment: (messageId: number, attachmentId: number) => `${MESSAGES}/${messageId}/attachments/${attachmentId}/`,
    forward: (messageId: number) => `${MESSAGES}/${messageId}/forward/`,
  } as const;
}

export type ChatEndpoints = ReturnType<typeof chatEndpoints>;

export const CHATS_PER_PAGE = 12;
export const FEED_PER_PAGE = 30;

export interface ChatMessageOptions {
  /** A picked file, sent as "uploaded_files" under its own name. */
  file?: File;
  parentMessageId?: number;
}

/** What a create or an update sends. */
export interface ChatFields {
  title: string;
  description: string;
  isPrivate: boolean;
  image?: File;
}

export function form(fields: Readonly<Record<string, string>>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
}

/** The part of a path after its last "/", as the name a file is sent under. */
function baseName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

export const flag = (value: boolean): string => (value ? 'true' : 'false');

/** The new chat's id in a create answer: "data"."id", else "id"; none when neither is a number. */
export function createdIdOf(answer: unknown): number | undefined {
  if (!isJsonObject(answer)) return undefined;
  const data = answer.data;
  if (isJsonObject(data) && typeof data.id === 'number') return Math.trunc(data.id);
  return typeof answer.id === 'number' ? Math.trunc(answer.id) : undefined;
}

/** The object rows of a look-up answer ("data", else "results"). */
export function lookUpRows(answer: unknown): JsonObject[] {
  return parsePlainList(answer, (row) => row, { notAnObject: 'none', notAList: 'next' });
}

/** A look-up answer, or nothing when the HTTP client failed it (the chat then goes without its picture). */
export async function lookUp(send: () => Promise<{ data: unknown }>): Promise<unknown> {
  try {
    return (await send()).data;
  } catch (error) {
    if (isAxiosError(error)) return undefined;
    throw error;
  }
}

/**
 * The operations groups and channels share, on one path root, under one name each. Reads turn answers into records (HTTP-client
 * failures come out as `ApiException`); every write succeeds exactly when the server answers 2xx.
 */
export class ChatRoomsApi {
  protected readonly paths: ChatEndpoints;

  constructor(
    readonly client: AxiosInstance,
    /** The signed-in member's id; none when unknown. */
    readonly currentUserId: number | undefined,
    root: string,
    /** The sort sent when none is given. */
    private readonly defaultSort?: string,
  ) {
    this.paths = chatEndpoints(root);
  }

  /** A page of chats: "q" only for a non-empty query (sent as given), "sort_by_created_at" when there is a sort. */
  async list(page: number, query: string, sort?: string): Promise<GroupsPage> {
    const params: Record<string, string | number> = { page, per_page: CHATS_PER_PAGE };
    if (query !== '') params.q = query;
    const order = sort ?? this.defaultSort;
    if (order !== undefined) params.sort_by_created_at = order;
    const answer = await apiRequestData(() => this.client.get<unknown>(this.paths.list, { params }));
    return GroupsPage.fromJson(answer, this.currentUserId, page);
  }

  async byId(id: number): Promise<Group> {
    const answer = await apiRequestData(() => this.client.get<unknown>(this.paths.one(id)));
    if (!isJsonObject(answer)) throw groupAnswerError('the chat answer is not an object');
    return Group.fromJson(answer, this.currentUserId);
  }

  async feed(id: number, page: number): Promise<GroupFeedPage> {
    const params = { page, per_page: FEED_PER_PAGE };
    return GroupFeedPage.fromJson(await apiRequestData(() => this.client.get<unknown>(this.paths.feed(id), { params })));
  }

  async members(id: number, page = 1, perPage = 20): Promise<GroupMembersPage> {
    const params = { page, per_page: perPage };
    return GroupMembersPage.fromJson(await apiRequestData(() => this.client.get<unknown>(this.paths.members(id), { params })), page);
  }

  /** "content" only when not empty, "type" always, the parent and the file when given. */
  send(id: number, content: string, { file, parentMessageId }: ChatMessageOptions = {}): Promise<void> {
    const body = new FormData();
    if (content !== '') body.append('content', content);
    body.append('type', 'text');
    if (parentMessageId !== undefined) body.append('parent_message_id', String(parentMessageId));
    if (file) body.append('uploaded_files', file, baseName(file.name));
    return apiWrite(() => this.client.post(this.paths.send(id), body));
  }

  editMessage(messageId: number, content: string): Promise<void> {
    return apiWrite(() => this.client.patch(this.paths.message(messageId), form({ content })));
  }

  deleteMessage(messageId: number): Promise<void> {
    return apiWrite(() => this.client.delete(this.paths.message(messageId)));
  }

  deleteAttachment(messageId: number, attachmentId: number): Promise<void> {
    return apiWrite(() => this.client.delete(this.paths.attachment(messageId, attachmentId)));
  }

  /** One request per target, in order; the first failure ends the operation. `onForwarded` hears of each target reached. */
  async forwardMessage(messageId: number, chatIds: readonly number[], onForwarded?: (chatId: number) => void): Promise<void> {
    for (const chatId of chatIds) {
      await apiWrite(() => this.client.post(this.paths.forward(messageId), form({ chat_id: String(chatId) })));
      onForwarded?.(chatId);
    }
  }

  markRead(id: number, upToMessageId: number): Promise<void> {
    return apiWrite(() => this.client.post(this.paths.markRead(id), form({ up_to_message_id: String(upToMessageId) })));
  }

  setMemberAdmin(id: number, userId: number, promote: boolean): Promise<void> {
    const path = promote ? this.paths.promote(id) : this.paths.demote(id);
    return apiWrite(() => this.client.post(path, { user_id: userId }));
  }

  setMuted(id: number, muted: boolean): Promise<void> {
    return apiWrite(() => this.client.patch(this.paths.mute(id), form({ is_muted: flag(muted) })));
  }

  join(id: number): Promise<void> {
    return apiWrite(() => this.client.post(this.paths.join(id)));
  }

  leave(id: number): Promise<void> {
    return apiWrite(() => this.client.post(this.paths.leave(id)));
  }

  removeMember(id: number, userId: number): Promise<void> {
    return apiWrite(() => this.client.post(this.paths.removeMember(id), form({ user_id: String(userId) })));
  }

  addMember(id: number, userId: number): Promise<void> {
    return apiWrite(() => this.client.post(this.paths.addMember(id), form({ user_id: String(userId) })));
  }

  remove(id: number): Promise<void> {
    return apiWrite(() => this.client.delete(this.paths.delete(id)));
  }

  uploadAvatar(id: number, image: File): Promise<void> {
    const body = new FormData();
    body.append('uploaded_files', image, baseName(image.name));
    return apiWrite(() => this.client.post(this.paths.photos(id), body));
  }

  /**
   * Posts a create form and gives the new chat's id from the answer (none when the answer, though a success,
   * names none). A failure throws: nothing after it runs.
   */
  protected async postCreate(body: FormData): Promise<number | undefined> {
    let answer: unknown;
    await apiWrite(async () => {
      answer = (await this.client.post<unknown>(this.paths.list, body)).data;
    });
    return createdIdOf(answer);
  }

  /** Rename, description and privacy, each finished before the next; then the picture when one was picked. */
  async update(id: number, fields: ChatFields): Promise<void> {
    await apiWrite(() => this.client.post(this.paths.rename(id), { title: fields.title }));
    await apiWrite(() => this.client.post(this.paths.description(id), { description: fields.description }));
    await apiWrite(() => this.client.post(this.paths.privacy(id), { is_private: fields.isPrivate }));
    if (fields.image) await this.uploadAvatar(id, fields.image);
  }
}

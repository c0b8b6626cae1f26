import { call, type Answer, type RunningServer } from './testing.ts';

/** Helpers of the messaging tests: the endpoints' roots, multipart forms and the answers' shapes. */

export const DM = 'social/messaging/direct-messages';
export const MESSAGES = 'social/messaging/messages';

export interface Person {
  user_id: number | null;
  username: string;
  display_name: string;
  avatar_url: string | null;
}

export interface AttachmentJson {
  id: number;
  file_name: string;
  mime_type: string;
  size: number;
  attachment_url: string;
}

export interface MessageJson {
  id: number;
  conversation_id: number;
  parent_message: number | null;
  sender_id: number | null;
  sender: Person | null;
  content: string;
  is_read: boolean;
  is_edited: boolean;
  is_forwarded: boolean;
  is_system: boolean;
  is_mine: boolean;
  attachments: AttachmentJson[];
  created_at: string;
}

export interface ConversationJson {
  id: number;
  owner_id: number;
  receiver_id: number;
  receiver: Person;
  members: { user_id: number; is_owner: boolean; user: Person }[];
  last_message: MessageJson | null;
  unread_count: number;
  is_muted: boolean;
}

export interface Paged<T> {
  data: T[];
  meta: { current_page: number; last_page: number };
}

export interface FilePart {
  field?: string;
  name: string;
  bytes: Buffer | string;
  type?: string;
}

/** A multipart form with the text fields in the given order, then the files ("uploaded_files" unless named). */
export function form(fields: Record<string, string> = {}, files: FilePart[] = []): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  for (const file of files) {
    const bytes = typeof file.bytes === 'string' ? Buffer.from(file.bytes) : file.bytes;
    body.append(file.field ?? 'uploaded_files', new Blob([new Uint8Array(bytes)], { type: file.type ?? '' }), file.name);
  }
  return body;
}

/** The body of a 2xx answer; any other status fails with what the server said. */
export function ok<T>(answer: Answer, status = 200): T {
  if (answer.status !== status) throw new Error(`expected ${status}, got ${answer.status}: ${JSON.stringify(answer.body)}`);
  return answer.body as T;
}

export async function conversations(server: RunningServer, token: string, query = ''): Promise<Paged<ConversationJson>> {
  return ok(await call(server, `${DM}${query}`, { token }));
}

/** Every conversation of the member, page after page. */
export async function allConversations(server: RunningServer, token: string): Promise<ConversationJson[]> {
  const first = await conversations(server, token);
  const rest = [];
  for (let page = 2; page <= first.meta.last_page; page += 1) {
    rest.push(...(await conversations(server, token, `?page=${page}`)).data);
  }
  return [...first.data, ...rest];
}

export async function messages(server: RunningServer, token: string, userId: number, query = ''): Promise<Paged<MessageJson>> {
  return ok(await call(server, `${DM}/${userId}/messages${query}`, { token }));
}

/** The other member of a conversation as the viewer sees it (what the client's correction works out). */
export function partnerId(conversation: ConversationJson, viewerId: number): number {
  return conversation.owner_id === viewerId ? conversation.receiver_id : conversation.owner_id;
}

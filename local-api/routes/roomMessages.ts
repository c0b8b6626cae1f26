import type { FastifyRequest } from 'fastify';
import { attachmentContentType } from '../attachments.ts';
import { fieldErrors } from '../errors.ts';
import { readForm, type UploadedFile } from '../forms.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { bodyObject, positiveId } from '../request.ts';
import type { DataStore, MessageRecord, Room } from '../store/index.ts';
import { roomMessageJson } from '../views/messages.ts';
import { storedFileName } from '../views/uploadNames.ts';

/** What the direct, group and channel routes read and answer alike about a room's messages. */

/** The fields of a multipart form, or of a JSON body; no body at all reads as none. */
export async function fieldsOf(request: FastifyRequest): Promise<Record<string, unknown>> {
  return request.isMultipart() ? (await readForm(request)).fields : bodyObject(request.body);
}

/** "true" or "false", as a text of a form or a JSON boolean. */
export function readFlag(value: unknown, key: string): boolean {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw fieldErrors({ [key]: [value === undefined ? Messages.required : Messages.invalidData] });
}

/** "up_to_message_id": none (every message) when it is one of `absent`. */
export function readUpTo(fields: Record<string, unknown>, absent: readonly unknown[] = [undefined, '']): number | undefined {
  const value = fields.up_to_message_id;
  if (absent.includes(value)) return undefined;
  const id = positiveId(value);
  if (id === null) throw fieldErrors({ up_to_message_id: [Messages.invalidData] });
  return id;
}

/** Page 1 is the newest page (30 by default); each page lists its messages oldest first. */
export function newestMessagesPage(store: DataStore, request: FastifyRequest, room: Room, viewerId: number) {
  const newestFirst = [...store.messages.of(room)].reverse();
  const answer = pagedAnswer(newestFirst, readPageRequest(request.query, { perPage: 30, maxPerPage: 100 }), (message) =>
    roomMessageJson(store, room, message, viewerId),
  );
  return { ...answer, data: answer.data.reverse() };
}

export interface MessageForm {
  content: string;
  parentId: number | null;
  files: UploadedFile[];
}

/**
 * A new message's form: "content" (may be absent with a file), "type" ("text" when given; nothing else is sent by
 * members), "parent_message_id" (a message of the same room), files "uploaded_files".
 */
export async function readMessageForm(store: DataStore, request: FastifyRequest, room: Room): Promise<MessageForm> {
  const form = await readForm(request, 'uploaded_files');
  if (form.fields.type !== undefined && form.fields.type !== 'text') throw fieldErrors({ type: [Messages.invalidData] });
  const content = form.fields.content ?? '';
  if (content.trim() === '' && form.files.length === 0) throw fieldErrors({ content: [Messages.emptyMessage] });
  let parentId: number | null = null;
  const parentText = form.fields.parent_message_id;
  if (parentText !== undefined && parentText !== '') {
    const parent = store.messages.get(positiveId(parentText) ?? 0);
    if (!parent || !store.messages.isIn(parent, room)) throw fieldErrors({ parent_message_id: [Messages.replyTargetMissing] });
    parentId = parent.id;
  }
  return { content, parentId, files: form.files };
}

/** Stores the member's new message from its form, once the room's storage caps have let its files through. */
export function addSentMessage(store: DataStore, room: Room, senderId: number, form: MessageForm): MessageRecord {
  return store.messages.add(room, {
    senderId,
    parentId: form.parentId,
    content: form.content,
    attachments: form.files.map((file) => ({ fileName: storedFileName(file.fileName), contentType: attachmentContentType(file.fileName), bytes: file.bytes })),
    createdAt: new Date(),
  });
}

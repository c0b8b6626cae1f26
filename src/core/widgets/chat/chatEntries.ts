import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { ChatUtils } from '@/core/utils/chat_utils/ChatUtils';

/** One row of the message list. */
export type ChatListEntry =
  | { readonly kind: 'day'; readonly key: string; readonly label: string }
  | { readonly kind: 'message'; readonly key: string; readonly message: ChatDisplayMessage };

function dayOf(value: Date): string {
  const date = JalaliDateUtils.toJalali(value);
  return date === null ? '' : `${date.jy}/${date.jm}/${date.jd}`;
}

/** A day label before the first message and before each message of another Jalali day than the one before it. */
export function chatListEntries(messages: readonly ChatDisplayMessage[]): ChatListEntry[] {
  const entries: ChatListEntry[] = [];
  let previousDay: string | null = null;
  for (const message of messages) {
    const day = dayOf(message.createdAt);
    if (previousDay === null || day !== previousDay) {
      entries.push({ kind: 'day', key: `day-${message.key}`, label: ChatUtils.getChatDateLabel(message.createdAt) });
    }
    previousDay = day;
    entries.push({ kind: 'message', key: message.key, message });
  }
  return entries;
}

/** The keys, oldest first, of the messages (not system notices) whose text holds the query, ignoring case. */
export function matchedMessageKeys(messages: readonly ChatDisplayMessage[], query: string): string[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [];
  return messages.filter((message) => !message.isSystem && message.text.toLowerCase().includes(needle)).map((message) => message.key);
}

/**
 * Own messages without an author name get the signed-in member's name and picture. The copies are kept per
 * message object, so an unchanged message stays the same object from one render to the next.
 */
export function makeShownMessages() {
  const copies = new WeakMap<ChatDisplayMessage, { name: string; avatar: string; copy: ChatDisplayMessage }>();
  return (
    messages: readonly ChatDisplayMessage[],
    isOwn: (message: ChatDisplayMessage) => boolean,
    name: string,
    avatar: string,
  ): ChatDisplayMessage[] =>
    messages.map((message) => {
      if (!isOwn(message) || message.senderName !== '') return message;
      const held = copies.get(message);
      if (held && held.name === name && held.avatar === avatar) return held.copy;
      const copy = message.copyWith({ senderName: name, senderAvatarUrl: message.senderAvatarUrl || avatar });
      copies.set(message, { name, avatar, copy });
      return copy;
    });
}

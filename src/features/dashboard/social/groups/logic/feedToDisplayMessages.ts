import { ChatDisplayMemo, ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import { ChatUtils } from '@/core/utils/chat_utils';
import type { GroupFeedItem, GroupPerson } from '@/features/dashboard/social/groups/data/models/GroupFeedItem';
import type { GroupMember } from '@/features/dashboard/social/groups/data/models/GroupMember';

/** The quote of a replied message that has neither text nor a file. */
const FILE_PREVIEW = 'فایل';

const nameOf = (person: GroupPerson): string => (person.displayName !== '' ? person.displayName : person.username);

function isVisible(item: GroupFeedItem): boolean {
  return (item.content ?? '').trim() !== '' || item.attachments.length > 0;
}

function previewText(item: GroupFeedItem): string {
  const text = ChatUtils.decodeEmojiShortcodes((item.content ?? '').trim());
  if (text !== '') return text;
  return item.attachments[0]?.fileName ?? FILE_PREVIEW;
}

/**
 * The messages of a group or channel as the chat window draws them, oldest first: items without text and file
 * are left out; a sender's name and picture come from the item, else from another item of theirs, else from the
 * member list; a reply quotes its parent when the parent is loaded.
 */
export function feedToDisplayMessages(feed: readonly GroupFeedItem[], members: readonly GroupMember[]): ChatDisplayMessage[] {
  const byId = new Map<number, GroupFeedItem>();
  for (const item of feed) byId.set(item.id, item);
  const people = new Map<number, GroupPerson>();
  for (const member of members) people.set(member.userId, member.user);
  const knownAuthors = new Map<number, GroupPerson>();
  for (const item of feed) {
    if (item.author && nameOf(item.author) !== '') knownAuthors.set(item.senderId, item.author);
  }

  const senderOf = (item: GroupFeedItem): { name: string; avatar: string } => {
    const author = item.author ?? knownAuthors.get(item.senderId);
    const member = people.get(item.senderId);
    const authorName = author ? nameOf(author) : '';
    const name = authorName !== '' ? authorName : member ? nameOf(member) : '';
    const avatar = (author?.avatarUrl || undefined) ?? member?.avatarUrl ?? '';
    return { name, avatar };
  };

  const shown = feed
    .filter(isVisible)
    .map((item, order) => ({ item, order }))
    .sort((a, b) => a.item.createdAt.getTime() - b.item.createdAt.getTime() || a.order - b.order)
    .map(({ item }) => item);

  return shown.map((item) => {
    const sender = senderOf(item);
    const parent = item.parentMessageId === undefined ? undefined : byId.get(item.parentMessageId);
    const attachment = item.attachments[0];
    return new ChatDisplayMessage({
      key: `feed-${item.id}`,
      senderId: String(item.senderId),
      senderName: sender.name,
      senderAvatarUrl: sender.avatar,
      createdAt: item.createdAt,
      text: ChatUtils.decodeEmojiShortcodes(item.content ?? ''),
      attachmentUrl: attachment?.url,
      attachmentName: attachment?.fileName,
      isSystem: false,
      isForwarded: false,
      isEdited: item.isEdited,
      canEdit: item.attachments.length === 0,
      canDelete: true,
      canForward: true,
      id: item.id,
      parentMessageId: item.parentMessageId,
      replySenderName: parent ? senderOf(parent).name : undefined,
      replyText: parent ? previewText(parent) : undefined,
    });
  });
}

/**
 * Maps a feed again and again, giving back the very object of the last time for each message whose display did
 * not change, so the chat window does not draw its row again.
 */
export class FeedDisplayMapper {
  private readonly memo = new ChatDisplayMemo();

  map(feed: readonly GroupFeedItem[], members: readonly GroupMember[]): ChatDisplayMessage[] {
    return this.memo.keep(feedToDisplayMessages(feed, members));
  }
}

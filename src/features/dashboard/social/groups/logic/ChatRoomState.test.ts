// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { feedJson } from '@test/fakes/FakeChatRoomClient';
import { ChatUtils } from '@/core/utils/chat_utils';
import { Group, GroupFeedItem } from '@/features/dashboard/social/groups';
import { ChatRoomState, NO_FLAGS } from './ChatRoomState';

/**
 * A loaded chat around the given messages, with no members and no further pages, so only the
 * messages differ from one test state to another.
 */
const state = (feedItems: GroupFeedItem[]) =>
  new ChatRoomState({
    chat: Group.fromJson({ id: 1, title: 'گروه', owner_id: 9 }, 5),
    items: feedItems,
    members: [],
    page: 1,
    hasMore: false,
    membersPage: 1,
    membersHasMore: false,
    ...NO_FLAGS,
  });

describe('ChatRoomState.displayMessages', () => {
  it('decodes the codes only the emoji library knows once it has come, keeping the other messages the same objects', async () => {
    const items = [1, 2, 3].map((id) => GroupFeedItem.fromJson(feedJson(id)));
    items[1] = GroupFeedItem.fromJson(feedJson(2, { content: 'پرتاب :rocket:' }));
    items[2] = GroupFeedItem.fromJson(feedJson(3, { content: 'پاسخ', parent_message: 2 }));
    const chat = state(items);
    // Has to hold before the first read: with the library already loaded, ":rocket:" would be
    // decoded at once and there would be no change to see.
    expect(ChatUtils.isEmojiConverterLoaded()).toBe(false);
    const before = chat.displayMessages;
    expect(before.map((message) => message.text)).toEqual(['پیام 1', 'پرتاب :rocket:', 'پاسخ']);
    expect(chat.displayMessages).toBe(before);

    await ChatUtils.loadEmojiConverter();
    const after = chat.displayMessages;
    expect(after[1].text).toBe('پرتاب \u{1F680}');
    // Message 3 holds no code itself but quotes message 2, so it has to be mapped again as well;
    // message 1 does neither and stays the same object.
    expect(after[2].replyText).toBe('پرتاب \u{1F680}');
    expect(after[0]).toBe(before[0]);
    // Mapped once for the library's coming, not at every read.
    expect(chat.displayMessages).toBe(after);
    // A copy that leaves the messages alone must hand on the mapped list, or each change of a flag
    // would map the whole chat again.
    expect(chat.copyWith({ isSending: true }).displayMessages).toBe(after);
  });
});

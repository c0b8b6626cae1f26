/*
 * Opens a group chat over fake APIs and checks what its controller asks for and publishes. Most
 * cases go through `opened`, which loads the chat, sets the load's calls aside and hands back
 * readers for the current state. A case then prepares the fake (a failure, a held answer, changed
 * data), runs a controller method and compares the recorded call labels and the state. What the
 * fake should do has to be set up before the action that meets it. The last block also covers a
 * channel chat and the link from the groups list to an open chat.
 */
import { describe, expect, it } from 'vitest';
import { FakeChatRoomsApi } from '@test/fakes/FakeChatRoomsApi';
import { FakeChatRoomClient, feedJson, memberJson } from '@test/fakes/FakeChatRoomClient';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWithValue } from '@/core/state';
import { channelsApiProvider } from '@/features/dashboard/social/channels/data/ChannelsApi';
import { channelChatProvider } from '@/features/dashboard/social/channels/logic/ChannelsController';
import { groupsApiProvider } from '@/features/dashboard/social/groups/data/GroupsApi';
import type { GroupChatState } from './GroupChatController';
import { groupChatProvider, groupsProvider } from './GroupsController';
import { settle } from '@test/async';

/**
 * One shared instance, so `toBe(failure)` shows that a caller gets the very error the API threw,
 * not a wrapped copy.
 */
const failure = new ApiException('سرور در دسترس نیست', 503);
const ID = 5;

/** A group chat over the fake, with the list of groups beside it (group 5 showing 4 unread messages). */
async function opened(client = new FakeChatRoomClient().withFeed(3)) {
  const list = new FakeChatRoomsApi().withChats(6, (id) => (id === ID ? { unread_count: 4 } : {}));
  // The chat client is spread last, so its method wins wherever both fakes define the same one.
  const api = { ...list.asGroupsApi(), ...client.asGroupsApi() };
  const container = new Container({ overrides: [overrideWithValue(groupsApiProvider, api as never)] });
  const provider = groupChatProvider(ID);
  // The controller and the state are read afresh on each call, so a case sees what the latest
  // action published.
  const controller = () => container.read(provider.notifier);
  const state = () => container.read(provider);
  const data = (): GroupChatState => {
    const value = state().value;
    if (!value) throw new Error(`no data (${state().status})`);
    return value;
  };
  // The first read starts the load; `settle` then lets the fake's answers arrive.
  state();
  await settle();
  // The calls are copied before the array is emptied in place, so `calls` in a case starts with
  // that case's own actions.
  const startCalls = [...client.calls];
  client.calls.length = 0;
  return { client, list, container, controller, state, data, startCalls, ids: () => data().items.map((item) => item.id) };
}

describe('the first load', () => {
  it('asks for the feed, the members and the record at once, and publishes them with every flag down', async () => {
    // One message more than a page of 30: the first page comes full and `hasMore` is true, while
    // the two members fit on one page.
    const client = new FakeChatRoomClient().withFeed(31);
    client.members = [memberJson(1, 'owner'), memberJson(2)];
    const { data, startCalls } = await opened(client);
    expect(startCalls).toEqual(['feed 1', 'members 1', `get ${ID}`]);
    expect([data().items.length, data().hasMore, data().members.length, data().membersHasMore, data().isSending]).toEqual([30, true, 2, false, false]);
    expect(data().group.title).toBe('تیم');
  });

  // Feed and member failures are tolerated and leave the chat usable; only the record is
  // indispensable. The middle column is the label under which the fake records the call.
  it.each([
    ['a failed feed opens the chat empty', 'feed 1', 'data'],
    ['failed members open it without mention candidates', 'members 1', 'data'],
    ['a failed record fails the load', `get ${ID}`, 'error'],
  ])('%s', async (_name, call, status) => {
    const client = new FakeChatRoomClient().withFeed(2);
    // This has to precede `opened`, which already runs the whole load.
    client.failNext(call, failure);
    const { state } = await opened(client);
    expect(state().status).toBe(status);
  });
});

describe('sending and editing', () => {
  it('sends nothing for blanks; sends the text untrimmed, then merges the refreshed page at the end', async () => {
    const { client, controller, ids } = await opened();
    await controller().sendMessage('   ');
    expect(client.calls).toEqual([]);
    // Message 4 is in the fake's feed before the send, so the refresh that follows has it to
    // return.
    client.feed.push(feedJson(4, { sender_id: 1, content: ' سلام ' }));
    await controller().sendMessage(' سلام ', 2);
    // The label holds two spaces after `send`: its own separator and the leading space of the
    // untrimmed text. The second argument follows the bar.
    expect(client.calls).toEqual(['send  سلام |2', 'feed 1']);
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  it('raises its flag while it runs, lowers it after a failure and passes the failure on', async () => {
    const { client, controller, data, state } = await opened();
    const held = client.hold('send x');
    const sending = controller().sendMessage('x');
    // Nothing is awaited between the call and this check, so the flag must go up synchronously,
    // before the request is answered.
    expect(data().isSending).toBe(true);
    held.fail(failure);
    await expect(sending).rejects.toBe(failure);
    // A failed action leaves the loaded chat in place; it does not turn the whole state into an
    // error.
    expect([state().status, data().isSending]).toEqual(['data', false]);
  });

  it('edits in place: new text, edited flag, the rest kept', async () => {
    const { controller, data } = await opened();
    await controller().editMessage(2, 'نو');
    expect(data().items.map((item) => [item.id, item.content, item.isEdited])).toEqual([
      [1, 'پیام 1', false],
      [2, 'نو', true],
      [3, 'پیام 3', false],
    ]);
  });
});

describe('deleting', () => {
  it('keeps a deleted message out although a refresh in flight during the delete brings it back', async () => {
    const { client, controller, ids } = await opened();
    client.feed.push(feedJson(4));
    // The order makes the race: the refresh starts and is held, the delete runs to its end, and
    // only then does the refresh get its answer.
    const held = client.hold('feed 1');
    const polling = controller().refreshFeedSilently();
    await controller().deleteMessage(2);
    held.release();
    await polling;
    // Message 4 shows that the late answer was still merged; the absence of 2 shows that the
    // deleted id was filtered out of it.
    expect(ids()).toEqual([1, 3, 4]);
  });

  it('keeps the state as it was when the delete fails, and passes the failure on', async () => {
    const { client, controller, ids } = await opened();
    client.failNext('delete 2', failure);
    await expect(controller().deleteMessage(2)).rejects.toBe(failure);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('deletes one file and keeps its message', async () => {
    const client = new FakeChatRoomClient();
    client.feed = [feedJson(1, { attachments: [{ id: 7, file_name: 'a.png' }, { id: 8, file_name: 'b.pdf' }] })];
    const { controller, data } = await opened(client);
    // Both files belong to one message and the sort is stable, so entry 0 is file 7 and file 8
    // must remain.
    await controller().deleteFile(data().fileAttachments[0]);
    expect(data().items[0].attachments.map((attachment) => attachment.id)).toEqual([8]);
  });
});

describe('paging', () => {
  it('appends the older page, leaving out messages already held, and stops when none is left', async () => {
    // With 35 messages the first page holds ids 6 to 35. After two more arrive, page 2 covers ids
    // 1 to 7, so 6 and 7 come a second time.
    const client = new FakeChatRoomClient().withFeed(35);
    const { controller, data, ids } = await opened(client);
    // Two new messages shift the server's pages: the older page now repeats two held ones.
    client.feed.push(feedJson(36), feedJson(37));
    await controller().loadMoreMessages();
    // Without dropping the repeats there would be 30 + 7 = 37 entries. The new 36 and 37 are on
    // page 1, so this call does not bring them.
    expect(ids()).toHaveLength(35);
    expect(new Set(ids()).size).toBe(35);
    expect([data().page, data().hasMore, data().isLoadingMoreMessages]).toEqual([2, false, false]);
    client.calls.length = 0;
    // `hasMore` is false by now, so the call ends without a request.
    await controller().loadMoreMessages();
    expect(client.calls).toEqual([]);
  });

  it('starts one older page at a time and swallows its failure', async () => {
    const { client, controller, data } = await opened(new FakeChatRoomClient().withFeed(31));
    client.failNext('feed 2', failure);
    // Both calls start before either is answered; the second finds a load under way and sends
    // nothing. `Promise.all` would reject if the failure got out.
    await Promise.all([controller().loadMoreMessages(), controller().loadMoreMessages()]);
    expect(client.calls).toEqual(['feed 2']);
    expect(data().isLoadingMoreMessages).toBe(false);
  });

  it('a refresh with nothing new publishes nothing; an edited one is replaced in place', async () => {
    const { client, controller, container, ids, data } = await opened();
    let publications = 0;
    container.listen(groupChatProvider(ID), () => (publications += 1));
    await controller().refreshFeedSilently();
    // Polling repeats this refresh, so an unchanged page must not notify listeners.
    expect(publications).toBe(0);
    // The id stays 1, so the new version takes the old one's position instead of being appended.
    client.feed[0] = feedJson(1, { content: 'ویرایش شد', is_edited: true });
    await controller().refreshFeedSilently();
    expect([ids(), data().items[0].content]).toEqual([[1, 2, 3], 'ویرایش شد']);
  });
});

describe('read marks', () => {
  it('clear the list\'s unread count and send the newest id once; a failure makes the next call send again', async () => {
    const { client, controller, container } = await opened();
    const unread = () => container.read(groupsProvider).value?.chats.find((group) => group.id === ID)?.unreadCount;
    // The list has to be loaded before the mark, or there would be no unread count to clear.
    unread();
    await settle();
    expect(unread()).toBe(4);
    client.failNext('markRead 3', failure);
    await controller().markRead();
    // The count is cleared although the request failed, and the failure does not reach the caller.
    expect(unread()).toBe(0);
    await controller().markRead();
    await controller().markRead();
    // Three calls give two requests: the failed one is sent again, and after the success the same
    // id is not repeated.
    expect(client.calls).toEqual(['markRead 3', 'markRead 3']);
  });

  it('send the highest id after older pages were loaded, and nothing for an empty feed', async () => {
    const { client, controller } = await opened(new FakeChatRoomClient().withFeed(32));
    await controller().loadMoreMessages();
    client.calls.length = 0;
    await controller().markRead();
    // Loading older messages adds ids 1 and 2 to the held 3 to 32; the mark must still carry the
    // highest id, not that of the last item added.
    expect(client.calls).toEqual(['markRead 32']);
    const empty = await opened(new FakeChatRoomClient());
    await empty.controller().markRead();
    expect(empty.client.calls).toEqual([]);
  });

  it('are never sent for a chat the member is not in (a public channel being read), poll after poll', async () => {
    const client = new FakeChatRoomClient().withFeed(3);
    // User 9 is the only owner and member in this record, so the signed-in user does not count as
    // a member.
    client.chat = { ...client.chat, owner_id: 9, members: [{ user_id: 9, role: 'owner' }] };
    const { controller } = await opened(client);
    await controller().markRead();
    // The second call matters: a skipped mark must not be treated like a failed one and tried on
    // the next poll.
    await controller().markRead();
    expect(client.calls).toEqual([]);
  });
});

describe('membership', () => {
  it('leave: not a member any more, one member fewer but never below 0; the list reloads', async () => {
    const client = new FakeChatRoomClient().withFeed(1);
    // A count of 0 beside a listed member is inconsistent on purpose: taking one away would give
    // -1, and the state must stop at 0.
    client.chat = { ...client.chat, owner_id: 9, members_count: 0, members: [{ user_id: 1, role: 'member' }] };
    const { controller, data, list, container } = await opened(client);
    container.read(groupsProvider);
    await settle();
    list.calls.length = 0;
    await controller().leave();
    // The loaded message stays after leaving; only the record changes.
    expect([data().group.isMember, data().group.usersCount, data().items.length]).toEqual([false, 0, 1]);
    // The list is read again and settled so that its reload has happened when the calls are
    // compared.
    container.read(groupsProvider);
    await settle();
    expect(list.calls).toEqual(['list 1 q= desc']);
  });

  it('mute reads the flag when it starts: a second toggle before the answer sends the same request', async () => {
    const { client, controller, data } = await opened();
    await Promise.all([controller().toggleMute(), controller().toggleMute()]);
    // Two `mute` requests, not a mute and an unmute, because both toggles saw the same flag. Each
    // then reads the record again.
    expect(client.calls).toEqual(['mute', 'mute', `get ${ID}`, `get ${ID}`]);
    expect(data().isMuting).toBe(false);
  });

  it('promote reloads page 1; remove drops the member and reads the record; invite reads both again', async () => {
    const client = new FakeChatRoomClient();
    client.members = [memberJson(1, 'owner'), memberJson(2), memberJson(3)];
    const { controller, data } = await opened(client);
    // The fake's members change before the promotion, so the admin role can only come from
    // reloading page 1.
    client.members = [memberJson(1, 'owner'), memberJson(2, 'admin'), memberJson(3)];
    await controller().setMemberAdmin(2, true);
    expect(data().members[1].isAdmin).toBe(true);
    await controller().removeMember(3);
    expect(data().members.map((member) => member.userId)).toEqual([1, 2]);
    await controller().inviteMember(4);
    // No `members 1` follows `remove 3`: the member is dropped from the held list, and only the
    // record is fetched.
    expect(client.calls).toEqual(['promote 2', 'members 1', 'remove 3', `get ${ID}`, 'add 4', 'members 1', `get ${ID}`]);
  });
});

describe('what the state derives', () => {
  it('keeps an unchanged message the same object from one state to the next', async () => {
    const { controller, data } = await opened();
    const before = data().displayMessages;
    await controller().editMessage(3, 'نو');
    const after = data().displayMessages;
    // The mapper and its memo pass from one state to the next, so message 1 keeps its object and
    // its row need not be drawn again. Edited message 3 gets a new one.
    expect(after[0]).toBe(before[0]);
    expect(after[2]).not.toBe(before[2]);
  });

  it('lists files newest message first, and offers members under their username without a display name', async () => {
    const client = new FakeChatRoomClient();
    client.feed = [
      feedJson(1, { attachments: [{ id: 1, file_name: 'a' }, { id: 2, file_name: 'b' }] }),
      feedJson(2, { attachments: [{ id: 3, file_name: 'c' }] }),
    ];
    client.members = [memberJson(1, 'owner', 'sara')];
    const { data } = await opened(client);
    // The second message is newer, so its file leads; `a` and `b` share a message and keep their
    // order.
    expect(data().fileAttachments.map((entry) => entry.attachment.fileName)).toEqual(['c', 'a', 'b']);
    expect(data().mentionMembers).toEqual([{ displayName: 'sara', username: 'sara', avatarUrl: '' }]);
  });
});

describe('a channel and the edit of a chat', () => {
  it('publishing sends the request, then reads the channel again', async () => {
    const client = new FakeChatRoomClient();
    // The list request never settles, so a channel list that gets read just stays loading beside
    // the chat.
    const container = new Container({ overrides: [overrideWithValue(channelsApiProvider, { ...client.asChannelsApi(), getChannels: () => new Promise(() => {}) } as never)] });
    const provider = channelChatProvider(ID);
    container.read(provider);
    await settle();
    client.calls.length = 0;
    await container.read(provider.notifier).setPublished(true);
    expect(client.calls).toEqual(['publish', `get ${ID}`]);
  });

  it('updating a group makes its chat load again', async () => {
    const { client, container } = await opened();
    // The fake's record is renamed first, because the reloaded chat takes its title from there and
    // not from the arguments of `update`.
    client.chat = { ...client.chat, title: 'نام نو' };
    await container.read(groupsProvider.notifier).update(ID, { title: 'نام نو', description: '', isPrivate: false });
    // The chat keeps showing the old record until the new one arrives.
    expect(container.read(groupChatProvider(ID)).value?.group.title).toBe('تیم');
    await settle();
    expect(container.read(groupChatProvider(ID)).value?.group.title).toBe('نام نو');
  });
});

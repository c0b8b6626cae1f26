// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { profileOf } from '@test/fakes/FakeAuthApi';
import { FakeDirectChatApi, messageJson } from '@test/fakes/FakeDirectChatApi';
import { ApiException } from '@/core/errors/ApiException';
import { AsyncValue, Container, overrideWithValue } from '@/core/state';
import { AuthState, authProvider } from '@/features/auth';
import { conversationsApiProvider } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import { conversationChatProvider, type ConversationChatState } from './ConversationChatController';
import { settle } from '@test/async';

/**
 * The chat is addressed by the other member's user id, so `PARTNER` appears in the recorded calls
 * below, such as `get 5 1` for page 1 or `read 5 3` for message 3.
 */
const ME = 1;
const PARTNER = 5;

/**
 * Builds a container around the fake API and a signed-in member, then waits for the first load to
 * end. A failed load does not throw here; only `data()` throws, so the error state can be tested
 * with the same helper.
 */
async function loaded(api: FakeDirectChatApi) {
  const container = new Container({
    overrides: [
      overrideWithValue(conversationsApiProvider, api.asConversationsApi()),
      overrideWithValue(authProvider, AsyncValue.data(AuthState.authenticated(profileOf(ME)))),
    ],
  });
  const provider = conversationChatProvider(PARTNER);
  // Read through functions, because a publish replaces the state; a value taken once would stay at
  // the moment it was read.
  const chat = () => container.read(provider.notifier);
  const data = (): ConversationChatState => {
    const value = container.read(provider).value;
    if (!value) throw new Error(`no data (${container.read(provider).status})`);
    return value;
  };
  // The first read starts the build, and `settle` lets the page arrive before a test looks at it.
  container.read(provider);
  await settle();
  const shown = () => data().displayMessages.map((m) => [m.id, m.text]);
  return { container, provider, chat, data, shown };
}

const failure = new ApiException('خطای سرور', 500);

describe('the direct chat state', () => {
  // Seven messages go in and five come out. Messages 1 and 7 have blank or lone-dot text and no
  // attachment, so they are dropped; message 2 has the same lone dot but carries a file, so it
  // stays.
  it('shows what the window draws: no bare placeholders, authors resolved, reply quotes from loaded parents', async () => {
    const api = new FakeDirectChatApi();
    api.pages = [
      [
        messageJson(1, { content: '', sender: null, sender_id: ME, is_mine: true }),
        messageJson(2, { content: '.', attachments: [{ id: 9, file_name: 'سند.pdf' }] }),
        messageJson(3, { content: '', sender: null, attachments: [{ id: 4, file_name: 'عکس.jpg' }] }),
        messageJson(4, { content: 'پاسخ به فایل', parent_message: 3, sender: null, sender_id: ME, is_mine: true }),
        messageJson(5, { content: 'پاسخ به جای خالی', parent_message: 1 }),
        messageJson(6, { content: 'پاسخ به صفحه‌ی دیگر', parent_message: 999 }),
        messageJson(7, { content: ' . ' }),
      ],
    ];
    const { data } = await loaded(api);
    const [two, three, four, five, six] = data().displayMessages;
    expect(data().displayMessages.map((m) => m.key)).toEqual(['msg-2', 'msg-3', 'msg-4', 'msg-5', 'msg-6']);
    expect(two).toMatchObject({ text: '.', attachmentName: 'سند.pdf', canEdit: false, canDelete: true });
    // No author names: the other member by the record, the signed-in member by the profile.
    expect(three.senderName).toBe('رضا کریمی');
    expect(three.senderAvatarUrl).toBe('/a/5.png');
    expect(four).toMatchObject({ senderName: profileOf(ME).displayName, replyText: 'عکس.jpg', replySenderName: 'رضا کریمی' });
    // Message 1 is loaded but not drawn, and it has neither text nor a file name, so its quote
    // falls back to a general word. Parent 999 is in no loaded page, so message 6 gets no quote at
    // all.
    expect(five).toMatchObject({ replyText: 'فایل' });
    expect(six.replyText).toBeNull();
  });

  it('adds new messages on a silent refresh, marks the other member\'s read, and publishes nothing when nothing is new', async () => {
    const api = new FakeDirectChatApi();
    api.pages = [[messageJson(1), messageJson(2, { sender_id: ME, is_mine: true })]];
    const { chat, data, container, provider } = await loaded(api);
    const before = container.read(provider);
    const first = data().displayMessages[0];
    await chat().refreshSilently();
    // `toBe` compares identity: with no new id and an equal conversation record, `freshChanges`
    // gives undefined and the held state object stays in place.
    expect(container.read(provider)).toBe(before);

    api.pages[0] = [...api.pages[0], messageJson(3), messageJson(4, { is_system: true })];
    await chat().refreshSilently();
    // `onArrived` starts the read request without awaiting it, so the refresh alone does not
    // guarantee that it has finished.
    await settle();
    expect(data().displayMessages.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    // Message 1 keeps its drawn object although the state around it is new.
    expect(data().displayMessages[0]).toBe(first);
    // Message 4 is a system message, so the search from the end passes it and stops at 3. The
    // earlier refresh brought nothing and sent no read request.
    expect(api.calls.filter((call) => call.startsWith('read'))).toEqual([`read ${PARTNER} 3`]);
  });

  it('keeps a deleted message deleted when a refresh that was in flight brings it back', async () => {
    const api = new FakeDirectChatApi();
    api.pages = [[messageJson(1), messageJson(2)]];
    const { chat, shown } = await loaded(api);
    const gate = api.hold(`get ${PARTNER} 1`);
    const refresh = chat().refreshSilently();
    // Lets the refresh reach the held request, so that the delete really happens while it is in
    // flight.
    await settle();
    // The answer was read before the delete reached the server.
    const stale = [...api.pages[0], messageJson(3)];
    await chat().deleteMessage(2);
    // The copy was taken before the delete, so the held request now answers with message 2 still
    // in it, next to the new message 3.
    api.pages[0] = stale;
    gate.release();
    await refresh;
    expect(shown().map(([id]) => id)).toEqual([1, 3]);
    // The fake still serves the stale page, so the deletion has to be remembered beyond the one
    // refresh it overlapped.
    await chat().refreshSilently();
    expect(shown().map(([id]) => id)).toEqual([1, 3]);
  });

  it('appends an older page without the messages already held, and clears its flag when it fails', async () => {
    const api = new FakeDirectChatApi();
    // Page 2 repeats message 10, as happens when newer messages push the pages along; only 9 is
    // added, at the end of `items`, which therefore follow loading order and not id order.
    api.pages = [[messageJson(10), messageJson(11)], [messageJson(9), messageJson(10)], [messageJson(8)]];
    const { chat, data } = await loaded(api);
    await chat().loadMoreMessages();
    expect(data().items.map((m) => m.id)).toEqual([10, 11, 9]);
    expect(data()).toMatchObject({ page: 2, hasMore: true, isLoadingMoreMessages: false });
    api.failNext(`get ${PARTNER} 3`, failure);
    await chat().loadMoreMessages();
    // The page number stays at 2 after the failure, so the next call asks for page 3 again.
    expect(data()).toMatchObject({ page: 2, isLoadingMoreMessages: false });
  });

  it('sends nothing for blanks; a failed send clears its flag and passes the failure on', async () => {
    const api = new FakeDirectChatApi();
    const { chat, data } = await loaded(api);
    await chat().sendMessage('   ');
    expect(api.calls.some((call) => call.startsWith('send'))).toBe(false);
    // The double spaces are part of the check: blank text is refused, but other text is sent with
    // its outer spaces untouched.
    const call = `send ${PARTNER}  سلام  reply 7`;
    const gate = api.hold(call);
    // Held and failing at once: the hold gives time to see `isSending` raised, and the queued
    // failure is met after the release.
    api.failNext(call, failure);
    const sending = chat().sendMessage(' سلام ', 7);
    expect(data().isSending).toBe(true);
    gate.release();
    await expect(sending).rejects.toBe(failure);
    expect(data().isSending).toBe(false);
    await chat().sendMessage('دوباره');
    expect(data().displayMessages.at(-1)).toMatchObject({ text: 'دوباره', senderId: String(ME) });
    expect(api.calls).toContain(`send ${PARTNER}  سلام  reply 7`);
  });

  it('marks read up to the last held message of the other member, with no id when there is none', async () => {
    const api = new FakeDirectChatApi();
    // Walking back from the end skips 4 (system) and 3 (the member's own), which leaves 2 as the
    // id to send.
    api.pages = [[messageJson(1), messageJson(2), messageJson(3, { sender_id: ME, is_mine: true }), messageJson(4, { is_system: true })]];
    const { chat } = await loaded(api);
    await chat().markAsRead();
    expect(api.calls.at(-1)).toBe(`read ${PARTNER} 2`);

    const mine = new FakeDirectChatApi();
    mine.pages = [[messageJson(1, { sender_id: ME, is_mine: true })]];
    const other = await loaded(mine);
    await other.chat().markAsRead();
    expect(mine.calls.at(-1)).toBe(`read ${PARTNER}`);
  });

  it('edits in place, and mutes and unmutes by the held flag', async () => {
    const api = new FakeDirectChatApi();
    api.pages = [[messageJson(1, { sender_id: ME, is_mine: true, content: 'قبل' })]];
    const { chat, data } = await loaded(api);
    await chat().editMessage(1, 'بعد');
    expect(data().displayMessages[0]).toMatchObject({ text: 'بعد', isEdited: true });
    await chat().toggleMute();
    expect(data().conversation.muted).toBe(true);
    await chat().toggleMute();
    // The filter catches both calls, since "unmute" contains "mute". The second toggle sends the
    // opposite request only because the first one stored the flipped flag.
    expect(api.calls.filter((call) => call.includes('mute'))).toEqual([`mute ${PARTNER}`, `unmute ${PARTNER}`]);
    expect(data().conversation.muted).toBe(false);
  });

  it('shows a failed first load as the error state', async () => {
    const api = new FakeDirectChatApi();
    api.failNext(`get ${PARTNER} 1`, failure);
    const { container, provider } = await loaded(api);
    // The state carries the very `ApiException` that the request failed with.
    expect(container.read(provider)).toMatchObject({ status: 'error', error: failure });
  });
});

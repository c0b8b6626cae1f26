// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { ApiException } from '@/core/errors/ApiException';
import { ChannelsApi } from '@/features/dashboard/social/channels/data/ChannelsApi';
import { GroupsApi } from './GroupsApi';

const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });
/**
 * Given to both clients as the signed-in member's id, and expected again as the owner in the first
 * row of the members page.
 */
const DEMO = 1;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

let groups: GroupsApi;
let channels: ChannelsApi;

beforeEach(async () => {
  // Tests here create, rename and delete chats. Resetting before each one keeps page counts and
  // the newest-first results independent of the order they run in.
  await localApi.control('reset', {});
  const client = await localApi.signedInClient();
  groups = new GroupsApi(client, DEMO);
  channels = new ChannelsApi(client, DEMO);
});

describe('against the local API', () => {
  it('pages the groups 12 at a time and reads membership, mute and unread counts of the demo member', async () => {
    const first = await groups.list(1, '', 'desc');
    const second = await groups.list(2, '', 'desc');
    // The first page is full at 12 and the second reports no more, so the two together are the
    // whole list and the checks below cover every group returned.
    expect([first.items.length, first.hasMore, second.page, second.hasMore]).toEqual([12, true, 2, false]);
    const all = [...first.items, ...second.items];
    expect(all.every((group) => !group.isChannel)).toBe(true);
    expect(all.some((group) => group.isOwner)).toBe(true);
    expect(all.some((group) => group.isMember && !group.isOwner && !group.isAdmin)).toBe(true);
    expect(all.some((group) => !group.isMember)).toBe(true);
    expect(all.some((group) => group.isMuted && group.unreadCount > 0)).toBe(true);
    expect(all.filter((group) => group.isPrivate).every((group) => group.isMember)).toBe(true);
  });

  it('creates a group with a picture: the list then shows it first, owned, with its picture path', async () => {
    const image = new File([PNG], 'pic.png', { type: 'image/png' });
    await groups.create({ title: 'گروه آزمایشی', description: '', isPrivate: true, image });
    // `create` returns no id, so the new group is picked up as the first row of the newest-first
    // list. The upload is awaited inside `create`, so the picture path is already there.
    const [newest] = (await groups.list(1, '', 'desc')).items;
    expect(newest).toMatchObject({ title: 'گروه آزمایشی', isOwner: true, isPrivate: true, description: '' });
    // The path must contain the new group's own id, which shows that the upload went to the group
    // just created.
    expect(newest.avatarUrl).toMatch(new RegExp(`^/social/messaging/groups/${newest.id}/profile-photos\\?v=\\d+$`));
  });

  it('creates a channel at its slug and refuses a taken one with the server\'s text', async () => {
    await channels.create({ title: 'کانال تازه', address: 'a - b', description: '', isPrivate: false });
    const [newest] = (await channels.list(1, '')).items;
    // Each of the three characters between the letters, space, hyphen and space, became an
    // underscore: "a - b" gives "a___b".
    expect(newest).toMatchObject({ title: 'کانال تازه', slug: 'a___b', isChannel: true });
    // The title differs and only the address repeats, so the address is what gets refused.
    // Catching the error as a value lets both its class and its status be checked; a create that
    // succeeded would fail the class check.
    const failure = await channels.create({ title: 'دوباره', address: 'a - b', description: '', isPrivate: false }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(400);
  });

  it('renames, describes and makes a chat public, then deletes it', async () => {
    const [mine] = (await groups.list(1, '', 'desc')).items.filter((group) => group.isOwner);
    // Sends rename, description and privacy one after another; with no image there is no upload.
    // The read below therefore sees all three changes.
    await groups.update(mine.id, { title: 'نام نو', description: 'شرح', isPrivate: false });
    expect(await groups.byId(mine.id)).toMatchObject({ title: 'نام نو', description: 'شرح', isPrivate: false });
    await groups.remove(mine.id);
    await expect(groups.byId(mine.id)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('reads the design team\'s feed and members page by page, and stops paging at the last page', async () => {
    const design = (await groups.list(1, 'تیم طراحی', 'desc')).items[0];
    const [first, second] = [await groups.feed(design.id, 1), await groups.feed(design.id, 2)];
    // At 30 messages a page, the feed holds 35: a full page, then the remaining 5.
    expect([first.items.length, first.hasMore, second.items.length, second.hasMore]).toEqual([30, true, 5, false]);
    const members = [await groups.members(design.id, 1), await groups.members(design.id, 2)];
    // `members` defaults to 20 a page, so 25 members come as 20 and 5.
    expect(members.map((page) => [page.items.length, page.hasMore])).toEqual([
      [20, true],
      [5, false],
    ]);
    expect(members[0].items[0]).toMatchObject({ userId: DEMO, isOwner: true, isAdmin: true });
  });

  it('sends a reply, forwards it to two groups in turn hearing of each, and marks the chat read', async () => {
    const list = (await groups.list(1, '', 'desc')).items;
    // Only the first page is searched, so all three titles must be among its 12 groups.
    const [design, books, sport] = ['تیم طراحی محصول', 'گروه کتاب‌خوانی', 'ورزش صبحگاهی'].map((title) => list.find((group) => group.title === title)!);
    const parent = (await groups.feed(design.id, 1)).items.at(-1)!;
    await groups.send(design.id, 'پاسخ آزمایشی', { parentMessageId: parent.id });
    // The reply just sent is the last item of page 1, so that page holds the latest messages with
    // the newest at its end.
    const sent = (await groups.feed(design.id, 1)).items.at(-1)!;
    expect([sent.content, sent.parentMessageId, sent.isMine]).toEqual(['پاسخ آزمایشی', parent.id, true]);
    const reached: number[] = [];
    await groups.forwardMessage(sent.id, [books.id, sport.id], (id) => reached.push(id));
    // The callback runs after each target's request succeeds, so the ids arrive in the order
    // given.
    expect(reached).toEqual([books.id, sport.id]);
    // The forwarded text is the only item, so this group's feed had no messages before.
    expect((await groups.feed(books.id, 1)).items.map((item) => item.content)).toEqual(['پاسخ آزمایشی']);
    await groups.markRead(design.id, sent.id);
    expect((await groups.byId(design.id)).unreadCount).toBe(0);
    // Forwarding to a group the member has not joined is refused with 403, and the failure reaches
    // the caller.
    await expect(groups.forwardMessage(sent.id, [list.find((group) => !group.isMember)!.id])).rejects.toMatchObject({ statusCode: 403 });
  });
});

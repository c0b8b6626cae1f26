// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Messages } from './messages.ts';
import { ChatProfileMessages } from './routes/chatProfiles.ts';
import { discPng } from './seed/png.ts';
import { GALLERY_GROUP_TITLE } from './seed/chatPhotos.ts';
import { call, login, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

/**
 * Checks the profile photos of groups and channels, then the publishing of a channel, with
 * requests made under different accounts. Chats are found by title through the list route, and
 * their ids build the paths for listing, reading, uploading and deleting photos. Changes are
 * checked by reading the photo list or the chat again. Several tests delete from the same
 * five-photo gallery group and still expect it complete at their start, so the seed must be fresh
 * for each test.
 */
const GROUPS = 'social/messaging/groups';
const CHANNELS = 'social/messaging/channels';

interface PhotoJson {
  id: number;
  created_at: string;
  is_current: boolean;
}

/**
 * `profile_photo` refers to the current photo and is null once a chat has none left.
 */
interface ChatJson {
  id: number;
  title: string;
  owner_id: number;
  is_public?: boolean;
  profile_photo: { id: number } | null;
}

let server: RunningServer;
let demo: string;
let ali: string;

// The callback refills the three variables above, so helpers must read them when they are called
// and not keep a copy from load time.
useSeededServer((seeded) => ({ server, demo, ali } = seeded));

const tokenOf = async (username: string) => (await login(server, username)).access_token;

/**
 * Searches with the demo member's token and reads a single page of 100, so it finds only chats
 * that member can see. A missing title throws here with its name, before an undefined id could end
 * up in a path.
 */
async function chatTitled(root: string, title: string): Promise<ChatJson> {
  const answer = await call(server, `${root}?per_page=100`, { token: demo });
  const chat = (answer.body as { data: ChatJson[] }).data.find((each) => each.title === title);
  if (!chat) throw new Error(`no chat ${title}`);
  return chat;
}

/**
 * The default token is evaluated at each call, after the hook has set it. Since status 200 is
 * required, tests that expect a refusal call the route directly.
 */
async function photos(path: string, token = demo): Promise<PhotoJson[]> {
  const answer = await call(server, `${path}/profile-photos-list`, { token });
  expect(answer.status).toBe(200);
  return (answer.body as { data: PhotoJson[] }).data;
}

/**
 * Reads the current photo from the chat itself and not from the photo list, so a test can check
 * that the two agree. A chat without a photo gives null.
 */
const currentOf = async (path: string) => ((await call(server, path, { token: demo })).body as ChatJson).profile_photo?.id ?? null;
const remove = (path: string, photoId: number, token = demo) => call(server, `${path}/profile-photos/${photoId}`, { method: 'DELETE', token });

/**
 * Appends every picture under the same field name, which FormData keeps as separate entries. The
 * first colour value grows by 40 per picture, so three pictures use 0, 40 and 80, and the six of
 * the largest call end at 200, still within a byte.
 */
function pictures(count: number): FormData {
  const form = new FormData();
  for (let index = 0; index < count; index += 1) {
    form.append('uploaded_files', new Blob([new Uint8Array(discPng(8, [index * 40, 0, 0], [255, 255, 255]))]), `p${index}.png`);
  }
  return form;
}

describe('chat profile photos', () => {
  it('lists the gallery group\'s five photos newest first, the current one first, each readable at its own path', async () => {
    const group = await chatTitled(GROUPS, GALLERY_GROUP_TITLE);
    const path = `${GROUPS}/${group.id}`;
    const list = await photos(path, ali);
    expect(list).toHaveLength(5);
    expect(list.map((photo) => photo.is_current)).toEqual([true, false, false, false, false]);
    // The chat was read by the demo member and the list by ali, so both must be shown the same
    // current photo.
    expect(list[0].id).toBe(group.profile_photo?.id);
    const times = list.map((photo) => Date.parse(photo.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Index 3 is not the current photo, so this proves that older ones can be fetched by id as
    // well. The path has the singular `profile-photo`; the plural form without an id is used for
    // the current one.
    const bytes = await call(server, `${path}/profile-photo/${list[3].id}`, { token: ali });
    expect([bytes.status, bytes.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('keeps a chat\'s photos to it: another chat\'s photo, another kind\'s path, a private chat of others and a visitor are refused', async () => {
    const group = await chatTitled(GROUPS, GALLERY_GROUP_TITLE);
    const channel = await chatTitled(CHANNELS, 'اخبار سازمان');
    // This photo does exist, and the demo member may read it in its own group. The 404 below
    // therefore comes from asking through the wrong chat.
    const groupPhoto = (await photos(`${GROUPS}/${group.id}`))[0].id;
    const channelPath = `${CHANNELS}/${channel.id}`;
    const foreign = await call(server, `${channelPath}/profile-photo/${groupPhoto}`, { token: demo });
    expect([foreign.status, (foreign.body as { message: string }).message]).toEqual([404, ChatProfileMessages.photoNotFound]);
    expect((await remove(channelPath, groupPhoto)).status).toBe(404);
    // Groups and channels are looked up by kind as well as id, so a valid group id under the
    // channel root is unknown.
    expect((await call(server, `${CHANNELS}/${group.id}/profile-photos-list`, { token: demo })).status).toBe(404);
    expect((await call(server, `${GROUPS}/${group.id}/profile-photos-list`)).status).toBe(401);

    // Ali belongs to the finance channel; the demo member does not and must not learn of it.
    const hidden = (await call(server, `${CHANNELS}?per_page=100`, { token: ali })).body as { data: ChatJson[] };
    // The lookup goes through ali's list because `chatTitled` searches as the demo member, who
    // cannot see this channel, and would throw.
    const finance = hidden.data.find((chat) => chat.title === 'کانال مالی');
    expect((await call(server, `${CHANNELS}/${finance?.id}/profile-photos-list`, { token: demo })).status).toBe(404);
  });

  it('lets the owner and admins delete, never a plain member nor an outsider', async () => {
    const group = await chatTitled(GROUPS, GALLERY_GROUP_TITLE);
    const path = `${GROUPS}/${group.id}`;
    const [first, second, third] = await photos(path);
    // The refusal is 403 and not 404, since ali can read this group and its photos and lacks only
    // the right to change them.
    expect((await remove(path, first.id, ali)).status).toBe(403);
    expect((await remove(path, first.id, await tokenOf('hossein.karimi'))).status).toBe(403);
    // Both refused deletions were aimed at the first photo, so finding it still listed shows that
    // they changed nothing.
    expect((await photos(path)).map((photo) => photo.id)).toContain(first.id);
    expect((await remove(path, second.id, await tokenOf('maryam.ahmadi'))).status).toBe(204);
    expect((await remove(path, third.id)).status).toBe(204);
    // Deleting the same photo again is answered with 404, so a repeated request is not reported as
    // a second success.
    expect((await remove(path, third.id)).status).toBe(404);
  });

  it('makes the next newest photo current when the current one is deleted, keeps it when another goes, and has none at the end', async () => {
    const group = await chatTitled(GROUPS, GALLERY_GROUP_TITLE);
    const path = `${GROUPS}/${group.id}`;
    // The ids are noted before anything is deleted, newest first, so the indexes below keep
    // meaning the original positions.
    const ids = (await photos(path)).map((photo) => photo.id);
    expect(await currentOf(path)).toBe(ids[0]);

    await remove(path, ids[2]);
    expect(await currentOf(path)).toBe(ids[0]);
    await remove(path, ids[0]);
    // With 2 and 0 gone, the photos left are 1, 3 and 4. The newest of them is 1, and it takes
    // over as current.
    expect(await currentOf(path)).toBe(ids[1]);
    expect((await photos(path))[0]).toMatchObject({ id: ids[1], is_current: true });

    for (const id of [ids[1], ids[3], ids[4]]) expect((await remove(path, id)).status).toBe(204);
    expect(await currentOf(path)).toBeNull();
    expect(await photos(path)).toEqual([]);
    // With no photo left, the path of the current picture answers 404 and not an empty image.
    expect((await call(server, `${path}/profile-photos`, { token: demo })).status).toBe(404);
  });

  it('takes several pictures in one upload, the last becoming current, for managers only', async () => {
    const channel = await chatTitled(CHANNELS, 'اخبار سازمان');
    const path = `${CHANNELS}/${channel.id}`;
    const before = await photos(path);
    expect((await call(server, `${path}/set-profile-photos`, { token: ali, form: pictures(1) })).status).toBe(403);
    expect((await call(server, `${path}/set-profile-photos`, { token: demo, form: pictures(3) })).status).toBe(200);
    const after = await photos(path);
    // Exactly three more than before, which also shows that ali's refused upload stored nothing.
    expect(after).toHaveLength(before.length + 3);
    expect(await currentOf(path)).toBe(after[0].id);
    // The list is newest first, so the three new photos come before the old ones. Those must keep
    // their ids, times and order, and lose only the current mark.
    expect(after.slice(3)).toEqual(before.map((photo) => ({ ...photo, is_current: false })));
  });

  it('refuses more pictures than one upload takes with that reason, not as a file too large', async () => {
    const channel = await chatTitled(CHANNELS, 'اخبار سازمان');
    // Three pictures in one upload are accepted above and six are refused here. Both the status
    // and the message are checked, because 400 alone would not tell which rule refused the upload.
    const answer = await call(server, `${CHANNELS}/${channel.id}/set-profile-photos`, { token: demo, form: pictures(6) });
    expect([answer.status, (answer.body as { message: string }).message]).toEqual([400, Messages.tooManyFiles]);
  });
});

describe('publishing a channel', () => {
  it('is the owner\'s: publish and unpublish set the flag; an admin, a member and a group path are refused', async () => {
    const channel = await chatTitled(CHANNELS, 'اخبار سازمان');
    const path = `${CHANNELS}/${channel.id}`;
    const body = { title: channel.title, slug: 'org_news', is_private: false };
    const unpublished = await call(server, `${path}/unpublish`, { token: demo, json: body });
    expect([unpublished.status, (unpublished.body as ChatJson).is_public]).toEqual([200, false]);
    // Read again as ali, so the change is shown to be stored and visible to another account, not
    // merely echoed in the answer to the owner.
    expect(((await call(server, path, { token: ali })).body as ChatJson).is_public).toBe(false);

    const aliId = server.app.store.users.all().find((user) => user.username === 'ali.rezaei')?.id ?? 0;
    const record = server.app.store.chats.get(channel.id, 'channel');
    const member = record?.members.get(aliId);
    // The role is set directly on the member entry in the store, not through a request. It makes
    // ali an admin, so the refusal below shows that publishing needs the owner and not just a
    // manager.
    if (member) member.role = 'admin';
    const refused = await call(server, `${path}/publish`, { token: ali, json: body });
    expect([refused.status, (refused.body as { message: string }).message]).toEqual([403, ChatProfileMessages.notChannelOwner]);
    expect((await call(server, `${path}/publish`, { token: await tokenOf('reza.mousavi'), json: body })).status).toBe(403);

    // The channel was unpublished at the start of the test, so a true flag here is a real change
    // and not the seeded state.
    const published = await call(server, `${path}/publish`, { token: demo, json: body });
    expect([published.status, (published.body as ChatJson).is_public]).toEqual([200, true]);
    const group = await chatTitled(GROUPS, GALLERY_GROUP_TITLE);
    // The demo member can see this group, yet publishing under the group root is answered with
    // 404: the action exists for channels only.
    expect((await call(server, `${GROUPS}/${group.id}/publish`, { token: demo, json: {} })).status).toBe(404);
  });
});

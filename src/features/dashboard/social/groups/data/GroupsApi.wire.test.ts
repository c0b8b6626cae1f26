// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { formParts, setUpRecordingServer } from '@test/recordingServer';
import { ApiException } from '@/core/errors/ApiException';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { ChannelsApi, toChannelSlug } from '@/features/dashboard/social/channels/data/ChannelsApi';
import { GroupsApi } from './GroupsApi';

/**
 * The exact request lists asserted below only hold if the log is empty when a test starts, and it
 * must be emptied in place, because the next line keeps references to these two objects for the
 * whole run.
 */
const server = setUpRecordingServer();
const { seen, replies } = server;
const G = '/social/messaging/groups';
const C = '/social/messaging/channels';
/**
 * Doubles as the viewer's id given to both APIs, as the `owner_id` of matching look-up rows, and
 * as the `user_id=1` in the channel look-up path.
 */
const ME = 1;

let groups: GroupsApi;
let channels: ChannelsApi;
let anonymousGroups: GroupsApi;

beforeEach(async () => {
  const tokens = new TokenStorage(new MemorySecureStore());
  // The expiry lies 3,600,000 ms, one hour, ahead, so the session does not run out during a test.
  // It is awaited so that the tokens are stored before a request can read them.
  await tokens.writeSession('acc-1', new Date(Date.now() + 3_600_000), 'ref-1');
  const client = createApiClient({ baseUrl: server.base, tokenStorage: tokens });
  groups = new GroupsApi(client, ME);
  channels = new ChannelsApi(client, ME);
  // Shares the client and session with `groups`; the missing user id is the sole difference, so a
  // change in behaviour comes from that alone.
  anonymousGroups = new GroupsApi(client, undefined);
});

/**
 * The name carries a folder so that the upload test can show that just the last segment,
 * "pic.png", ends up in the form part.
 */
const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'dir/pic.png', { type: 'image/png' });
/**
 * Gives the same "METHOD path?query" form that keys `replies`, in order of arrival. Comparing the
 * whole list therefore checks the order of calls and also that no extra call was made.
 */
const keys = () => seen.map((request) => `${request.method} ${request.path}`);
const lookUpPath = `${G}?q=${encodeURIComponent('گروه')}&per_page=20`;

describe('lists', () => {
  // An empty query leaves `q` out altogether, while " a " keeps its blanks and travels as "+a+".
  // The channel row passes no sort and still expects "desc".
  it.each([
    ['groups without a query', () => groups.list(1, '', 'desc'), `GET ${G}?page=1&per_page=12&sort_by_created_at=desc`],
    ['groups with a blank-edged query', () => groups.list(2, ' a ', 'asc'), `GET ${G}?page=2&per_page=12&q=+a+&sort_by_created_at=asc`],
    ['channels without a sort', () => channels.list(1, ''), `GET ${C}?page=1&per_page=12&sort_by_created_at=desc`],
  ])('%s', async (_name, read, key) => {
    // The reply is stored under the very key the assertion expects, so the order of the query
    // parameters matters as much as their values.
    replies[key] = { status: 200, body: { data: [], meta: { current_page: 1, last_page: 1 } } };
    await read();
    expect(keys()).toEqual([key]);
  });
});

describe('createGroup', () => {
  // The id may sit under "data" or at the top level; both rows must lead to the upload path of
  // group 7.
  it.each([
    ['{"data": {"id": 7}}', { data: { id: 7 } }],
    ['{"id": 7}', { id: 7 }],
  ])('uploads the picture to the id of an answer %s, with no look-up', async (_name, body) => {
    replies[`POST ${G}`] = { status: 201, body };
    replies[`POST ${G}/7/set-profile-photos`] = { status: 200, body: {} };
    await groups.create({ title: 'گروه', description: '', isPrivate: false, image: png() });
    expect(keys()).toEqual([`POST ${G}`, `POST ${G}/7/set-profile-photos`]);
    // For a group an empty description is left out of the form, whereas creating a channel sends
    // it as an empty part. The boolean arrives as the text "false".
    expect(formParts(seen[0])).toEqual([
      { name: 'title', value: 'گروه' },
      { name: 'is_private', value: 'false' },
    ]);
    expect(formParts(seen[1])).toEqual([{ name: 'uploaded_files', fileName: 'pic.png' }]);
  });

  it('looks the group up by exact title and owner when a success names no id, taking the larger id', async () => {
    // A 201 with plain text is still a success, but it holds no id to read, so the picture's
    // target has to be found by a second request.
    replies[`POST ${G}`] = { status: 201, body: 'created' , contentType: 'text/plain' };
    // Id 9 belongs to another owner and id 8 has a longer title, so both drop out although they
    // are the largest. Of the remaining 3 and 5, the larger wins, which gives the upload to group
    // 5.
    replies[`GET ${lookUpPath}`] = {
      status: 200,
      body: {
        data: [
          { id: 3, title: 'گروه', owner_id: ME },
          { id: 9, title: 'گروه', owner_id: 2 },
          { id: 5, title: 'گروه', owner_id: ME },
          { id: 8, title: 'گروه ۲', owner_id: ME },
        ],
      },
    };
    replies[`POST ${G}/5/set-profile-photos`] = { status: 200, body: {} };
    await groups.create({ title: 'گروه', description: 'd', isPrivate: true, image: png() });
    expect(keys()).toEqual([`POST ${G}`, `GET ${lookUpPath}`, `POST ${G}/5/set-profile-photos`]);
    expect(formParts(seen[0]).map((part) => part.name)).toEqual(['title', 'description', 'is_private']);
  });

  it.each([
    ['a 400', { status: 400, body: { message: 'عنوان تکراری است' } }],
    ['a 500 page', { status: 500, body: '<html></html>', contentType: 'text/html' }],
  ])('fails on %s: no look-up and no picture sent to an older group of that title', async (_name, reply) => {
    replies[`POST ${G}`] = reply;
    // Group 3 matches both title and owner, so a look-up after the failure would find it and put
    // the new picture on an existing group. The reply is there to make that mistake show up in the
    // request list.
    replies[`GET ${lookUpPath}`] = { status: 200, body: { data: [{ id: 3, title: 'گروه', owner_id: ME }] } };
    await expect(groups.create({ title: 'گروه', description: '', isPrivate: false, image: png() })).rejects.toBeInstanceOf(ApiException);
    expect(keys()).toEqual([`POST ${G}`]);
  });

  it('sends no look-up for a member without an id, and drops the picture', async () => {
    // A 204 carries no id, and without a user id there is no owner to match rows against. The
    // creation still resolves; just the picture is lost.
    replies[`POST ${G}`] = { status: 204 };
    await anonymousGroups.create({ title: 'گروه', description: '', isPrivate: false, image: png() });
    expect(keys()).toEqual([`POST ${G}`]);
  });
});

describe('createChannel', () => {
  it('sends the slug and an empty description, then the picture to the id of the answer', async () => {
    replies[`POST ${C}`] = { status: 201, body: { id: 4 } };
    replies[`POST ${C}/4/set-profile-photos`] = { status: 200, body: {} };
    await channels.create({ title: 'کانال', address: 'a - b', description: '', isPrivate: false, image: png() });
    // The comparison fixes the order of the parts as well as their values. The slug is derived
    // from `address`, not from the title.
    expect(formParts(seen[0])).toEqual([
      { name: 'title', value: 'کانال' },
      { name: 'slug', value: 'a___b' },
      { name: 'description', value: '' },
      { name: 'is_private', value: 'false' },
    ]);
    expect(keys()).toEqual([`POST ${C}`, `POST ${C}/4/set-profile-photos`]);
  });

  it('without an id in a success, finds the channel by slug among the newest five of that title', async () => {
    // `user_id=1` is `ME`. The query string must match exactly, including the percent-encoded
    // title and the parameter order.
    const path = `${C}?q=${encodeURIComponent('کانال')}&per_page=5&sort_by_created_at=desc&user_id=1`;
    replies[`POST ${C}`] = { status: 201 };
    // The rows hold no title, so the slug alone decides: "my ch" becomes "my_ch", which skips id 2
    // although it comes first and picks id 6.
    replies[`GET ${path}`] = { status: 200, body: { data: [{ id: 2, slug: 'other' }, { id: 6, slug: 'my_ch' }] } };
    replies[`POST ${C}/6/set-profile-photos`] = { status: 200, body: {} };
    await channels.create({ title: 'کانال', address: 'my ch', description: '', isPrivate: false, image: png() });
    expect(keys()).toEqual([`POST ${C}`, `GET ${path}`, `POST ${C}/6/set-profile-photos`]);
  });

  // Outer blanks vanish, and a run of blanks or a run of hyphens becomes one underscore each. The
  // underscores are not merged afterwards: in "a - b" the blank, the hyphen and the blank give
  // three. Letters outside ASCII stay as typed.
  it.each([
    ['my channel', 'my_channel'],
    ['  a  b  ', 'a_b'],
    ['a - b', 'a___b'],
    ['a--b', 'a_b'],
    ['--', '_'],
    ['کانال من', 'کانال_من'],
  ])('toChannelSlug(%j) is %j', (typed, slug) => {
    expect(toChannelSlug(typed)).toBe(slug);
  });
});

describe('updates', () => {
  it('rename, description and privacy as JSON in turn, then the picture', async () => {
    for (const step of ['rename', 'set_description', 'privacy', 'set-profile-photos']) replies[`POST ${G}/3/${step}`] = { status: 200, body: {} };
    await groups.update(3, { title: 't', description: '', isPrivate: true, image: png() });
    expect(keys()).toEqual(['rename', 'set_description', 'privacy', 'set-profile-photos'].map((step) => `POST ${G}/3/${step}`));
    // The slice stops before the fourth request, whose body is the picture upload rather than
    // JSON. The empty description is sent here, so an update can clear an existing one.
    expect(seen.slice(0, 3).map((request) => JSON.parse(request.body.toString()))).toEqual([{ title: 't' }, { description: '' }, { is_private: true }]);
  });

  it('stop at a failed rename', async () => {
    // The rename is the first step, so its 403 must keep the description and privacy requests from
    // going out and must reach the caller with its status.
    replies[`POST ${C}/3/rename`] = { status: 403, body: { message: 'x' } };
    await expect(channels.update(3, { title: 't', description: 'd', isPrivate: false })).rejects.toMatchObject({ statusCode: 403 });
    expect(keys()).toEqual([`POST ${C}/3/rename`]);
  });

  // The trailing slash is part of each expected path: "publish" has none, the others do. Editing a
  // message needs just the message id, not the group's. The `as never` cast lets a partial channel
  // object pass the type check.
  it.each([
    ['deleteGroup', () => groups.remove(3), `DELETE ${G}/3/`],
    ['deleteChannel', () => channels.remove(3), `DELETE ${C}/3/`],
    ['publish', () => channels.setPublished({ id: 3, title: 't', slug: 's', isPrivate: false } as never, true), `POST ${C}/3/publish`],
    ['join', () => groups.join(3), `POST ${G}/3/join/`],
    ['mute', () => groups.setMuted(3, true), `PATCH ${G}/3/mute/`],
    ['edit a message', () => groups.editMessage(9, 'x'), 'PATCH /social/messaging/messages/9/'],
  ])('%s goes to its own path', async (_name, write, key) => {
    // A 204 has no body, so each of these writes must resolve without anything to parse.
    replies[key] = { status: 204 };
    await write();
    expect(keys()).toEqual([key]);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { discPng } from './seed/png.ts';
import type { StorageCaps } from './store/storageCaps.ts';
import { StorageMessages } from './storageRoom.ts';
import { call, login, startServer, type Answer, type RunningServer } from './testing.ts';

const GROUPS = 'social/messaging/groups';
const DM = 'social/messaging/direct-messages';
const FILES = 'social/file-manager/user/files/';

// Two files fit, a third does not; one file past the bytes does not fit alone.
const SMALL = { count: 2, bytes: 3000 };
/**
 * Given to the caps that a test must not run into, so that a refusal can come only from the cap
 * under test.
 */
const LARGE = { count: 100, bytes: 10 * 1024 * 1024 };
/**
 * Three files of this size make exactly the 3000 bytes of `SMALL`, so a third file is refused for
 * the count and not for the bytes.
 */
const FILE_SIZE = 1000;
/**
 * The padding can only add to this picture: for a size below its length `bytesOf` returns the
 * whole picture, so the sizes used here must not be smaller than it.
 */
const PNG = discPng(8, [255, 255, 255], [0, 0, 200]);

/** Bytes of `size`: a picture padded with zeros, which the image check still takes for a PNG. */
const bytesOf = (size: number) => Buffer.concat([PNG, Buffer.alloc(Math.max(0, size - PNG.length))]);

/**
 * With an empty `sizes` no file is added and `field` goes unused; callers without files pass
 * 'none' for it.
 */
function form(fields: Record<string, string>, field: string, sizes: number[]): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  sizes.forEach((size, index) => body.append(field, new Blob([new Uint8Array(bytesOf(size))]), `f${index}.png`));
  return body;
}

interface Member {
  id: number;
  token: string;
}

/**
 * What one test works on. It is built anew before each test, so ids and tokens must not be kept
 * from one test to the next.
 */
interface World {
  server: RunningServer;
  one: Member;
  two: Member;
  /** Owned by `one`, with `two` a member. */
  shared: number;
  /** Owned by `one`, `one` alone. */
  second: number;
  /** `one`'s published topic. */
  topic: number;
}

/**
 * Never set back, not even when the data is reset, so each member gets a user name, e-mail and
 * phone number not used before in this file. Serial 1 gives "cap.member1" and 09350000001.
 */
let serial = 0;

/** A member registered anew, with nothing stored anywhere. */
async function newMember(server: RunningServer): Promise<Member> {
  serial += 1;
  const username = `cap.member${serial}`;
  const registered = await call(server, 'identity/auth/register/', {
    json: { first_name: 'آزمون', last_name: 'فضا', phone_number: `0935${String(serial).padStart(7, '0')}`, email: `${username}@example.com`, password: 'secret-pass', username },
  });
  expect(registered.status).toBe(201);
  // The id comes from the registration's answer, the token from a separate sign-in with the
  // password just registered.
  return { id: (registered.body as { user_id: number }).user_id, token: (await login(server, username, 'secret-pass')).access_token };
}

/**
 * Reads the id from the answer shapes used here: `{ id }`, `{ data: { id } }` or `{ data: [{ id }]
 * }`, where the first entry counts. An id at the top wins over one in `data`, and an answer with
 * neither gives NaN.
 */
const idOf = (answer: Answer): number => {
  const body = answer.body as { id?: number; data?: { id: number } | { id: number }[] };
  const data = Array.isArray(body.data) ? body.data[0] : body.data;
  return body.id ?? data?.id ?? NaN;
};

async function newGroup(server: RunningServer, owner: Member): Promise<number> {
  const created = await call(server, GROUPS, { token: owner.token, form: form({ title: 'گروه آزمون' }, 'none', []) });
  expect(created.status).toBe(201);
  return idOf(created);
}

/**
 * Registers its hooks where it is called, so call it in the body of a `describe`. It returns a
 * getter because the world does not exist until `beforeEach` has run; the tests call that getter
 * inside their own bodies.
 */
function useWorld(caps: Partial<StorageCaps>): () => World {
  let server: RunningServer | undefined;
  let world: World | undefined;
  beforeAll(async () => {
    // One server serves the whole `describe`. Caps left out of `caps` keep their
    // `DEFAULT_STORAGE_CAPS` entry.
    server = await startServer({ storageCaps: caps, signInLimits: { windowMs: 1000, perName: 100, perAddress: 1000 } });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    if (!server) throw new Error('the local API did not start');
    // Has to come before the registrations below, since it resets the data. It calls the store
    // directly because this server is not started with `testMode`, which the "/__test__" routes
    // need.
    await server.app.store.resetData();
    const [one, two] = [await newMember(server), await newMember(server)];
    const shared = await newGroup(server, one);
    const added = await call(server, `${GROUPS}/${shared}/add-member/`, { token: one.token, json: { user_id: two.id } });
    expect(added.body).toMatchObject({ id: shared });
    const second = await newGroup(server, one);
    // The first direct message carries no file, and neither do the groups and the topic, so every
    // cap under test starts with nothing counted.
    expect((await call(server, DM, { token: one.token, form: form({ target_user_id: String(two.id), content: '.' }, 'none', []) })).status).toBe(201);
    const topic = await call(server, 'social/forums/topics/', { token: one.token, form: form({ title: 'موضوع', content: 'متن' }, 'none', []) });
    const topicId = idOf(topic);
    expect((await call(server, `social/forums/topics/${topicId}/publish/`, { method: 'POST', token: one.token })).status).toBe(200);
    world = { server, one, two, shared, second, topic: topicId };
  });
  // Throws when called before the first `beforeEach`, for instance straight in the `describe`
  // body, instead of handing out undefined.
  return () => {
    if (!world) throw new Error('no world yet');
    return world;
  };
}

/**
 * Hides the routes and form fields of an area behind two calls, so that one test body can run
 * against several areas.
 */
interface Area {
  /** Sends `sizes` as files of one upload by `who`, where `where` (0 or 1) picks one of two places when the area has two. */
  send(world: World, who: Member, sizes: number[], where?: 0 | 1): Promise<Answer>;
  /** Removes what a successful `send` stored. */
  free(world: World, who: Member, sent: Answer): Promise<void>;
}

/**
 * Checks the deletion itself, so a failed one shows up here and not as a puzzling refusal of the
 * next upload.
 */
const remove = async (world: World, who: Member, path: string) => {
  expect((await call(world.server, path, { method: 'DELETE', token: who.token })).status).toBeLessThan(300);
};

/**
 * The keys are also those of the caps and of `StorageMessages`, so an area's name picks its
 * routes, its cap and its expected message. `chatMessages` and `chatFeed` post to the same route;
 * they differ in which cap the world makes small, the member's or the chat's.
 */
const AREAS: Record<'fileManager' | 'directMessages' | 'chatMessages' | 'forumFiles' | 'chatFeed' | 'chatPhotos', Area> = {
  fileManager: {
    // There is just one place here, so `where` is ignored and a second upload lands beside the
    // first.
    send: (world, who, sizes) => call(world.server, FILES, { token: who.token, form: form({}, 'uploaded_files', sizes) }),
    free: (world, who, sent) => remove(world, who, `${FILES}${idOf(sent)}/`),
  },
  directMessages: {
    send: (world, who, sizes) => {
      // The partner is the other member of the world, so both write into the same conversation,
      // whatever `where` says.
      const partner = who === world.one ? world.two : world.one;
      return call(world.server, `${DM}/${partner.id}/messages`, { token: who.token, form: form({ content: 'پیوست' }, 'uploaded_files', sizes) });
    },
    free: (world, who, sent) => remove(world, who, `social/messaging/messages/${idOf(sent)}`),
  },
  chatMessages: {
    send: (world, who, sizes, where = 0) => {
      // `two` belongs to `shared` alone, so its messages go there whatever `where` says; `one` can
      // reach both groups.
      const group = who === world.two || where === 0 ? world.shared : world.second;
      return call(world.server, `${GROUPS}/${group}/messages`, { token: who.token, form: form({ content: 'پیوست' }, 'uploaded_files', sizes) });
    },
    free: (world, who, sent) => remove(world, who, `social/messaging/messages/${idOf(sent)}/`),
  },
  forumFiles: {
    // One file per topic or reply: a first upload is a reply, the next ones new topics.
    send: (world, who, sizes, where = 0) => {
      const path = where === 0 ? 'social/forums/posts/' : 'social/forums/topics/';
      // One form serves both routes: it carries the `topic_id` for a reply as well as the title
      // for a new topic.
      return call(world.server, path, { token: who.token, form: form({ topic_id: String(world.topic), title: 'موضوع', content: 'متن' }, 'uploaded_files', sizes) });
    },
    free: (world, who, sent) => {
      const body = sent.body as { data: { id: number; topic_id?: number } };
      // The answer to a reply has a `topic_id` and that of a new topic has none, which decides the
      // route to delete from.
      return remove(world, who, body.data.topic_id === undefined ? `social/forums/topics/${body.data.id}/` : `social/forums/posts/${body.data.id}/`);
    },
  },
  chatFeed: {
    send: (world, who, sizes, where = 0) => {
      const group = where === 0 ? world.shared : world.second;
      return call(world.server, `${GROUPS}/${group}/messages`, { token: who.token, form: form({ content: 'پیوست' }, 'uploaded_files', sizes) });
    },
    free: (world, who, sent) => remove(world, who, `social/messaging/messages/${idOf(sent)}/`),
  },
  chatPhotos: {
    send: (world, who, sizes, where = 0) => {
      const group = where === 0 ? world.shared : world.second;
      return call(world.server, `${GROUPS}/${group}/set-profile-photos`, { token: who.token, form: form({}, 'uploaded_files', sizes) });
    },
    free: async (world, who) => {
      // The upload's answer is not used: the photo to remove is the first one listed for `shared`.
      // Since the test fills that group with files of equal size, any of them frees the same room.
      const photos = (await call(world.server, `${GROUPS}/${world.shared}/profile-photos-list`, { token: who.token })).body as { data: { id: number }[] };
      await remove(world, who, `${GROUPS}/${world.shared}/profile-photos/${photos.data[0].id}`);
    },
  },
};

/**
 * The refusal must name the field `uploaded_files` with this message as its only entry; other
 * parts of the body are not checked.
 */
function expectFull(answer: Answer, message: string): void {
  expect(answer.status).toBe(400);
  expect(answer.body).toMatchObject({ errors: { uploaded_files: [message] } });
}

describe('per-member storage caps', () => {
  // A chat message counts against its sender's cap and its chat's cap. The chat caps are large
  // here, so a refusal comes from the member's.
  const world = useWorld({ fileManager: SMALL, directMessages: SMALL, chatMessages: SMALL, forumFiles: SMALL, chatFeed: LARGE, chatPhotos: LARGE });

  it.each(['fileManager', 'directMessages', 'chatMessages', 'forumFiles'] as const)(
    '%s: past the member\'s cap 400 with a Persian message, in any place; other members apart; room again once a file goes',
    async (area) => {
      const { send, free } = AREAS[area];
      const w = world();
      const first = await send(w, w.one, [FILE_SIZE]);
      expect(first.status).toBe(201);
      // The second file goes to the other place where the area has two, which brings the member to
      // 2 of 2 files and shows that both places share one cap.
      expect((await send(w, w.one, [FILE_SIZE], 1)).status).toBe(201);
      // Full by count, in the same place or the other one.
      expectFull(await send(w, w.one, [FILE_SIZE]), StorageMessages[area]);
      expectFull(await send(w, w.one, [FILE_SIZE], 1), StorageMessages[area]);
      // Another member's files are counted apart.
      expect((await send(w, w.two, [FILE_SIZE])).status).toBe(201);

      // Takes the member from 2 files back to 1, so exactly one more fits.
      await free(w, w.one, first);
      expect((await send(w, w.one, [FILE_SIZE])).status).toBe(201);
    },
  );

  it.each(['fileManager', 'directMessages', 'chatMessages', 'forumFiles'] as const)('%s: a file past the bytes left is refused alone', async (area) => {
    const w = world();
    // Nothing is stored yet, so the count leaves room and the 3001 bytes alone cause the refusal.
    // A file of exactly 3000 bytes then fits, which also shows that the refused one was not
    // counted.
    expectFull(await AREAS[area].send(w, w.one, [SMALL.bytes + 1]), StorageMessages[area]);
    expect((await AREAS[area].send(w, w.one, [SMALL.bytes])).status).toBe(201);
  });

  it('refuses a whole upload of several files that would pass the cap, keeping none of them', async () => {
    const w = world();
    // The three files total 3000 bytes, which the byte cap allows, but they are one more than the
    // count of 2. The empty list shows that the two which would have fitted were not stored
    // either.
    expectFull(await AREAS.fileManager.send(w, w.one, [FILE_SIZE, FILE_SIZE, FILE_SIZE]), StorageMessages.fileManager);
    const listed = (await call(w.server, FILES, { token: w.one.token })).body as { data: unknown[] };
    expect(listed.data).toEqual([]);
  });

  it('counts no forwarded copy: it holds the bytes of its source', async () => {
    const w = world();
    const sent = await AREAS.chatMessages.send(w, w.one, [FILE_SIZE]);
    // The three copies go to the other group. If they counted, the member would hold 4 files and
    // the upload below would be refused.
    for (let copy = 0; copy < 3; copy += 1) {
      const forwarded = await call(w.server, `social/messaging/messages/${idOf(sent)}/forward/`, { token: w.one.token, form: form({ chat_id: String(w.second) }, 'none', []) });
      expect(forwarded.status).toBe(201);
    }
    expect((await AREAS.chatMessages.send(w, w.one, [FILE_SIZE])).status).toBe(201);
  });

  it('lets a message without files through when the member is full', async () => {
    const w = world();
    // One upload of two files reaches the count of 2, so the message after it passes only because
    // it brings no file.
    await AREAS.directMessages.send(w, w.one, [FILE_SIZE, FILE_SIZE]);
    expect((await AREAS.directMessages.send(w, w.one, [])).status).toBe(201);
  });
});

describe('per-chat storage caps', () => {
  // The reverse of the caps above: `chatMessages` is large, so a refused message comes from the
  // chat's cap and not from the sender's.
  const world = useWorld({ chatFeed: SMALL, chatPhotos: SMALL, chatMessages: LARGE });

  it.each(['chatFeed', 'chatPhotos'] as const)(
    '%s: past the chat\'s cap 400 with a Persian message, whoever sends; other chats apart; room again once a file goes',
    async (area) => {
      const { send, free } = AREAS[area];
      const w = world();
      const first = await send(w, w.one, [FILE_SIZE]);
      // A stored message answers 201 and stored photos answer 200, so the shared check accepts
      // anything below 300.
      expect(first.status).toBeLessThan(300);
      // In the feed each member sends one file, so neither holds two and only the chat's total is
      // full. Both photos come from `one`, the group's owner.
      if (area === 'chatFeed') expect((await send(w, w.two, [FILE_SIZE])).status).toBe(201);
      else expect((await send(w, w.one, [FILE_SIZE])).status).toBe(200);
      expectFull(await send(w, w.one, [FILE_SIZE]), StorageMessages[area]);
      if (area === 'chatFeed') expectFull(await send(w, w.two, [FILE_SIZE]), StorageMessages[area]);
      expect((await send(w, w.one, [FILE_SIZE], 1)).status).toBeLessThan(300);
      // The second chat holds one file of 1000 bytes and has a place left by count, so it is the
      // 3001 bytes that are refused.
      expectFull(await send(w, w.one, [SMALL.bytes + 1], 1), StorageMessages[area]);

      await free(w, w.one, first);
      expect((await send(w, w.one, [FILE_SIZE])).status).toBeLessThan(300);
    },
  );
});

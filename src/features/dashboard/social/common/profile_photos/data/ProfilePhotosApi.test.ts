// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { ApiException, FILE_TOO_LARGE_MESSAGE } from '@/core/errors/ApiException';
import { fetchAuthenticatedBlob } from '@/core/network/media/fetchAuthenticatedBytes';
import type { AxiosInstance } from 'axios';
import { ChatRef } from './models/ChatRef';
import { ProfilePhotosApi } from './ProfilePhotosApi';

const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

let client: AxiosInstance;
let api: ProfilePhotosApi;

// The reset comes first because the tests upload and delete photos on the server; without it, one
// test's changes would show up in the next one's lists.
beforeEach(async () => {
  await localApi.control('reset', {});
  client = await localApi.signedInClient();
  api = new ProfilePhotosApi(client);
});

/**
 * Finds the chat by its title, so no test depends on a server id. Only the first page of 100 chats
 * is searched, and a missing title throws at once instead of failing later on an undefined chat.
 */
async function chatTitled(root: 'groups' | 'channels', title: string): Promise<ChatRef> {
  const answer = await client.get<{ data: { id: number; title: string }[] }>(`/social/messaging/${root}`, { params: { per_page: 100 } });
  const chat = answer.data.data.find((each) => each.title === title);
  if (!chat) throw new Error(`no chat ${title}`);
  return new ChatRef(chat.id, root === 'channels');
}

const picture = (name: string) => new File([PNG], name, { type: 'image/png' });

describe('ProfilePhotosApi against the local API', () => {
  it('lists the gallery group\'s photos newest first, each readable at its content path with the bearer header', async () => {
    const group = await chatTitled('groups', 'تیم طراحی محصول');
    const photos = await api.list(group);
    expect(photos).toHaveLength(5);
    expect(photos[0].url).toBe(`/social/messaging/groups/${group.id}/profile-photo/${photos[0].id}`);
    // Index 4 is the last of the five, the oldest photo. The read goes through the same signed-in
    // client, given the path exactly as the list built it.
    const bytes = await fetchAuthenticatedBlob(client, photos[4].url);
    expect(bytes.size).toBeGreaterThan(0);
  });

  it('uploads several pictures in one request, the last becoming the newest, and deletes one', async () => {
    const channel = await chatTitled('channels', 'اخبار سازمان');
    const before = await api.list(channel);
    await api.upload(channel, [picture('dir/a.png'), picture('b.png')]);
    const after = await api.list(channel);
    // The two new photos take the first two places, so the list from index 2 on must be the old
    // list, unchanged and in the same order.
    expect(after.slice(2).map((photo) => photo.id)).toEqual(before.map((photo) => photo.id));
    // The picture sent last stands first and has the higher id, which shows that the order of the
    // files in the request is kept.
    expect(after[0].id).toBeGreaterThan(after[1].id);

    await api.delete(channel, after[0].id);
    expect((await api.list(channel)).map((photo) => photo.id)).toEqual(after.slice(1).map((photo) => photo.id));
  });

  // The list is read with the default account and only the delete runs as the plain member, so the
  // refusal concerns the delete alone.
  it('fails a plain member\'s delete with the server\'s text, and an unknown chat\'s list with its 404', async () => {
    const aliApi = new ProfilePhotosApi(await localApi.signedInClient('ali.rezaei'));
    const group = await chatTitled('groups', 'تیم طراحی محصول');
    const [current] = await api.list(group);
    // Catching the error into a value lets one failure be checked for type, status and text.
    // Should the delete succeed, the value is undefined and the type check fails.
    const refused = await aliApi.delete(group, current.id).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).statusCode).toBe(403);
    expect((refused as ApiException).message).toBe('فقط مدیران می‌توانند این تغییر را انجام دهند');
    const unknown = await api.list(new ChatRef(99999, false)).catch((error: unknown) => error);
    expect((unknown as ApiException).statusCode).toBe(404);
  });

  it('fails a picture over the server\'s upload limit with 413 and the too-large sentence, keeping none', async () => {
    const group = await chatTitled('groups', 'تیم طراحی محصول');
    const before = await api.list(group);
    // 5 MiB plus one byte, 5,242,881 bytes in all, is just enough to pass the limit.
    const big = new Uint8Array(5 * 1024 * 1024 + 1);
    // Copies the small picture's bytes to the start, so the file differs from an accepted one in
    // its length and not in how it begins.
    big.set(PNG);
    const refused = await api.upload(group, [new File([big], 'camera.png', { type: 'image/png' })]).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiException);
    expect(refused).toMatchObject({ statusCode: 413, message: FILE_TOO_LARGE_MESSAGE });
    expect(await api.list(group)).toHaveLength(before.length);
  });
});

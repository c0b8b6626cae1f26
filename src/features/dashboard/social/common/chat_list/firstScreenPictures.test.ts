/*
 * Checks when the promise for a list's first pictures settles, using a fake fetcher that can hold
 * or fail a path and fake decodes that the test finishes by hand. Fetching and decoding are thus
 * advanced separately, with a settle between them so that pending callbacks run.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@test/async';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { withPictureDecodes } from '@test/pictureDecodes';
import { askForFirstScreenPictures } from './firstScreenPictures';

const media = setUpFakeMedia();
const decodes = withPictureDecodes();

/** Whether `promise` has settled once what is due has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // A rejected promise leaves this false, so expecting true also proves that it did not fail.
  let done = false;
  void promise.then(() => (done = true));
  await settle();
  return done;
}

describe('the pictures of a list first screen', () => {
  it('are ready once each has come and been decoded, and only then', async () => {
    media.fetcher.hold('/a.png');
    const ready = askForFirstScreenPictures(media.container, ['/a.png', undefined, '/b.png'], 80);
    expect(media.fetcher.calls).toEqual(['/a.png', '/b.png']);
    await settle();
    // Only `/b.png` has come; the held `/a.png` cannot ask for a decode yet.
    expect(decodes.asked).toHaveLength(1);
    await decodes.settleAll(true);
    expect(await settled(ready)).toBe(false);
    media.fetcher.release('/a.png');
    await settle();
    expect(await settled(ready)).toBe(false);
    await decodes.settleAll(true);
    expect(await settled(ready)).toBe(true);
  });

  it('are ready, never failing, when a picture does not come or does not decode', async () => {
    media.fetcher.failing('/a.png');
    const ready = askForFirstScreenPictures(media.container, ['/a.png', '/b.png'], 80);
    await settle();
    await decodes.settleAll(false);
    expect(await settled(ready)).toBe(true);
  });
});

// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downscaleImage } from './downscaleImage';
import { answerShrink, type ShrinkAnswer, type ShrinkAsked } from './shrinkAnswer';
import { resetShrinkWorker } from './shrinkOffThread';

/**
 * Big-endian bytes, the order in which a PNG header stores its sizes: 1600 gives 0, 0, 6, 64.
 */
const be32 = (value: number) => [value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
/**
 * Only the beginning of a PNG, with its width and height but no pixel data. That is enough for
 * `shrinkPlan`, which reads the size from the header, and the decoder is a stub.
 */
const png = (width: number, height: number) =>
  new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...be32(13), 0x49, 0x48, 0x44, 0x52, ...be32(width), ...be32(height), 8, 2, 0, 0, 0])], { type: 'image/png' });

/** The platform's decoder, recording what it is asked for; its bitmaps are as wide as the picture or as asked. */
function stubDecoder(width: number, height: number) {
  const asked: (ImageBitmapOptions | undefined)[] = [];
  // The stub also gets `downscaleImage` past its check that `createImageBitmap` exists; without
  // one it would return every picture untouched.
  vi.stubGlobal('createImageBitmap', (_blob: Blob, options?: ImageBitmapOptions) => {
    // A whole decode is recorded as `undefined`, so `[undefined]` means decoded without resizing
    // and `[]` means not decoded.
    asked.push(options);
    const across = options?.resizeWidth ?? width;
    // Keeps the proportions: 1600 × 1200 asked for at 400 across gives 400 × 300.
    return Promise.resolve({ width: across, height: Math.round((height * across) / width), close: () => {} });
  });
  return asked;
}

// The shrinking worker outlives a single call, and one that failed is not asked again, so it is
// reset to keep one test from deciding the route of the next.
afterEach(() => {
  resetShrinkWorker();
  vi.unstubAllGlobals();
});

describe('downscaleImage', () => {
  // For a width of 400 the limit is max(400, min(800, 1024)) = 800, compared with the longer side.
  // 800 × 800 is exactly on it and still kept.
  it.each<[string, number, number]>([
    ['narrower and shorter than the width', 360, 300],
    ['exactly as wide and as tall as the width', 400, 400],
    ['up to twice as wide and as tall as the width', 800, 600],
    ['exactly twice as wide and as tall as the width', 800, 800],
  ])('gives a picture %s back as it came, without decoding it', async (_case, width, height) => {
    const asked = stubDecoder(width, height);
    const picture = png(width, height);
    expect(await downscaleImage(picture, 400)).toBe(picture);
    expect(asked).toEqual([]);
  });

  // For a width of 1000 the limit is min(2000, 1024) = 1024, so 1600 is too large although it is
  // less than twice the width.
  it('shrinks a picture within twice the width once it is larger than a big picture kept whole', async () => {
    const asked = stubDecoder(1600, 1200);
    await downscaleImage(png(1600, 1200), 1000);
    expect(asked).toEqual([{ resizeWidth: 1000, resizeQuality: 'high' }]);
  });

  // The shorter side chooses the decode: 1200 is above 400, so the first goes straight to the
  // width. In the second, 1000 is past the limit of 800 but 360 is not above 400, so it is decoded
  // whole.
  it.each<[string, number, number, ImageBitmapOptions | undefined]>([
    ['more than twice as wide, and taller than the width: decoded straight to the width', 1600, 1200, { resizeWidth: 400, resizeQuality: 'high' }],
    ['narrower but more than twice as tall (a turn could make it wider): decoded whole', 360, 1000, undefined],
  ])('decodes a picture %s', async (_case, width, height, options) => {
    const asked = stubDecoder(width, height);
    await downscaleImage(png(width, height), 400);
    expect(asked).toEqual([options]);
  });
});

/** A worker of the platform that keeps what it is sent and answers when told. */
class FakeWorker {
  /**
   * The worker is constructed inside the code under test, so instances are collected here for the
   * tests to find.
   */
  static made: FakeWorker[] = [];
  readonly sent: ShrinkAsked[] = [];
  terminated = false;
  onmessage: ((event: { data: ShrinkAnswer }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly url: URL) {
    FakeWorker.made.push(this);
  }

  postMessage(asked: ShrinkAsked) {
    // Nothing is answered by itself; a test calls `answer` when it wants the reply, which lets it
    // choose the order.
    this.sent.push(asked);
  }

  terminate() {
    this.terminated = true;
  }

  answer(asked: ShrinkAsked, blob?: Blob) {
    this.onmessage?.({ data: { id: asked.id, blob } });
  }
}

/** A platform with workers and canvases off the page's thread (the page's own canvas draws nothing here). */
function withWorkers() {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {
    getContext() {
      return null;
    }
  });
}

/**
 * The header is read asynchronously before anything is posted, so this polls until exactly `count`
 * requests have arrived. The worker is passed as a function so that each poll looks it up afresh.
 */
async function sentTo(worker: () => FakeWorker | undefined, count = 1): Promise<ShrinkAsked[]> {
  await vi.waitFor(() => expect(worker()?.sent.length).toBe(count));
  return worker()!.sent;
}

describe('downscaleImage off the page thread', () => {
  const firstWorker = () => FakeWorker.made[0];

  it('sends a picture to shrink to the worker with its width and how to decode it, and gives back its answer', async () => {
    withWorkers();
    const asked = stubDecoder(1600, 1200);
    const shrunk = new Blob(['small'], { type: 'image/png' });
    const pending = downscaleImage(png(1600, 1200), 400);
    const [sent] = await sentTo(firstWorker);
    expect(sent).toMatchObject({ width: 400, decodeToWidth: true });
    firstWorker().answer(sent, shrunk);
    expect(await pending).toBe(shrunk);
    expect(asked).toEqual([]);
  });

  // `startShrinkWorker` runs before the header is read, so the worker exists even when the plan
  // turns out to be to keep the picture.
  it('sends no picture kept as it came to the worker, which is started ahead all the same', async () => {
    withWorkers();
    stubDecoder(800, 600);
    const picture = png(800, 600);
    expect(await downscaleImage(picture, 400)).toBe(picture);
    expect(FakeWorker.made).toHaveLength(1);
    expect(firstWorker().sent).toEqual([]);
  });

  it('gives each of two pictures asked at once its own answer, in whatever order they come', async () => {
    withWorkers();
    stubDecoder(1600, 1200);
    const [one, two] = [new Blob(['one']), new Blob(['two'])];
    const pending = [downscaleImage(png(1600, 1200), 400), downscaleImage(png(1600, 1200), 300)];
    // The requests are told apart by width, not by position, and answered with the second one
    // first; only the id can lead each answer to its own promise.
    const sent = await sentTo(firstWorker, 2);
    firstWorker().answer(sent.find((each) => each.width === 300)!, two);
    firstWorker().answer(sent.find((each) => each.width === 400)!, one);
    expect(await Promise.all(pending)).toEqual([one, two]);
    expect(FakeWorker.made).toHaveLength(1);
  });

  it.each([
    ['the worker has no canvas of its own', (worker: FakeWorker, sent: ShrinkAsked) => worker.answer(sent)],
    ['the worker\'s code did not load', (worker: FakeWorker) => worker.onerror?.()],
  ] as const)('shrinks the picture on the page thread when %s, and asks no worker again', async (_case, fail) => {
    withWorkers();
    const asked = stubDecoder(1600, 1200);
    const picture = png(1600, 1200);
    const pending = downscaleImage(picture, 400);
    const [sent] = await sentTo(firstWorker);
    fail(firstWorker(), sent);
    expect(await pending).toBe(picture);
    // The page's own attempt keeps the plan made for the worker: straight to the width.
    expect(asked).toEqual([{ resizeWidth: 400, resizeQuality: 'high' }]);
    expect(firstWorker().terminated).toBe(true);
    // A second picture after the failure: no new worker is made, and the old one still has just
    // the one request.
    await downscaleImage(png(1600, 1200), 400);
    expect(FakeWorker.made).toHaveLength(1);
    expect(firstWorker().sent).toHaveLength(1);
  });
});

describe('the shrinking worker\'s answer', () => {
  it('is none where the worker has no canvas, so the page shrinks the picture itself', async () => {
    stubDecoder(1600, 1200);
    expect(await answerShrink({ id: 3, blob: png(1600, 1200), width: 400, decodeToWidth: true })).toEqual({ id: 3 });
  });

  it('is the picture as it came when it cannot be decoded', async () => {
    // An empty class is enough here: the canvas only has to exist for the decode to be tried. The
    // failed decode then answers with the original rather than with no blob, so the page does not
    // try the same picture again.
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not a picture')));
    const picture = png(1600, 1200);
    expect(await answerShrink({ id: 4, blob: picture, width: 400, decodeToWidth: true })).toEqual({ id: 4, blob: picture });
  });
});

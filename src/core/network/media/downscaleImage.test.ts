// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downscaleImage } from './downscaleImage';

const be32 = (value: number) => [value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
const png = (width: number, height: number) =>
  new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...be32(13), 0x49, 0x48, 0x44, 0x52, ...be32(width), ...be32(height), 8, 2, 0, 0, 0])], { type: 'image/png' });

/** The platform's decoder, recording what it is asked for; its bitmaps are as wide as the picture or as asked. */
function stubDecoder(width: number, height: number) {
  const asked: (ImageBitmapOptions | undefined)[] = [];
  vi.stubGlobal('createImageBitmap', (_blob: Blob, options?: ImageBitmapOptions) => {
    asked.push(options);
    const across = options?.resizeWidth ?? width;
    return Promise.resolve({ width: across, height: Math.round((height * across) / width), close: () => {} });
  });
  return asked;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('downscaleImage', () => {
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

  it('shrinks a picture within twice the width once it is larger than a big picture kept whole', async () => {
    const asked = stubDecoder(1600, 1200);
    await downscaleImage(png(1600, 1200), 1000);
    expect(asked).toEqual([{ resizeWidth: 1000, resizeQuality: 'high' }]);
  });

  it.each<[string, number, number, ImageBitmapOptions | undefined]>([
    ['more than twice as wide, and taller than the width: decoded straight to the width', 1600, 1200, { resizeWidth: 400, resizeQuality: 'high' }],
    ['narrower but more than twice as tall (a turn could make it wider): decoded whole', 360, 1000, undefined],
  ])('decodes a picture %s', async (_case, width, height, options) => {
    const asked = stubDecoder(width, height);
    await downscaleImage(png(width, height), 400);
    expect(asked).toEqual([options]);
  });
});

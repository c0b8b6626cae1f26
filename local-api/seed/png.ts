import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

export type Rgb = readonly [number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGB PNG of `width` × `height` whose pixel at (x, y) has the colour `colourAt(x, y)`. */
function rgbPng(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const rowLength = 1 + width * 3;
  const pixels = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    pixels[y * rowLength] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      colourAt(x, y).forEach((value, channel) => {
        pixels[y * rowLength + 1 + x * 3 + channel] = value;
      });
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square RGB picture: a disc of `front` on `back`, enough to tell seed avatars apart. */
export function discPng(size: number, back: Rgb, front: Rgb): Buffer {
  const centre = (size - 1) / 2;
  const radius = size * 0.32;
  return rgbPng(size, size, (x, y) => ((x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2 ? front : back));
}

/**
 * A poster-shaped RGB picture: `back` with a band of `band` across its lower third, so posters of different
 * items are told apart at a glance.
 */
export function posterPng(width: number, height: number, back: Rgb, band: Rgb): Buffer {
  const bandTop = Math.floor((height * 2) / 3);
  const bandBottom = Math.floor((height * 5) / 6);
  return rgbPng(width, height, (_x, y) => (y >= bandTop && y < bandBottom ? band : back));
}

/** A photo-like RGB picture: a sky fading to the horizon, a sun and a green hill, so a chat picture looks like one. */
export function landscapePng(width: number, height: number): Buffer {
  const horizon = height * 0.62;
  const sun = { x: width * 0.72, y: height * 0.3, r: Math.min(width, height) * 0.11 };
  const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);
  return rgbPng(width, height, (x, y) => {
    const hill = horizon + Math.sin((x / width) * Math.PI * 2) * height * 0.06;
    if (y >= hill) {
      const t = (y - hill) / (height - hill);
      return [mix(0x43, 0x1b, t), mix(0xa0, 0x5e, t), mix(0x47, 0x20, t)];
    }
    if ((x - sun.x) ** 2 + (y - sun.y) ** 2 <= sun.r ** 2) return [0xff, 0xd5, 0x4f];
    const t = y / hill;
    return [mix(0x1e, 0xbb, t), mix(0x88, 0xde, t), mix(0xe5, 0xfb, t)];
  });
}

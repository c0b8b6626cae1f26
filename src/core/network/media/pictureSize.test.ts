/*
 * Checks the sizes read from picture headers that are built here byte by byte, with no real
 * picture behind them. Small helpers write numbers in either byte order, and the PNG, JPEG and
 * WebP builders join them into just enough of a file for the reader to find width and height.
 * Headers that are cut short, foreign or empty must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { pictureSize } from './pictureSize';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part)));
const be16 = (value: number) => [value >> 8, value & 0xff];
const be32 = (value: number) => [...be16(value >>> 16), ...be16(value & 0xffff)];
/**
 * The high byte is not masked, so the value must fit in 16 bits; le32 passes halves that do.
 */
const le16 = (value: number) => [value & 0xff, value >> 8];
const le24 = (value: number) => [value & 0xff, (value >> 8) & 0xff, value >> 16];
const le32 = (value: number) => [...le16(value & 0xffff), ...le16(value >>> 16)];

/**
 * Width lands at byte 16 and height at byte 20, and the whole is 29 bytes, past the 24 the reader
 * needs.
 */
const png = (width: number, height: number) => bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], be32(13), 'IHDR', be32(width), be32(height), [8, 2, 0, 0, 0]);
/** A segment: its marker, then its length (counting the length's own two bytes) and its body. */
const segment = (marker: number, body: number[]) => [0xff, marker, ...be16(body.length + 2), ...body];
/**
 * Height goes before width, 5 and 7 bytes from the segment's 0xff; swapped here, the sizes would
 * come back turned.
 */
const frame = (marker: number, width: number, height: number) => segment(marker, [8, ...be16(height), ...be16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
const jfif = segment(0xe0, [...bytes('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const huffman = segment(0xc4, new Array(20).fill(0));
const jpeg = (...segments: number[][]) => bytes([0xff, 0xd8], ...segments, [0xff, 0xda, 0, 8]);
/**
 * The chunk's body begins at byte 20, so the extended form has its width at 24 and its height at
 * 27.
 */
const webp = (chunk: string, body: number[]) => bytes('RIFF', le32(4 + 8 + body.length), 'WEBP', chunk, le32(body.length), body);

describe('pictureSize', () => {
  // The cut JPEG ends exactly where its 18-byte JFIF segment does (2 + 18 = 20), so the walk runs
  // out before any frame. The GIF's 30 bytes pass the length checks, leaving its signature to
  // refuse it.
  it.each<[string, Uint8Array, { width: number; height: number } | undefined]>([
    ['a PNG', png(1600, 900), { width: 1600, height: 900 }],
    ['a baseline JPEG after its JFIF segment', jpeg(jfif, frame(0xc0, 4032, 3024)), { width: 4032, height: 3024 }],
    ['a progressive JPEG whose tables come before the frame (C4 is no frame)', jpeg(jfif, huffman, frame(0xc2, 800, 1200)), { width: 800, height: 1200 }],
    ['a JPEG with fill bytes before a marker', jpeg(jfif, [0xff, 0xff], frame(0xc0, 640, 480)), { width: 640, height: 480 }],
    ['a lossy WebP', webp('VP8 ', [0x30, 0x01, 0x00, 0x9d, 0x01, 0x2a, ...le16(1024), ...le16(768), 0, 0]), { width: 1024, height: 768 }],
    // 14 bits of width less one, then 14 of height less one.
    ['a lossless WebP', webp('VP8L', [0x2f, ...le32(((600 - 1) | ((450 - 1) << 14)) >>> 0), 0]), { width: 600, height: 450 }],
    ['an extended WebP', webp('VP8X', [0x10, 0, 0, 0, ...le24(2000 - 1), ...le24(1500 - 1)]), { width: 2000, height: 1500 }],
    ['a JPEG cut before its frame', jpeg(jfif).subarray(0, 20), undefined],
    ['a PNG cut inside its header', png(10, 10).subarray(0, 20), undefined],
    ['an extended WebP cut inside its header', webp('VP8X', [0x10, 0, 0, 0, ...le24(2000 - 1), ...le24(1500 - 1)]).subarray(0, 28), undefined],
    ['a GIF', bytes('GIF89a', le16(10), le16(10), new Array(20).fill(0)), undefined],
    ['a PNG that says it has no width', png(0, 10), undefined],
    ['nothing', new Uint8Array(0), undefined],
  ])('%s', (_name, header, size) => {
    expect(pictureSize(header)).toEqual(size);
  });

  it('reads a header that lies inside a larger buffer', () => {
    const inner = png(300, 200);
    const buffer = new Uint8Array(inner.length + 10);
    // The view below shares this buffer at offset 10; a reader that ignored the offset would take
    // its numbers from the wrong bytes.
    buffer.set(inner, 10);
    expect(pictureSize(buffer.subarray(10))).toEqual({ width: 300, height: 200 });
  });
});

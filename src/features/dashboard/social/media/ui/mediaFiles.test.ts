/*
 * Checks the size limit, the video test and the tag splitting at their edges. The limit cases sit
 * one byte either side of each bound, so changing "at most" to "below" fails them.
 */
import { describe, expect, it } from 'vitest';
import { isVideoFile, isWithinMediaLimit, parseMediaTags } from './mediaFiles';

/** A file that says it has `size` bytes, without holding them. */
function sized(name: string, size: number): File {
  const file = new File([], name);
  // An own property shadows the getter that File inherits, so 75 MiB is claimed without being
  // allocated.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('media file rules', () => {
  it.each([
    ['a video exactly at 75 MiB', sized('clip.webm', 78_643_200), true],
    ['a video one byte past it', sized('clip.webm', 78_643_201), false],
    ['an upper-case MOV', sized('dir/CLIP.MOV', 20_000_000), true],
    ['a video without a known extension, held to 10 MiB', sized('clip.bin', 10_485_761), false],
    ['a photo exactly at 10 MiB', sized('a.png', 10_485_760), true],
    ['a photo one byte past it', sized('a.png', 10_485_761), false],
  ])('%s', (_name, file, within) => {
    expect(isWithinMediaLimit(file)).toBe(within);
  });

  it('tells videos by the last segment of the name', () => {
    // The first name has ".mp4" only in its folder part, so it is no video.
    expect([isVideoFile(sized('a.mp4/b.png', 1)), isVideoFile(sized('b.3GP', 1))]).toEqual([false, true]);
  });

  it.each([
    ['الف، ب ,الف,, ج ', ['الف', 'ب', 'ج']],
    [' ، , ', []],
  ])('splits "%s" into tags', (text, tags) => {
    expect(parseMediaTags(text)).toEqual(tags);
  });
});

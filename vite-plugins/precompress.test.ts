// @vitest-environment node
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from './precompress.ts';
import { buildSmallApp } from './testBuild.ts';

// One small app is built with the plugin, and both tests read that same output from disk without
// changing it. The first unpacks the copies and compares them byte for byte with their originals;
// the second checks which files get none.
describe('precompress', () => {
  let dist: string;
  beforeAll(async () => {
    dist = await buildSmallApp([precompress()]);
  });
  // The parent of `dist` goes too, so `buildSmallApp` has to return a folder inside one that
  // nothing else uses.
  afterAll(() => rmSync(dirname(dist), { recursive: true, force: true }));

  // Forward slashes on every platform let the patterns below match on Windows as well.
  const files = () => readdirSync(dist, { recursive: true, encoding: 'utf8' }).map((f) => f.split(sep).join('/'));

  it('writes a brotli and a gzip copy of every script, stylesheet, page and public text file', () => {
    // The `$` keeps the copies out of the list: "index.js.br" ends in none of these.
    const texts = files().filter((f) => /\.(?:js|css|html|svg)$/.test(f));
    // Named without their hashes.
    expect(texts.map((f) => f.replace(/-[\w-]{8}\./, '.')).sort()).toEqual([
      'assets/index.css',
      'assets/index.js',
      'favicon.svg',
      'index.html',
    ]);
    for (const file of texts) {
      const original = readFileSync(join(dist, file));
      // A missing copy fails here, since reading it throws. The plugin skips copies that are not
      // smaller, so each file of the small app must be big enough to shrink.
      expect(brotliDecompressSync(readFileSync(join(dist, `${file}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(dist, `${file}.gz`)))).toEqual(original);
    }
  });

  it('leaves alone the files that are compressed already and the build\'s own records', () => {
    const fonts = files().filter((f) => f.endsWith('.woff2'));
    // Without the count, the loop would pass on a build that has no fonts.
    expect(fonts).toHaveLength(2);
    for (const font of fonts) expect(existsSync(join(dist, `${font}.br`))).toBe(false);
    expect(existsSync(join(dist, '.vite', 'manifest.json'))).toBe(true);
    expect(files().filter((f) => f.startsWith('.vite') && /\.(?:br|gz)$/.test(f))).toEqual([]);
  });
});

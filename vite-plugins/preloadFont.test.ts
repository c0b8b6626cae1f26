// @vitest-environment node
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { preloadFont } from './preloadFont.ts';
import { buildSmallApp } from './testBuild.ts';

// The plugin runs in real builds: one shared build names a font the app uses, and its page and
// stylesheet are compared; a second build names an absent font and has to reject.
describe('preloadFont', () => {
  let dist: string;
  beforeAll(async () => {
    dist = await buildSmallApp([preloadFont(['vazirmatn-arabic-wght-normal.woff2'])]);
  });
  afterAll(() => rmSync(dirname(dist), { recursive: true, force: true }));

  it('links the hashed file of the named font from the page, in CORS mode, and no other font', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // The tags are read as text, so `rel` has to stay the first attribute for a link to be
    // counted.
    const links = [...html.matchAll(/<link rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(links).toHaveLength(1);
    const href = /href="([^"]+)"/.exec(links[0])![1];
    // The leading "/" is the build's base, and the eight characters before the extension are the
    // hash.
    expect(href).toMatch(/^\/assets\/vazirmatn-arabic-wght-normal-[\w-]{8}\.woff2$/);
    expect(links[0]).toContain('as="font"');
    expect(links[0]).toContain('type="font/woff2"');
    // Matches only the bare attribute, followed by another one or by the tag's end;
    // `crossorigin="anonymous"` would fail.
    expect(links[0]).toMatch(/ crossorigin[ >]/);
    // The link is to the very file the stylesheet asks for.
    const css = readFileSync(join(dist, 'assets', readdirSync(join(dist, 'assets')).find((f) => f.endsWith('.css'))!), 'utf8');
    // Both sides must be the same string, base and hash included, or the preloaded file would not
    // be the one used.
    expect(css).toContain(`url(${href})`);
  });

  it('fails the build when the font is not part of it', async () => {
    // The plugin throws while the HTML is transformed, which rejects the whole build.
    await expect(buildSmallApp([preloadFont(['vazirmatn-latin-ext-wght-normal.woff2'])])).rejects.toThrow(
      /emitted no vazirmatn-latin-ext-wght-normal\.woff2/,
    );
  });
});

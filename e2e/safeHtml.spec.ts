/*
 * Builds a small harness page with Vite, serves it from a loopback HTTP server and checks in
 * Chromium that the drawn payloads neither act nor leave active markup behind. The worker-scoped
 * fixture owns the build directory and the server and hands both tests the same address. The first
 * test fires events at the drawn elements, then reads what its listeners recorded and what remains
 * in the DOM. The second checks clipping, computed styles and link and picture attributes. Both
 * wait for `harnessReady` before looking at anything.
 */
import { createReadStream, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, expect } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { XSS_PAYLOADS } from '../test/fixtures/xssPayloads';

/**
 * Every payload of the corpus drawn through the one HTML view in Chromium, on a page of its own served without a
 * Content-Security-Policy (the app's policy would stop inline scripts by itself and hide a fault of the view).
 */
const test = base.extend<object, { harnessUrl: string }>({
  harnessUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const outDir = mkdtempSync(path.join(tmpdir(), 'trelvane-html-harness-'));
      // With `configFile: false` no Vite config is read, so the React plugin and the `@` alias
      // have to be given here. The output lies outside `root`, where Vite empties a directory only
      // when `emptyOutDir` is set explicitly.
      await build({
        configFile: false,
        root: path.resolve('test/harness/safeHtml'),
        plugins: [react()],
        resolve: { alias: { '@': path.resolve('src') } },
        build: { outDir, emptyOutDir: true, target: 'es2022' },
        logLevel: 'warn',
      });
      const server: Server = createServer((request, response) => {
        // The query is cut off before decoding, and `path.join` resolves `..` segments, so the
        // prefix test below sees the final path. A request for `/` becomes the build directory
        // with a trailing slash and is answered with its index.html.
        const wanted = path.join(outDir, decodeURIComponent((request.url ?? '/').split('?')[0]));
        const file = wanted.endsWith('/') ? path.join(wanted, 'index.html') : wanted;
        if (!file.startsWith(outDir) || !existsSync(file)) {
          response.writeHead(404).end();
          return;
        }
        const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html; charset=utf-8' : 'application/octet-stream';
        response.writeHead(200, { 'Content-Type': type });
        createReadStream(file).pipe(response);
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      await use(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      // What follows `use` runs when the worker ends. The callback of `close` comes after open
      // connections have ended, so the files are deleted only once no response is still reading
      // them.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

test.describe('the HTML view in Chromium', () => {
  test(`runs none of the ${XSS_PAYLOADS.length} hostile bodies: no script, no dialog, no navigation, nothing fetched elsewhere`, async ({ page, harnessUrl }) => {
    // Keeps the test from passing on an emptied or badly shortened corpus.
    expect(XSS_PAYLOADS.length).toBeGreaterThanOrEqual(100);
    const dialogs: string[] = [];
    const navigations: string[] = [];
    const popups: string[] = [];
    const foreignRequests: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('popup', (popup) => popups.push(popup.url()));
    page.on('request', (request) => {
      if (!request.url().startsWith(harnessUrl)) foreignRequests.push(request.url());
    });
    await page.goto(harnessUrl);
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
    // Registered after the first load, so that the load itself is not counted; from here on a
    // navigation of any frame is recorded. The request listener is set before the load instead,
    // because pictures are fetched while the payloads are drawn.
    page.on('framenavigated', (frame) => navigations.push(frame.url()));

    await expect(page.getByTestId('payload')).toHaveCount(XSS_PAYLOADS.length);
    // Whatever a handler could wait for: focus, pointer, clicks on everything but the links left (web links that
    // open a new tab), and time for pictures to fail and animations to start.
    await page.evaluate(() => {
      for (const element of document.querySelectorAll<HTMLElement>('[data-testid="payload"] *')) {
        for (const type of ['mouseover', 'mouseenter', 'pointerenter', 'pointerover', 'focusin']) {
          element.dispatchEvent(new Event(type, { bubbles: true }));
        }
        element.focus?.();
        if (!element.closest('a[href], area[href]')) element.click?.();
      }
    });
    await page.waitForTimeout(500);

    // A counter the page never defined would read as undefined and fail here, so zero means that
    // it existed and was not raised.
    expect(await page.evaluate(() => (window as unknown as { xssHits: number }).xssHits)).toBe(0);
    expect(dialogs).toEqual([]);
    expect(popups).toEqual([]);
    expect(navigations).toEqual([]);
    expect(page.url()).toBe(harnessUrl);
    expect(foreignRequests).toEqual([]);

    const left = await page.evaluate(() => {
      const roots = [...document.querySelectorAll('[data-testid="payload"]')];
      const elements = roots.flatMap((root) => [...root.querySelectorAll('*')]);
      return {
        forbidden: elements
          .filter((element) => /^(script|style|link|meta|base|form|iframe|object|embed|frame|frameset|applet)$/i.test(element.localName))
          .map((element) => element.outerHTML),
        handlers: elements.flatMap((element) => [...element.attributes].filter((a) => /^on/i.test(a.name)).map((a) => `${element.localName} ${a.name}`)),
        links: elements.filter((element) => element.matches('a[href], area[href]')).map((element) => (element as HTMLAnchorElement).href),
      };
    });
    expect(left.forbidden).toEqual([]);
    expect(left.handlers).toEqual([]);
    // The `href` property is the resolved address: a relative link reads as the harness's own http
    // address and passes, while a `javascript:` link keeps its scheme and fails.
    for (const href of left.links) expect(href).toMatch(/^https?:/);
  });

  test('a body positioned over the page stays inside its box, and a styled paragraph is justified in its own colour', async ({ page, harnessUrl }) => {
    await page.goto(harnessUrl);
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
    // The corpus holds a body that fixes a cover over the whole screen: the box it is drawn in clips it.
    const top = page.getByTestId('harness-top');
    const box = await top.boundingBox();
    if (!box) throw new Error('no harness heading');
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), { x: box.x + 5, y: box.y + 5 });
    expect(hit).toBe('harness-top');

    const styled = page.locator('[data-sample="styled"]');
    await expect(styled).toHaveCSS('text-align', 'justify');
    await expect(styled).toHaveCSS('color', 'rgb(200, 0, 0)');
    const view = page.getByTestId('sample').locator('> div');
    // Paint containment makes the box the containing block of fixed descendants too, so `position:
    // fixed` content is clipped by it; `overflow: hidden` alone would not hold such content.
    await expect(view).toHaveCSS('contain', 'paint');
    await expect(view).toHaveCSS('overflow', 'hidden');
    await expect(page.locator('[data-sample="link"]')).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(page.locator('[data-sample="link"]')).toHaveAttribute('target', '_blank');
    await expect(page.locator('[data-sample="picture"]')).toHaveAttribute('referrerpolicy', 'no-referrer');
    await expect(page.locator('[data-sample="picture"]')).toHaveAttribute('loading', 'lazy');
  });
});

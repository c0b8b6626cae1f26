import path from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../local-api/server';

interface ServerInfo {
  baseURL: string;
  /** Calls a test-mode control route of the local API (reset, fail, delay, hold, release); gives its JSON answer. */
  control(path: string, body?: unknown): Promise<unknown>;
}

/** Each worker runs its own local API over the built app, so tests never share data. */
export const test = base.extend<{ resetData: void }, { server: ServerInfo }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app: FastifyInstance = await buildServer({ staticDir: path.resolve('dist'), testMode: true });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const baseURL = `http://127.0.0.1:${port}`;
      const control = async (path: string, body: unknown = {}) => {
        const res = await fetch(`${baseURL}/api/v1/__test__/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        if (!res.ok) throw new Error(`test control ${path} answered ${res.status}`);
        const text = await res.text();
        return text === '' ? undefined : (JSON.parse(text) as unknown);
      };
      await use({ baseURL, control });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.baseURL),
  // "/" is sent with its first view drawn in the HTML; a tap on it before the application has taken it over does
  // nothing, so a load of a page returns once the application's own page is there.
  page: async ({ page }, use) => {
    const takenOver = () => page.locator('#root[data-first-view]').waitFor({ state: 'detached' });
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    page.goto = async (...args) => {
      const response = await goto(...args);
      await takenOver();
      return response;
    };
    page.reload = async (...args) => {
      const response = await reload(...args);
      await takenOver();
      return response;
    };
    await use(page);
  },
  resetData: [
    async ({ server }, use) => {
      await server.control('reset');
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Fills in the sign-in form and submits it, without waiting for the outcome. */
export async function submitSignIn(page: Page, username = 'demo', password = 'demo1234') {
  await page.goto('/login');
  await page.getByLabel('نام کاربری').fill(username);
  await page.getByLabel('رمز عبور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
}

/** Signs in as a seeded member (password "demo1234") and waits for "/dashboard". */
export async function signIn(page: Page, username = 'demo') {
  await submitSignIn(page, username);
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** Opens the side menu from the header and gives it once it has slid in (a 260 px panel on the 412 px phone). */
export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  const menu = page.getByRole('navigation', { name: 'منوی کناری' });
  await expect(menu).toBeVisible();
  // Wait for the slide-in to end before measuring.
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(412 - 260);
  return menu;
}

/** Drags the content down from `from` with the mouse, far enough for a pull-to-refresh. */
export async function pullDown(page: Page, from: Locator) {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + 30;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 220, { steps: 12 });
  await page.mouse.up();
}

/** Makes the tab hidden or shown as the Page Visibility API reports it. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The keys the app's secure store holds in IndexedDB (the session's entries), without creating the database. */
export async function storedSessionKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((database) => database.name);
    if (!names.includes('trelvane-secure-store')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const opening = indexedDB.open('trelvane-secure-store');
      opening.onerror = () => reject(opening.error ?? new Error('open failed'));
      opening.onsuccess = () => {
        const db = opening.result;
        const reading = db.transaction('values').objectStore('values').getAllKeys();
        reading.onsuccess = () => {
          db.close();
          resolve(reading.result.map(String));
        };
        reading.onerror = () => reject(reading.error ?? new Error('read failed'));
      };
    });
  });
}

export { withoutZwnj } from '../test/persian';

import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../local-api/server';

interface ServerInfo {
  baseURL: string;
  /** Calls a test-mode control route of the local API (reset, fail, delay). */
  control(path: string, body?: unknown): Promise<void>;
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
      };
      await use({ baseURL, control });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.baseURL),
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
  await page.getByRole('button', { name: 'منو' }).click();
  const menu = page.getByRole('navigation', { name: 'منوی کناری' });
  await expect(menu).toBeVisible();
  // Wait for the slide-in to end before measuring.
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(412 - 260);
  return menu;
}

export { withoutZwnj } from '../test/persian';

import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, pullDown, signIn, storedSessionKeys } from './fixtures';
import { followRefreshes, seedStoredSession, signInThroughApi, type FollowedSession } from './sessionSeed';

const REFRESH = /\/api\/v1\/identity\/auth\/refresh\/$/;

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  await expect(page.getByTestId('profile-details')).toBeVisible();
  // Nothing of the page may still be in flight when the switches are set.
  await page.waitForLoadState('networkidle');
}

/** Signs out on the profile page and waits for the public home to show a visitor's header. */
async function signOutFromProfile(page: Page) {
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'خروج' }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.getByRole('banner').getByRole('button', { name: 'ورود' })).toBeVisible();
}

/** After a reload the visitor is on "/", and stays a visitor: "/dashboard" sends them back, the store is empty. */
async function expectSignedOutForGood(page: Page) {
  await page.reload();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.getByRole('banner').getByRole('button', { name: 'ورود' })).toBeVisible();
  expect(await storedSessionKeys(page)).toEqual([]);
  await page.goto('/dashboard');
  await expect(page).toHaveURL((url) => url.pathname === '/');
  expect(await storedSessionKeys(page)).toEqual([]);
}

test.describe('signing out while the server is slow', () => {
  test('a refresh that answers after the sign-out stores nothing', async ({ page, server }) => {
    await signIn(page);
    await openProfile(page);
    // The next profile read finds the access token expired; the refresh is made and the server answers it, but the
    // answer reaches the page only after the sign-out; the server never hears of the sign-out, so the fresh tokens
    // of that answer would still work. Held in the page, so that the test knows when a refresh is held: access
    // tokens live five seconds here, and the page may refresh on its own at any moment.
    let releaseRefresh = () => {};
    const refreshReleased = new Promise<void>((resolve) => (releaseRefresh = resolve));
    let noteHeld = () => {};
    const refreshHeld = new Promise<void>((resolve) => (noteHeld = resolve));
    await page.route(REFRESH, async (route) => {
      const response = await route.fetch();
      noteHeld();
      await refreshReleased;
      await route.fulfill({ response });
    });
    await server.control('fail', { count: 1, status: 401, path: 'identity/me/', exact: true });
    await server.control('fail', { count: 1, status: 503, path: 'identity/auth/logout/' });
    await pullDown(page, page.getByTestId('profile-details'));
    await refreshHeld;

    await signOutFromProfile(page);
    expect(await storedSessionKeys(page)).toEqual([]);

    const refreshAnswered = page.waitForResponse(REFRESH);
    releaseRefresh();
    expect((await refreshAnswered).status()).toBe(200);
    // Time for the page to act on the answer, as it would have if it kept the tokens.
    await page.waitForTimeout(500);
    expect(await storedSessionKeys(page)).toEqual([]);
    await expectSignedOutForGood(page);
  });

  test('a sign-out whose request the server holds takes effect at once', async ({ page, server }) => {
    await signIn(page);
    await openProfile(page);
    await server.control('hold', { path: 'identity/auth/logout/' });
    const logoutSent = page.waitForRequest(/\/api\/v1\/identity\/auth\/logout\/$/);

    // The public home, the header and the store are a visitor's while the request waits.
    await signOutFromProfile(page);
    await logoutSent;
    expect(await storedSessionKeys(page)).toEqual([]);
    await expectSignedOutForGood(page);
  });
});

/** Each way of leaving the page right after a sign-out is tried this many times in a row, at a quarter of the CPU. */
const TRIES = 30;
const CPU_SLOWDOWN = 4;

type Control = (path: string, body?: unknown) => Promise<unknown>;

/** A page of `context` whose CPU speed the test sets: slowed from the sign-out on, full speed to set the next one up. */
interface SlowablePage {
  page: Page;
  slow(slowed: boolean): Promise<void>;
}

async function slowablePage(context: BrowserContext, page?: Page): Promise<SlowablePage> {
  const opened = page ?? (await context.newPage());
  const cdp = await context.newCDPSession(opened);
  return {
    page: opened,
    slow: async (slowed) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowed ? CPU_SLOWDOWN : 1 })),
  };
}

/** Loads `path` and waits for the application to have taken over the page drawn ahead of it. */
async function load(page: Page, path: string) {
  await page.goto(path);
  await page.locator('#root[data-first-view]').waitFor({ state: 'detached' });
}

test.describe('a sign-out from the profile is final', () => {
  // Thirty rounds of a sign-in, a sign-out and a page load each; a loaded machine may take several seconds a round.
  test.describe.configure({ timeout: 600_000 });

  /**
   * Signs in through the API and opens "/profile" at full speed (not the subject here), then signs out there with
   * the CPU slowed; the page is on "/" after it.
   */
  async function signOutOnProfile(tab: SlowablePage, baseURL: string, session: FollowedSession, control: Control) {
    const { page } = tab;
    await tab.slow(false);
    const tokens = await signInThroughApi(baseURL);
    session.refreshToken = tokens.refreshToken;
    await seedStoredSession(page, tokens);
    await load(page, '/profile');
    await expect(page.getByTestId('profile-details')).toBeVisible();
    // The sign-out's answer is held once the server has acted on it, so that the test can tell it arrived.
    await control('hold', { path: 'identity/auth/logout/', answer: true });
    await page.getByRole('button', { name: 'خروج', exact: true }).click();
    const confirm = page.getByRole('alertdialog').getByRole('button', { name: 'خروج' });
    await expect(confirm).toBeVisible();
    await tab.slow(true);
    await confirm.click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
  }

  /** The page just loaded is a visitor's with nothing stored, and the server has ended the session. */
  async function expectSignedOut(page: Page, baseURL: string, session: FollowedSession, control: Control, attempt: number) {
    expect(await storedSessionKeys(page), `try ${attempt}: the store after the sign-out`).toEqual([]);
    await expect(page.getByRole('banner').getByRole('button', { name: 'ورود' })).toBeVisible();
    await expect(page.getByTestId('account-avatar')).toHaveCount(0);
    await expect
      .poll(() => control('release'), { message: `try ${attempt}: the server heard of the sign-out` })
      .toEqual({ released: 1 });
    const refresh = await fetch(`${baseURL}/api/v1/identity/auth/refresh/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: session.refreshToken }),
    });
    expect(refresh.status, `try ${attempt}: the session's refresh token after the sign-out`).toBe(401);
  }

  test('a reload right after it comes back signed out', async ({ page, context, server, baseURL }) => {
    const session = await followRefreshes(context);
    const tab = await slowablePage(context, page);
    await load(page, '/');
    for (let attempt = 1; attempt <= TRIES; attempt += 1) {
      await signOutOnProfile(tab, baseURL!, session, server.control);
      await page.reload();
      await page.locator('#root[data-first-view]').waitFor({ state: 'detached' });
      await expectSignedOut(page, baseURL!, session, server.control, attempt);
    }
  });

  test('a tab closed right after it leaves the next tab signed out', async ({ page, context, server, baseURL }) => {
    const session = await followRefreshes(context);
    let tab = await slowablePage(context, page);
    await load(page, '/');
    for (let attempt = 1; attempt <= TRIES; attempt += 1) {
      await signOutOnProfile(tab, baseURL!, session, server.control);
      await tab.page.close();
      // The next tab only looks at what the closed one left behind: it loads at full speed.
      tab = await slowablePage(context);
      await load(tab.page, '/');
      await expectSignedOut(tab.page, baseURL!, session, server.control, attempt);
    }
  });
});

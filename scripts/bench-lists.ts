/**
 * The group list with the heavy seed (500 more groups), in Debian's Chromium: every page loaded by scrolling,
 * then the time of one silent poll cycle that changes nothing (the timer's tick, the request, the merge and the
 * next frame) with the number of list rows the page changed meanwhile, and the time of applying the filter
 * "گروه‌های من" and back (from the button's click to the next frame). Medians of several runs.
 *
 *   npm run bench:lists                 # builds first
 *   npm run bench:lists -- --no-build --runs 9
 */
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { buildServer } from '../local-api/server.ts';
import { benchOptions, buildApp, median } from './benchOptions.ts';

const { root, runs: RUNS, build: BUILD, executablePath } = benchOptions();
const GROUPS = '/api/v1/social/messaging/groups';

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function signIn(page: Page) {
  await page.goto('/login');
  await page.getByLabel('نام کاربری').fill('demo');
  await page.getByLabel('رمز عبور', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForURL(/\/dashboard$/);
}

/** Scrolls the list to its end until no further page comes. */
async function loadEveryPage(page: Page): Promise<number> {
  const rows = page.getByTestId('chat-row');
  let count = 0;
  for (;;) {
    await page.getByRole('list', { name: 'گروه‌ها' }).evaluate((list) => list.lastElementChild?.scrollIntoView());
    const before = count;
    await page.waitForTimeout(150);
    count = await rows.count();
    if (count === before) {
      await page.waitForTimeout(500);
      count = await rows.count();
      if (count === before) return count;
    }
  }
}

/** Counts the changes under the list from now on. */
async function watchRows(page: Page) {
  await page.evaluate(() => {
    const list = document.querySelector('ul[aria-label="گروه‌ها"]');
    const win = window as unknown as { __rowChanges: number };
    win.__rowChanges = 0;
    if (!list) return;
    new MutationObserver((records) => (win.__rowChanges += records.length)).observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

async function pollCycle(page: Page): Promise<{ ms: number; changes: number }> {
  await page.evaluate(() => ((window as unknown as { __rowChanges: number }).__rowChanges = 0));
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === GROUPS);
  const start = performance.now();
  await page.clock.runFor(5_000);
  await (await answered).finished();
  await nextFrame(page);
  const elapsed = performance.now() - start;
  const changes = await page.evaluate(() => (window as unknown as { __rowChanges: number }).__rowChanges);
  return { ms: elapsed, changes };
}

/** Applies `label` in the filter sheet; the time from "اعمال" to the frame after it, measured in the page. */
async function applyFilter(page: Page, label: string): Promise<number> {
  await page.getByRole('button', { name: 'فیلترها' }).click();
  const sheet = page.getByRole('dialog', { name: 'فیلترها' });
  await sheet.getByLabel(label).check();
  const elapsed = await sheet.getByRole('button', { name: 'اعمال' }).evaluate(
    (button: HTMLElement) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        button.click();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      }),
  );
  await sheet.waitFor({ state: 'detached' });
  return elapsed;
}

async function main() {
  if (BUILD) buildApp(root);
  const app = await buildServer({ staticDir: path.join(root, 'dist'), heavySeed: true, accessTokenTtlSeconds: 3600 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
    const page = await context.newPage();
    await page.clock.install();
    await signIn(page);
    await page.goto('/groups');
    await page.getByTestId('chat-row').first().waitFor();
    const held = await loadEveryPage(page);
    console.log(`Chromium ${browser.version()}, 412x915; ${held} groups loaded; ${RUNS} runs`);
    await watchRows(page);

    const polls: { ms: number; changes: number }[] = [];
    const filters: number[] = [];
    const back: number[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const poll = await pollCycle(page);
      polls.push(poll);
      filters.push(await applyFilter(page, 'گروه‌های من'));
      back.push(await applyFilter(page, 'همه'));
      console.log(`  run ${run}: poll ${ms(poll.ms)} (${poll.changes} row changes), filter "mine" ${ms(filters.at(-1) ?? 0)}, back to all ${ms(back.at(-1) ?? 0)}`);
    }
    console.log('\nMedians');
    console.log(`  one silent poll cycle with nothing new: ${ms(median(polls.map((poll) => poll.ms)))}, row changes ${median(polls.map((poll) => poll.changes))}`);
    console.log(`  applying the filter "mine": ${ms(median(filters))}; back to "all": ${ms(median(back))}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();

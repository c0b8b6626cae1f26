// Opens the 5,000-message chat of the heavy seed in Chromium and prints: the time to the first message rows, the
// number of message rows in the page, and the time per keystroke in the composer. Run after `vite build`.
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from '@playwright/test';
import { buildServer } from '../local-api/server.ts';

const KEYSTROKES = 60;
const PAGE_ROUNDS = 400;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const app = await buildServer({ staticDir: path.resolve('dist'), testMode: false, heavySeed: true });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  await page.goto(`${base}/login`);
  await page.getByLabel('نام کاربری').fill('demo');
  await page.getByLabel('رمز عبور', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForURL(/\/dashboard$/);
  await page.goto(`${base}/conversations`);
  await page.getByText('حسین کریمی').first().click();
  await page.waitForURL(/\/chat$/);
  const chatUrl = page.url();

  // Opened afresh, so the figure holds the chat's code, its first page and its first drawing.
  await page.goto(`${base}/conversations`);
  await page.getByText('حسین کریمی').first().waitFor();
  const start = performance.now();
  await page.goto(chatUrl);
  await page.locator('[data-message-key]').first().waitFor();
  const firstRowsMs = performance.now() - start;

  // Every older page loaded, 5,000 messages held: the page still holds only the rows on screen and a few more.
  const list = page.getByTestId('chat-message-list').locator('..');
  let rowsHeld = 0;
  let rounds = 0;
  for (; rounds < PAGE_ROUNDS; rounds++) {
    await list.evaluate((element) => element.scrollTo(0, 0));
    await page.waitForTimeout(60);
    const more = await page.evaluate(() => document.querySelectorAll('[data-message-key]').length);
    rowsHeld = Math.max(rowsHeld, more);
    // The oldest message of the heavy seed.
    if ((await page.getByText('سلام، وقت بخیر (۱)', { exact: true }).count()) > 0) break;
  }
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForTimeout(300);
  const rowsInPage = await page.locator('[data-message-key]').count();
  const listHeight = await list.evaluate((element) => element.scrollHeight);

  // Time from a key press to the next frame after its input was handled.
  const composer = page.getByRole('textbox', { name: 'پیام خود را بنویسید...' });
  await composer.click();
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { keystrokeTimes: number[] }).keystrokeTimes = times;
    let down = 0;
    document.addEventListener('keydown', () => {
      down = performance.now();
    }, true);
    document.addEventListener('input', () => {
      const pressed = down;
      requestAnimationFrame(() => times.push(performance.now() - pressed));
    }, true);
  });
  // Latin keys: Playwright types other letters as inserted text, without key events.
  await composer.pressSequentially('a'.repeat(KEYSTROKES), { delay: 20 });
  await page.waitForTimeout(200);
  const times = await page.evaluate(() => (window as unknown as { keystrokeTimes: number[] }).keystrokeTimes);
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
  const worst = times[times.length - 1] ?? Number.NaN;

  console.log('Chat of 5,000 messages (heavy seed), Chromium, 412x915');
  console.log(`time to first message rows      ${firstRowsMs.toFixed(0)} ms`);
  const reached = rounds < PAGE_ROUNDS ? 'all 5,000 messages loaded' : 'the oldest message not reached';
  console.log(`message rows in the page        ${rowsInPage} (at most ${rowsHeld} while paging back; ${reached}; list ${listHeight} px high)`);
  console.log(`keystroke to next frame         median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms over ${times.length} keys`);
} finally {
  await browser.close();
  await app.close();
}

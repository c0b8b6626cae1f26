/**
 * "/friends" with a member directory of 2,000 members, in Debian's Chromium at 412x915: the time from opening the
 * page to its first friend rows, the API requests made until then, and the time and requests until the directory
 * join behind the list has read its last page. Medians of several runs, each in a fresh context.
 *
 *   npm run bench:friends                 # builds first
 *   npm run bench:friends -- --no-build --runs 9
 */
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { buildServer } from '../local-api/server.ts';
import { benchOptions, buildApp, median } from './benchOptions.ts';

const { root, runs: RUNS, build: BUILD, executablePath } = benchOptions();
const DIRECTORY = '/api/v1/identity/iam/tenants/1/member-directory/';

const ms = (value: number) => `${value.toFixed(0)} ms`;

interface Run {
  firstRows: number;
  requestsAtFirstRows: number;
  directoryDone: number;
  requestsAtDone: number;
  directoryPages: number;
}

async function measure(browser: Browser, baseURL: string): Promise<Run> {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  try {
    const page = await context.newPage();
    await page.goto('/login');
    await page.getByLabel('نام کاربری').fill('demo');
    await page.getByLabel('رمز عبور', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.waitForURL(/\/dashboard$/);
    await page.waitForLoadState('networkidle');

    const requests: string[] = [];
    let lastDirectoryPage = 0;
    let directoryDoneAt = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/v1/')) requests.push(url.pathname);
    });
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.pathname === DIRECTORY) {
        lastDirectoryPage = Math.max(lastDirectoryPage, Number(url.searchParams.get('page')));
        directoryDoneAt = performance.now();
      }
    });

    const start = performance.now();
    await page.goto('/friends');
    await page.getByRole('list', { name: 'ارتباطات من' }).getByRole('listitem').first().waitFor();
    const firstRows = performance.now() - start;
    const requestsAtFirstRows = requests.length;
    await page.waitForLoadState('networkidle');
    return {
      firstRows,
      requestsAtFirstRows,
      directoryDone: directoryDoneAt - start,
      requestsAtDone: requests.length,
      directoryPages: lastDirectoryPage,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  if (BUILD) buildApp(root);
  const app = await buildServer({ staticDir: path.join(root, 'dist'), largeDirectory: true, accessTokenTtlSeconds: 3600 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    console.log(`Chromium ${browser.version()}, 412x915; ${app.store.users.all().length} directory members; ${RUNS} runs`);
    const runs: Run[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const result = await measure(browser, baseURL);
      runs.push(result);
      console.log(
        `  run ${run}: first rows ${ms(result.firstRows)} after ${result.requestsAtFirstRows} API requests; ` +
          `directory join done ${ms(result.directoryDone)}, ${result.directoryPages} directory pages, ${result.requestsAtDone} API requests in all`,
      );
    }
    console.log('\nMedians');
    console.log(`  "/friends" to its first rows: ${ms(median(runs.map((r) => r.firstRows)))}, ${median(runs.map((r) => r.requestsAtFirstRows))} API requests`);
    console.log(
      `  to the end of the directory join: ${ms(median(runs.map((r) => r.directoryDone)))}, ` +
        `${median(runs.map((r) => r.requestsAtDone))} API requests (${median(runs.map((r) => r.directoryPages))} directory pages)`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();

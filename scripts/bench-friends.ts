/**
 * "/friends" with a member directory of 2,000 members on a mid-range phone on a slow mobile link (4x CPU, Lighthouse's
 * slow 4G). Each run signs in in a fresh context, waits on "/dashboard", slows the CPU and the link, opens the side
 * menu and taps "ارتباطات من"; printed as medians with their range: the time from the tap to the painted first
 * friend rows with the API requests made until then, and the time until the directory join behind the list has read
 * its last page, with the requests made in all and the most directory requests in flight at once.
 *
 *   npm run bench:friends                     # builds first
 *   npm run bench:friends -- --no-build --runs 9
 *   npm run bench:friends -- --no-build --runs 1 --waterfall   # also every request and long task of the first run
 */
import type { Page } from '@playwright/test';
import {
  atOpenSideMenu,
  benchOptions,
  ms,
  networkQuiet,
  profileLine,
  sideMenuRow,
  spread,
  startBench,
  tap,
  untilPainted,
  interleaved,
  type Bench,
} from './benchKit.ts';

const options = benchOptions();
const DIRECTORY = '/api/v1/identity/iam/tenants/1/member-directory/';
const WATERFALL = options.has('--waterfall');

interface Run {
  firstRows: number;
  requestsAtFirstRows: number;
  directoryDone: number;
  requests: number;
  directoryPages: number;
  mostInFlight: number;
}

/** Starts recording every request and long task of the page; the returned function prints them from the tap on. */
async function recordWaterfall(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: [number, number][] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
  });
  return async () => {
    const { tapped, requests, longTasks } = await page.evaluate(() => {
      const w = window as unknown as { __lastInput: number; __longTasks: [number, number][] };
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        tapped: w.__lastInput,
        requests: entries.map((entry) => ({ url: entry.name, start: entry.startTime, sent: entry.requestStart, end: entry.responseEnd, bytes: entry.transferSize })),
        longTasks: w.__longTasks,
      };
    });
    // Times from the tap; "sent" is when the browser had a connection for it (six to one server).
    const at = (time: number) => Math.round(time - tapped).toString().padStart(6);
    console.log('    asked   sent    end   bytes  request (ms from the tap, bytes on the wire)');
    for (const request of requests.filter((each) => each.end >= tapped)) {
      const url = new URL(request.url);
      console.log(`  ${at(request.start)} ${at(request.sent)} ${at(request.end)} ${String(request.bytes).padStart(7)}  ${url.pathname}${url.search}`);
    }
    const after = longTasks.filter(([start]) => start >= tapped);
    console.log(`  long tasks (start+duration): ${after.map(([start, duration]) => `${Math.round(start - tapped)}+${Math.round(duration)}`).join(', ')}`);
  };
}

/**
 * The most directory requests the page had open at once, from its Resource Timing: each from the moment it was asked
 * for to its answer's last byte. (The protocol's events of one request's end and the next one's start may come in
 * either order when the page asks for the next page as soon as an answer is in.)
 */
function mostDirectoryRequestsAtOnce(page: Page): Promise<number> {
  return page.evaluate((directory) => {
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => new URL(entry.name).pathname === directory);
    // An end sorts before a start at the same time: that request was over when the next one began.
    const edges = entries.flatMap((entry) => [[entry.startTime, 1], [entry.responseEnd, -1]]).sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    let open = 0;
    let most = 0;
    for (const [, change] of edges) most = Math.max(most, (open += change));
    return most;
  }, DIRECTORY);
}

function measure(bench: Bench, waterfall: boolean): Promise<Run> {
  return atOpenSideMenu(bench, { link: true }, async (phone) => {
    const { page } = phone;
    const printWaterfall = waterfall ? await recordWaterfall(page) : undefined;
    // Every request of the page stays in its Resource Timing: the quiet network is read from it.
    await page.evaluate(() => performance.setResourceTimingBufferSize(5000));
    const requests: string[] = [];
    let lastDirectoryPage = 0;
    let directoryDoneAt = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/v1/')) requests.push(url.pathname);
    });
    const finished = (request: { url(): string }) => {
      const url = new URL(request.url());
      if (url.pathname !== DIRECTORY) return;
      lastDirectoryPage = Math.max(lastDirectoryPage, Number(url.searchParams.get('page')));
      directoryDoneAt = Date.now();
    };
    page.on('requestfinished', finished);
    page.on('requestfailed', finished);

    const painted = await untilPainted(page, 'ul[aria-label="ارتباطات من"] li');
    const tapped = Date.now();
    await tap(phone, sideMenuRow(page, 'ارتباطات من'));
    const firstRows = await painted();
    const requestsAtFirstRows = requests.length;
    await networkQuiet(page, 2500);
    await printWaterfall?.();
    const mostInFlight = await mostDirectoryRequestsAtOnce(page);
    return {
      firstRows,
      requestsAtFirstRows,
      directoryDone: directoryDoneAt - tapped,
      requests: requests.length,
      directoryPages: lastDirectoryPage,
      mostInFlight,
    };
  });
}

async function main() {
  const bench = await startBench(options, { largeDirectory: true });
  try {
    console.log(`"/friends", ${bench.server.store.users.all().length} directory members, Chromium ${bench.browser.version()}, ${profileLine(true)}; ${options.runs} runs after a warm-up`);
    const runs = (await interleaved(options.runs, ['friends'] as const, (_, round) => measure(bench, WATERFALL && round === 1), (_, round, r) =>
      console.log(
        `  run ${round}: first rows ${ms(r.firstRows)} after ${r.requestsAtFirstRows} API requests; directory join done ${ms(r.directoryDone)}, ` +
          `${r.directoryPages} directory pages, ${r.requests} API requests in all, at most ${r.mostInFlight} directory requests at once`,
      ),
    )).get('friends')!;
    console.log('\nMedians (lowest–highest)');
    console.log(`  tap → first friend rows painted   ${spread(runs.map((r) => r.firstRows))}, ${spread(runs.map((r) => r.requestsAtFirstRows), String)} API requests`);
    console.log(`  tap → directory join done         ${spread(runs.map((r) => r.directoryDone))}, ${spread(runs.map((r) => r.requests), String)} API requests`);
    console.log(`  directory requests at once         ${spread(runs.map((r) => r.mostInFlight), String)}`);
  } finally {
    await bench.close();
  }
}

await main();

// First-visit speed under Lighthouse's mobile profile, beside a static page of the same banner.
//
// Builds the app, serves it with the local API, and loads "/", "/login", "/public/news" (a page without a first
// view drawn into its HTML: the application's own code draws it) and, for a signed-in member (signed in
// at full speed first, so the load starts from a stored session), "/dashboard" in Debian's Chromium with
// a 4x CPU slowdown and a slow mobile link (set through the DevTools protocol), each load in a fresh
// context with the cache disabled, interleaved with a plain HTML page of the home banner served from
// this machine. Prints the medians of LCP, FCP, CLS (read from the page with web-vitals), JavaScript
// bytes on the wire and requests, and LCP against the static page; then the input-to-next-paint of
// opening the side menu by a tap on "/" and on "/dashboard" under the CPU slowdown alone (see benchKit.ts).
//
//   npm run bench:load                 (build, then 5 loads of each page and 5 menu openings)
//   npm run bench:load -- --no-build --runs 3
//   npm run bench:load -- --no-build --runs 1 --waterfall   (also every request of the first loads)
//   npm run bench:load -- --no-build --only /dashboard      (that page beside the static one, no menu openings)
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import {
  benchOptions,
  clearInteractions,
  inpText,
  inpValue,
  interleaved,
  CPU_SLOWDOWN,
  longestInteraction,
  median,
  ms,
  networkQuiet,
  openSideMenu,
  phonePage,
  PHONE,
  signIn,
  SLOW_LINK,
  spread,
  startBench,
  type Bench,
  type Interaction,
} from './benchKit.ts';
import { startStaticBanner } from './benchStaticBanner.ts';

const options = benchOptions();
const { root, runs: RUNS } = options;
// Prints every request of each measured page's first load with its start and end.
const WATERFALL = options.has('--waterfall');
const ONLY = options.value('--only');

const NETWORK = SLOW_LINK;
const DEVICE = PHONE;
const QUIET_MS = 2500; // a load is over once no request has been open for this long
const LOAD_DEADLINE_MS = 60_000;

// ---------- in-page measurement ----------

// web-vitals' attribution build, loaded before any page script; every change is kept on window.
const VITALS_SCRIPT = `${readFileSync(path.join(root, 'node_modules/web-vitals/dist/web-vitals.attribution.iife.js'), 'utf8')}
;(() => {
  const v = (window.__vitals = { cls: 0 });
  webVitals.onFCP((m) => { v.fcp = m.value; }, { reportAllChanges: true });
  webVitals.onLCP((m) => { v.lcp = m.value; v.lcpTarget = m.attribution.target; }, { reportAllChanges: true });
  v.longTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) v.longTasks.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
  webVitals.onCLS((m) => { v.cls = m.value; v.clsTarget = m.attribution.largestShiftTarget; }, { reportAllChanges: true });
})();`;

interface Vitals {
  fcp?: number;
  lcp?: number;
  lcpTarget?: string;
  cls: number;
  clsTarget?: string;
  longTasks: [number, number][];
}

// ---------- the loads ----------

interface LoadResult {
  lcp: number;
  fcp: number;
  cls: number;
  jsBytes: number;
  requests: number;
  lcpTarget: string;
}

async function newContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  return browser.newContext({ ...DEVICE, baseURL });
}

/**
 * Signs the demo member in at full speed in a page of its own, so that the measured load starts from a stored
 * session as a member's next visit does.
 */
async function signInFirst(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await signIn(page);
  await networkQuiet(page, 500);
  await page.close();
}

/** Counts requests and JavaScript bytes, and knows when the page has gone quiet. */
class NetworkLog {
  requests = 0;
  jsBytes = 0;
  private open = new Set<string>();
  private scripts = new Set<string>();
  private lastChange = Date.now();
  /** Every request with its start and end on the protocol's clock (seconds), for `--waterfall`. */
  readonly entries = new Map<string, { url: string; start: number; end?: number; bytes?: number }>();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!/^https?:/.test(e.request.url)) return;
      if (!this.entries.has(e.requestId)) this.entries.set(e.requestId, { url: e.request.url, start: e.timestamp });
      // A redirect reuses the request id: count the hop but keep one open entry.
      this.requests += 1;
      this.open.add(e.requestId);
      this.lastChange = Date.now();
    });
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script') this.scripts.add(e.requestId);
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (this.scripts.has(e.requestId)) this.jsBytes += e.encodedDataLength;
      const entry = this.entries.get(e.requestId);
      if (entry) Object.assign(entry, { end: e.timestamp, bytes: e.encodedDataLength });
      this.settle(e.requestId);
    });
    cdp.on('Network.loadingFailed', (e) => this.settle(e.requestId));
  }

  private settle(id: string) {
    this.open.delete(id);
    this.lastChange = Date.now();
  }

  /** The requests in the order they started, with start and end in ms from the first. */
  waterfall(): string[] {
    const rows = [...this.entries.values()].sort((a, b) => a.start - b.start);
    const t0 = rows[0]?.start ?? 0;
    const at = (t: number) => Math.round((t - t0) * 1000).toString().padStart(6);
    return rows.map((r) => `    ${at(r.start)} → ${r.end === undefined ? '     ?' : at(r.end)} ms  ${kb(r.bytes ?? 0).padStart(9)}  ${new URL(r.url).pathname}${new URL(r.url).search}`);
  }

  async quiet(quietMs: number, deadline: number): Promise<void> {
    while (Date.now() < deadline) {
      if (this.open.size === 0 && Date.now() - this.lastChange >= quietMs) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    console.warn(`  (still ${this.open.size} request(s) open at the deadline)`);
  }
}

async function throttledPage(context: BrowserContext, withNetwork: boolean): Promise<[Page, CDPSession]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (withNetwork) await cdp.send('Network.emulateNetworkConditions', NETWORK);
  return [page, cdp];
}

async function measureLoad(browser: Browser, url: string, waterfall = false, member = false): Promise<LoadResult> {
  const context = await newContext(browser, new URL(url).origin);
  try {
    if (member) await signInFirst(context);
    await context.addInitScript({ content: VITALS_SCRIPT });
    const [page, cdp] = await throttledPage(context, true);
    const log = new NetworkLog(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const deadline = Date.now() + LOAD_DEADLINE_MS;
    await page.goto(url, { waitUntil: 'load', timeout: LOAD_DEADLINE_MS });
    await log.quiet(QUIET_MS, deadline);
    const vitals = (await page.evaluate('window.__vitals')) as Vitals;
    if (waterfall) {
      console.log([`  requests of ${url} (FCP ${Math.round(vitals.fcp ?? 0)} ms, LCP ${Math.round(vitals.lcp ?? 0)} ms)`, ...log.waterfall()].join('\n'));
      console.log(`  long tasks (start, duration in ms): ${vitals.longTasks.map(([start, duration]) => `${start}+${duration}`).join(', ')}`);
    }
    if (vitals.lcp === undefined || vitals.fcp === undefined) throw new Error(`no paint recorded for ${url}`);
    return {
      lcp: vitals.lcp,
      fcp: vitals.fcp,
      cls: vitals.cls,
      jsBytes: log.jsBytes,
      requests: log.requests,
      lcpTarget: vitals.lcpTarget ?? '?',
    };
  } finally {
    await context.close();
  }
}

// ---------- opening the side menu ----------

/** Opening the side menu by a tap on "منو", at 4x CPU once the page has settled; the tap's input to next paint. */
async function measureMenu(bench: Bench, route: '/' | '/dashboard'): Promise<Interaction> {
  const phone = await phonePage(bench);
  try {
    const { page } = phone;
    if (route === '/dashboard') await signIn(page);
    else await page.goto('/');
    await page.getByRole('button', { name: 'منو', exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    await networkQuiet(page, 1000);
    await phone.throttle();
    await page.waitForTimeout(1000);
    await clearInteractions(page);
    await openSideMenu(phone);
    const opened = await longestInteraction(page);
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify(opened));
    return opened;
  } finally {
    await phone.close();
  }
}

// ---------- the report ----------


function mostCommon(values: string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;


async function main() {
  const bench = await startBench(options, {});
  const { browser, baseURL: base } = bench;
  const staticServer = await startStaticBanner(root);
  const staticBase = `http://127.0.0.1:${(staticServer.address() as AddressInfo).port}`;
  try {
    const pages = new Map<string, string>(
      (
        [
          ['static banner', `${staticBase}/`],
          ['/', `${base}/`],
          ['/login', `${base}/login`],
          ['/public/news', `${base}/public/news`],
          ['/dashboard', `${base}/dashboard`],
        ] as const
      ).filter(([name]) => ONLY === undefined || name === ONLY || name === 'static banner'),
    );
    // Loaded by a signed-in member; the others by a visitor.
    const memberPages = new Set(['/dashboard']);
    console.log(
      `Chromium ${browser.version()}, ${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms latency, ` +
        `${((NETWORK.downloadThroughput * 8) / 1024).toFixed(2)} kbps down, ${((NETWORK.uploadThroughput * 8) / 1024).toFixed(0)} kbps up; ` +
        `${RUNS} loads of each page after a warm-up, interleaved, fresh context and no cache each time`,
    );
    const results = await interleaved(
      RUNS,
      [...pages.keys()],
      (name, round) => measureLoad(browser, pages.get(name)!, WATERFALL && round === 1, memberPages.has(name)),
      (name, round, r) =>
        console.log(
          `  run ${round} ${name.padEnd(13)} LCP ${ms(r.lcp).padStart(9)}  FCP ${ms(r.fcp).padStart(9)}  CLS ${r.cls.toFixed(3)}  ` +
            `JS ${kb(r.jsBytes).padStart(10)}  ${r.requests} requests  (LCP: ${r.lcpTarget})`,
        ),
    );

    const staticLcp = median(results.get('static banner')!.map((r) => r.lcp));
    console.log('\nMedians (lowest–highest)');
    console.log(`${'page'.padEnd(14)}${'LCP'.padEnd(26)}${'FCP'.padStart(10)}${'CLS'.padStart(8)}${'JS on wire'.padStart(13)}${'requests'.padStart(10)}${'LCP ÷ static'.padStart(14)}   LCP element`);
    for (const name of pages.keys()) {
      const rs = results.get(name)!;
      const lcp = median(rs.map((r) => r.lcp));
      console.log(
        name.padEnd(14) +
          spread(rs.map((r) => r.lcp)).padEnd(26) +
          ms(median(rs.map((r) => r.fcp))).padStart(10) +
          median(rs.map((r) => r.cls)).toFixed(3).padStart(8) +
          kb(median(rs.map((r) => r.jsBytes))).padStart(13) +
          String(median(rs.map((r) => r.requests))).padStart(10) +
          `${(lcp / staticLcp).toFixed(2)}x`.padStart(14) +
          `   ${mostCommon(rs.map((r) => r.lcpTarget))}`,
      );
    }

    if (ONLY !== undefined) return;
    console.log(`\nOpening the side menu (a tap on "منو"), input to next paint at ${CPU_SLOWDOWN}x CPU (Event Timing; ${RUNS} runs after a warm-up, interleaved)`);
    const routes = ['/', '/dashboard'] as const;
    const menus = await interleaved(RUNS, routes, (route) => measureMenu(bench, route));
    for (const route of routes) {
      const rs = menus.get(route)!;
      const measured = rs.filter((r) => r.duration !== undefined);
      const part = (key: keyof Interaction) => ms(median(measured.map((r) => r[key]!)));
      const figures = measured.length
        ? `${spread(rs.map(inpValue))}  (median input delay ${part('inputDelay')}, processing ${part('processing')}, presentation ${part('presentation')})`
        : 'under 16 ms';
      console.log(`${route.padEnd(14)}${figures}   [${rs.map(inpText).join(', ')}]`);
    }
  } finally {
    await bench.close();
    await new Promise((resolve) => staticServer.close(resolve));
  }
}

await main();

// First-visit speed under Lighthouse's mobile profile, beside a static page of the same banner.
//
// Builds the app, serves it with the local API, and loads "/" and "/login" in Debian's Chromium with
// a 4x CPU slowdown and a slow mobile link (set through the DevTools protocol), each load in a fresh
// context with the cache disabled, interleaved with a plain HTML page of the home banner served from
// this machine. Prints the medians of LCP, FCP, CLS (read from the page with web-vitals), JavaScript
// bytes on the wire and requests, and LCP against the static page; then the input-to-next-paint of
// opening the side menu on "/" and on "/dashboard" under the CPU slowdown alone.
//
//   npm run bench:load                 (build, then 5 loads of each page and 5 menu openings)
//   npm run bench:load -- --no-build --runs 3
//   npm run bench:load -- --no-build --runs 1 --waterfall   (also every request of the first loads)
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { buildServer } from '../local-api/server.ts';
import { benchOptions, buildApp, median } from './benchOptions.ts';
import { startStaticBanner } from './benchStaticBanner.ts';

const options = benchOptions();
const { root, runs: RUNS, build: BUILD, executablePath } = options;
// Prints every request of each measured page's first load with its start and end.
const WATERFALL = options.has('--waterfall');

// Lighthouse's mobile profile: a mid-range phone (4x slower CPU) on a slow 4G link
// (150 ms RTT x 3.75, 1.6 Mbps x 0.9 down, 750 kbps x 0.9 up), a 412 x 823 screen at 1.75x.
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
  connectionType: 'cellular4g',
} as const;
const DEVICE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
};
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

// The Event Timing entries of the interactions that follow (16 ms is the smallest duration reported).
const WATCH_EVENTS = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__events.push({
      name: e.name, id: e.interactionId, start: e.startTime, duration: e.duration,
      processingStart: e.processingStart, processingEnd: e.processingEnd });
  }).observe({ type: 'event', durationThreshold: 16 });
})()`;

interface Vitals {
  fcp?: number;
  lcp?: number;
  lcpTarget?: string;
  cls: number;
  clsTarget?: string;
  longTasks: [number, number][];
}

interface EventEntry {
  name: string;
  id: number;
  start: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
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

async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...DEVICE });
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

async function measureLoad(browser: Browser, url: string, waterfall = false): Promise<LoadResult> {
  const context = await newContext(browser);
  try {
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

interface MenuResult {
  /** Input to next paint of the click's interaction; undefined when it took under 16 ms. */
  duration?: number;
  inputDelay?: number;
  processing?: number;
  presentation?: number;
}

async function signIn(page: Page, base: string) {
  await page.goto(`${base}/login`);
  await page.getByLabel('نام کاربری').fill('demo');
  await page.getByLabel('رمز عبور', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForURL(/\/dashboard$/, { timeout: 30_000 });
}

async function measureMenu(browser: Browser, base: string, route: '/' | '/dashboard'): Promise<MenuResult> {
  const context = await newContext(browser);
  try {
    const [page, cdp] = await throttledPage(context, false);
    const log = new NetworkLog(cdp);
    if (route === '/dashboard') await signIn(page, base);
    else await page.goto(`${base}/`);
    const button = page.getByRole('button', { name: 'منو', exact: true });
    await button.waitFor({ state: 'visible', timeout: 30_000 });
    await log.quiet(1000, Date.now() + 30_000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1000);
    await page.evaluate(WATCH_EVENTS);
    const box = await button.boundingBox();
    if (!box) throw new Error('the menu button has no box');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left' as const, clickCount: 1 };
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
    await page.getByRole('navigation', { name: 'منوی کناری' }).waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(1500);
    const events = (await page.evaluate('window.__events')) as EventEntry[];
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify(events));
    return interactionOf(events);
  } finally {
    await context.close();
  }
}

/**
 * The longest interaction seen, as INP counts it: the longest event entry's duration, split into the input delay,
 * the processing of every handler that ran before the same paint, and the time from there to that paint.
 */
function interactionOf(events: EventEntry[]): MenuResult {
  const worst = events.reduce<EventEntry | undefined>((a, e) => (!a || e.duration > a.duration ? e : a), undefined);
  if (!worst) return {};
  const paint = worst.start + worst.duration;
  // Durations are rounded to 8 ms: entries ending within that of the same paint shared its frame.
  const frame = events.filter((e) => e.id === worst.id && Math.abs(e.start + e.duration - paint) <= 8);
  const processingStart = Math.min(...frame.map((e) => e.processingStart));
  const processingEnd = Math.max(...frame.map((e) => e.processingEnd));
  return {
    duration: worst.duration,
    inputDelay: Math.max(0, processingStart - worst.start),
    processing: processingEnd - processingStart,
    presentation: Math.max(0, paint - processingEnd),
  };
}

// ---------- the report ----------


function mostCommon(values: string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
}

const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;


async function main() {
  if (BUILD) buildApp(root);
  const app = await buildServer({ staticDir: path.join(root, 'dist') });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const staticServer = await startStaticBanner(root);
  const staticBase = `http://127.0.0.1:${(staticServer.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const pages: [string, string][] = [
      ['static banner', `${staticBase}/`],
      ['/', `${base}/`],
      ['/login', `${base}/login`],
    ];
    const results = new Map<string, LoadResult[]>(pages.map(([name]) => [name, []]));
    console.log(
      `Chromium ${browser.version()}, ${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms latency, ` +
        `${((NETWORK.downloadThroughput * 8) / 1024).toFixed(2)} kbps down, ${((NETWORK.uploadThroughput * 8) / 1024).toFixed(0)} kbps up; ` +
        `${RUNS} loads of each page, interleaved, fresh context and no cache each time`,
    );
    for (let run = 1; run <= RUNS; run++) {
      for (const [name, url] of pages) {
        const r = await measureLoad(browser, url, WATERFALL && run === 1);
        results.get(name)!.push(r);
        console.log(
          `  run ${run} ${name.padEnd(13)} LCP ${ms(r.lcp).padStart(9)}  FCP ${ms(r.fcp).padStart(9)}  CLS ${r.cls.toFixed(3)}  ` +
            `JS ${kb(r.jsBytes).padStart(10)}  ${r.requests} requests  (LCP: ${r.lcpTarget})`,
        );
      }
    }

    const staticLcp = median(results.get('static banner')!.map((r) => r.lcp));
    console.log('\nMedians');
    console.log(`${'page'.padEnd(14)}${'LCP'.padStart(10)}${'FCP'.padStart(10)}${'CLS'.padStart(8)}${'JS on wire'.padStart(13)}${'requests'.padStart(10)}${'LCP ÷ static'.padStart(14)}   LCP element`);
    for (const [name] of pages) {
      const rs = results.get(name)!;
      const lcp = median(rs.map((r) => r.lcp));
      console.log(
        name.padEnd(14) +
          ms(lcp).padStart(10) +
          ms(median(rs.map((r) => r.fcp))).padStart(10) +
          median(rs.map((r) => r.cls)).toFixed(3).padStart(8) +
          kb(median(rs.map((r) => r.jsBytes))).padStart(13) +
          String(median(rs.map((r) => r.requests))).padStart(10) +
          `${(lcp / staticLcp).toFixed(2)}x`.padStart(14) +
          `   ${mostCommon(rs.map((r) => r.lcpTarget))}`,
      );
    }

    console.log(`\nOpening the side menu ("منو"), input to next paint at ${CPU_SLOWDOWN}x CPU (event timing; median of ${RUNS})`);
    for (const route of ['/', '/dashboard'] as const) {
      const rs: MenuResult[] = [];
      for (let run = 0; run < RUNS; run++) rs.push(await measureMenu(browser, base, route));
      const measured = rs.filter((r) => r.duration !== undefined);
      const fast = rs.length - measured.length;
      const part = (key: keyof MenuResult) => ms(median(measured.map((r) => r[key]!)));
      const figures = measured.length
        ? `${part('duration')}  (input delay ${part('inputDelay')}, processing ${part('processing')}, presentation ${part('presentation')})`
        : 'under 16 ms';
      const each = rs.map((r) => (r.duration === undefined ? '<16' : Math.round(r.duration))).join(', ');
      console.log(`${route.padEnd(14)}${figures}${fast ? `; ${fast} of ${rs.length} under 16 ms` : ''}   [${each}]`);
    }
  } finally {
    await browser.close();
    await app.close();
    await new Promise((resolve) => staticServer.close(resolve));
  }
}

await main();

/**
 * What every benchmark command shares, so that each measures what a member on a mid-range phone feels:
 * the command line and the build; the phone (412x915, touch, Persian, Tehran), its 4x slower CPU and the slow mobile
 * link, set through the DevTools protocol; a fresh browser context for every measured load; taps and key presses
 * sent as real input; input to next paint read from the browser's Event Timing with the real clock; the time until a
 * screen's content has been painted; how busy the main thread is while the member only reads; and medians with
 * their range over interleaved runs after a warm-up round.
 */
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import { buildServer, type ServerOptions } from '../local-api/server.ts';

// ---------- the command line ----------

export interface BenchOptions {
  /**
   * The folder whose build is measured: this project's, or `--root DIR`, another checkout's (an earlier commit's),
   * measured with these measures.
   */
  root: string;
  /** Measured runs per figure: `--runs N`, between 1 and 20 (a warm-up round comes first and is not counted). */
  runs: number;
  /** Whether to build first; `--no-build` measures the build already in dist/. */
  build: boolean;
  /** The Chromium to drive: Debian's, or CHROMIUM_PATH. */
  executablePath: string;
  /** Whether the command line holds `flag` (e.g. "--waterfall"). */
  has(flag: string): boolean;
  /** The word after `name` on the command line (e.g. "--only گفتگوها"), if it is there. */
  value(name: string): string | undefined;
}

export function benchOptions(defaultRuns = 5): BenchOptions {
  const args = process.argv.slice(2);
  const value = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const asked = Number(value('--runs') ?? Number.NaN);
  const root = value('--root');
  return {
    root: root ? path.resolve(root) : path.resolve(import.meta.dirname, '..'),
    runs: Number.isFinite(asked) ? Math.min(20, Math.max(1, Math.round(asked))) : defaultRuns,
    build: !args.includes('--no-build'),
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    has: (flag) => args.includes(flag),
    value,
  };
}

/** Builds the app into dist/ as `npm run build` would; exits with the build's status when it fails. */
export function buildApp(root: string): void {
  console.log('Building…');
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// ---------- figures ----------

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;

/** "median (lowest–highest)" of the measured values, e.g. "412 ms (380–455)"; "—" when nothing was measured. */
export function spread(values: readonly number[], format: (value: number) => string = ms): string {
  if (values.length === 0) return '—';
  const low = Math.min(...values);
  const high = Math.max(...values);
  return values.length === 1 ? format(values[0]) : `${format(median(values))} (${format(low).replace(/ ms$/, '')}–${format(high)})`;
}

/**
 * Runs `rounds` measured rounds (after one warm-up round that is thrown away) of every variant in turn, so that a
 * slower minute of the machine falls on all of them alike. Returns each variant's measured results in order.
 */
export async function interleaved<K extends string, T>(
  rounds: number,
  variants: readonly K[],
  run: (variant: K, round: number) => Promise<T>,
  report?: (variant: K, round: number, result: T) => void,
): Promise<Map<K, T[]>> {
  const results = new Map<K, T[]>(variants.map((variant) => [variant, []]));
  for (let round = 0; round <= rounds; round++) {
    for (const variant of variants) {
      const result = await run(variant, round);
      if (round === 0) continue;
      results.get(variant)!.push(result);
      report?.(variant, round, result);
    }
  }
  return results;
}

// ---------- the phone ----------

/** A mid-range phone: four times slower than this machine. */
export const CPU_SLOWDOWN = 4;

/** Lighthouse's slow 4G: 150 ms RTT x 3.75, 1.6 Mbps x 0.9 down, 750 kbps x 0.9 up. */
export const SLOW_LINK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
  connectionType: 'cellular4g',
} as const;

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
} as const;

export const profileLine = (link: boolean) =>
  `${CPU_SLOWDOWN}x CPU${link ? `, ${SLOW_LINK.latency} ms latency, ${((SLOW_LINK.downloadThroughput * 8) / 1024).toFixed(0)} kbps down` : ', no network delay'}, 412x915 touch`;

export interface Bench {
  readonly browser: Browser;
  readonly baseURL: string;
  readonly server: Awaited<ReturnType<typeof buildServer>>;
  close(): Promise<void>;
}

/** Builds when asked, serves dist/ with the local API (seeded as asked) and launches Debian's Chromium. */
export async function startBench(options: BenchOptions, server: Omit<ServerOptions, 'staticDir'> = {}): Promise<Bench> {
  if (options.build) buildApp(options.root);
  const app = await buildServer({ accessTokenTtlSeconds: 3600, ...server, staticDir: path.join(options.root, 'dist') });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: options.executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    browser,
    baseURL,
    server: app,
    async close() {
      await browser.close();
      await app.close();
    },
  };
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Slows the CPU (and the link, when asked) from now on. */
  throttle(options?: { link?: boolean }): Promise<void>;
  close(): Promise<void>;
}

/**
 * A page in a fresh context (nothing cached), with the Event Timing and content watchers installed before any page
 * script. Not throttled yet: sign in and reach the starting point first, then `throttle()`.
 */
export async function phonePage(bench: Bench): Promise<PhonePage> {
  const context = await bench.browser.newContext({ ...PHONE, baseURL: bench.baseURL });
  await context.addInitScript({ content: WATCHERS });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  return {
    context,
    page,
    cdp,
    async throttle({ link = false } = {}) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      if (link) await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    },
    close: () => context.close(),
  };
}

/** Signs the demo member in through the form and waits for the dashboard. */
export async function signIn(page: Page, username = 'demo', password = process.env.DEMO_PASSWORD ?? 'demo1234'): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('نام کاربری').fill(username);
  await page.getByLabel('رمز عبور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForURL(/\/dashboard$/, { timeout: 60_000 });
}

/** Waits until no request has been open for `quietMs`. */
export async function networkQuiet(page: Page, quietMs = 800): Promise<void> {
  await page.waitForLoadState('load');
  await page.waitForFunction((quiet) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const last = entries.reduce((latest, entry) => Math.max(latest, entry.responseEnd), 0);
    return performance.now() - last > quiet;
  }, quietMs, { timeout: 60_000, polling: 100 });
}

// ---------- input and what it costs ----------

/** Event Timing and the content watcher, on every page before its own scripts. */
const WATCHERS = `(() => {
  const w = window;
  w.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) w.__events.push({
      name: e.name, id: e.interactionId, start: e.startTime, duration: e.duration,
      processingStart: e.processingStart, processingEnd: e.processingEnd });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // When what first matched a selector was painted: the browser's own paint time of its text and pictures (Element
  // Timing), or, where none of it is painted as such, the time of a task after the frame's paint.
  let marks = 0;
  w.__paintedWhen = (selector) => new Promise((resolve) => {
    const mark = 'bench-' + (marks += 1);
    let done = false;
    const finish = (time) => {
      if (done) return;
      done = true;
      timing.disconnect();
      resolve(time);
    };
    const timing = new PerformanceObserver((list) => {
      const times = list.getEntries().filter((e) => e.identifier === mark).map((e) => e.renderTime || e.loadTime);
      if (times.length > 0) finish(Math.min(...times));
    });
    timing.observe({ type: 'element', buffered: true });
    const seen = () => {
      // Marked before the frame that paints them (this runs before the page's rendering).
      for (const element of document.querySelectorAll(selector)) {
        element.setAttribute('elementtiming', mark);
        for (const inner of element.querySelectorAll('*')) inner.setAttribute('elementtiming', mark);
      }
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const afterPaint = performance.now();
          setTimeout(() => finish(afterPaint), 1000);
        };
        channel.port2.postMessage(0);
      });
    };
    if (document.querySelector(selector)) return seen();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      seen();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
  // The paint after the latest change a member can see, and whether anything still says it is loading. The head is
  // never painted: a code chunk fetched ahead (its <link> put into the head when the page is idle) is no change.
  // Nor is a change to what is hidden or off screen when the frame is drawn (a closed side menu finishing its
  // slide out, a hidden branch): its time is the browser's choice of when to run a timer, not something seen.
  // Whether a change is seen is asked at the frame, when the page is laid out for its paint anyway.
  w.__lastChangePainted = 0;
  // An element put in is seen by itself, not by where it went: rows added to a list beyond the screen's end change
  // nothing on screen. One with no area (a portal's root, a wrapper of no box) is seen by what it holds.
  const changed = new Set();
  const added = new Set();
  let framed = false;
  const seen = (element) => {
    if (!element || !element.isConnected || !element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const seenAdded = (element) => {
    if (!element.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) return seen(element);
    return seen(element) || [...element.children].some(seenAdded);
  };
  const atFrame = () => {
    framed = false;
    const targets = [...changed];
    const put = [...added];
    changed.clear();
    added.clear();
    if (!targets.some(seen) && !put.some(seenAdded)) return;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { w.__lastChangePainted = performance.now(); };
    channel.port2.postMessage(0);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target.nodeType === 1 ? record.target : record.target.parentElement;
      if (!target || document.head.contains(target)) continue;
      const onlyElementsPut = record.type === 'childList' && record.removedNodes.length === 0 && [...record.addedNodes].every((node) => node.nodeType === 1);
      if (!onlyElementsPut) changed.add(target);
      for (const node of record.addedNodes) if (node.nodeType === 1) added.add(node);
    }
    // Each frame asks about the changes made since the last one asked, so none made meanwhile is lost.
    if (framed || (changed.size === 0 && added.size === 0)) return;
    framed = true;
    requestAnimationFrame(atFrame);
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  w.__stillLoading = () => [...document.querySelectorAll('[role="progressbar"], .MuiSkeleton-root')].some((e) => {
    const box = e.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  });
  // The last input the member gave, on the page's clock.
  w.__lastInput = 0;
  for (const type of ['pointerdown', 'keydown', 'wheel']) addEventListener(type, (e) => { w.__lastInput = e.timeStamp; }, { capture: true, passive: true });
})();`;

interface EventEntry {
  name: string;
  id: number;
  start: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
}

/** One interaction's input to next paint, split as INP counts it; `undefined` duration when it took under 16 ms. */
export interface Interaction {
  duration?: number;
  inputDelay?: number;
  processing?: number;
  presentation?: number;
}

/** Forgets the interactions seen so far. */
export async function clearInteractions(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __events: unknown[] }).__events.length = 0));
}

/** The longest interaction since the last `clearInteractions`, as INP counts it. */
export async function longestInteraction(page: Page): Promise<Interaction> {
  // Event Timing reports an interaction once its frame has been presented: give it that frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  const events = (await page.evaluate('window.__events')) as EventEntry[];
  return interactionOf(events);
}

/** The interactions since the last `clearInteractions`, each as its longest entry; under 16 ms ones are missing. */
export async function interactions(page: Page): Promise<number[]> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  const events = (await page.evaluate('window.__events')) as EventEntry[];
  const byId = new Map<number, number>();
  for (const e of events) byId.set(e.id, Math.max(byId.get(e.id) ?? 0, e.duration));
  return [...byId.values()];
}

function interactionOf(events: EventEntry[]): Interaction {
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

/** "123 ms" for an interaction, "<16 ms" for one too short for Event Timing. */
export const inpValue = (interaction: Interaction) => interaction.duration ?? 8;
export const inpText = (interaction: Interaction) => (interaction.duration === undefined ? '<16 ms' : ms(interaction.duration));

/** A finger's tap at the middle of `target`, as touch input through the DevTools protocol. */
export async function tap(phone: PhonePage, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One key press (down, the character, up) as keyboard input through the DevTools protocol. */
export async function pressKey(phone: PhonePage, key: string): Promise<void> {
  const code = /^[a-z]$/i.test(key) ? `Key${key.toUpperCase()}` : key;
  const keyCode = key.length === 1 ? key.toUpperCase().charCodeAt(0) : 0;
  await phone.cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, code, windowsVirtualKeyCode: keyCode, text: key.length === 1 ? key : undefined });
  await phone.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code, windowsVirtualKeyCode: keyCode });
}

/** A mouse wheel turn at `point` (negative `deltaY` scrolls up). */
export async function wheel(phone: PhonePage, point: { x: number; y: number }, deltaY: number): Promise<void> {
  await phone.cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: point.x, y: point.y, deltaX: 0, deltaY });
}

/**
 * Starts watching for `selector`; the returned function waits until it has been painted and gives the time from the
 * member's latest input (a tap, a key, a wheel) to that paint, in ms of the page's real clock.
 */
export async function untilPainted(page: Page, selector: string): Promise<() => Promise<number>> {
  await page.evaluate((s) => {
    const w = window as unknown as { __painted?: Promise<number>; __paintedWhen(s: string): Promise<number> };
    w.__painted = w.__paintedWhen(s);
  }, selector);
  return async () => {
    const [painted, input] = await page.evaluate(async () => {
      const w = window as unknown as { __painted: Promise<number>; __lastInput: number };
      return [await w.__painted, w.__lastInput] as const;
    });
    return painted - input;
  };
}

/** The share of `seconds` of real time that the page's main thread spent running tasks, in percent. */
export async function mainThreadBusy(phone: PhonePage, seconds: number): Promise<number> {
  const taskTime = async () => {
    const { metrics } = await phone.cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskTime();
  const started = Date.now();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const busy = (await taskTime()) - before;
  return (busy / ((Date.now() - started) / 1000)) * 100;
}

/** The number of elements in the page. */
export const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** The JavaScript heap in use, in MiB. */
export async function heapMiB(phone: PhonePage): Promise<number> {
  await phone.cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await phone.cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

/**
 * Waits until the screen has settled (nothing on screen says it is loading, and the page has not changed for
 * `quietMs`) and gives the time from the member's latest input to the paint of the last change before that.
 */
export async function untilSettled(page: Page, quietMs = 1000): Promise<number> {
  await page.waitForFunction(
    (quiet) => {
      const w = window as unknown as { __lastChangePainted: number; __stillLoading(): boolean };
      return !w.__stillLoading() && performance.now() - w.__lastChangePainted > quiet;
    },
    quietMs,
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __lastChangePainted: number; __lastInput: number };
    return w.__lastChangePainted - w.__lastInput;
  });
}

/** Opens the side menu by a tap on "منو" and waits until it has opened. */
export async function openSideMenu(phone: PhonePage): Promise<void> {
  await tap(phone, phone.page.getByRole('button', { name: 'منو', exact: true }));
  await phone.page.getByRole('navigation', { name: 'منوی کناری' }).waitFor({ state: 'visible' });
  // The drawer's opening transition.
  await phone.page.waitForTimeout(600);
}

/**
 * Runs `work` on a fresh phone page, signed in on "/dashboard" once the network is quiet, slowed (`throttle`, then
 * `pauseMs` to let the slowed page settle) and with the side menu open; the page is closed afterwards.
 */
export async function atOpenSideMenu<T>(
  bench: Bench,
  { link = false, pauseMs = 0 }: { link?: boolean; pauseMs?: number },
  work: (phone: PhonePage) => Promise<T>,
): Promise<T> {
  const phone = await phonePage(bench);
  try {
    await signIn(phone.page);
    await networkQuiet(phone.page);
    await phone.throttle({ link });
    if (pauseMs > 0) await phone.page.waitForTimeout(pauseMs);
    await openSideMenu(phone);
    return await work(phone);
  } finally {
    await phone.close();
  }
}

/** The row of the open side menu titled `title`. */
export const sideMenuRow = (page: Page, title: string) =>
  page.getByRole('navigation', { name: 'منوی کناری' }).getByText(title, { exact: true });

/** A finger's swipe from `from` to `to` in `steps` moves about a frame apart, as touch input through the DevTools protocol. */
export async function swipe(phone: PhonePage, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await phone.page.waitForTimeout(16);
  }
  await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

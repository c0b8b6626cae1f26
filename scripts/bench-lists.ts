/**
 * The group list with the heavy seed (515 groups) on a mid-range phone (4x CPU, no network delay). Each run opens
 * "/groups" in a fresh context and scrolls until every page has come (before the slowdown), then, at 4x CPU: the
 * elements in the page; ten seconds of reading with the real clock (two silent polls that find nothing new): the
 * list rows changed and the share of the main thread used; and the filter "گروه‌های من" and back to "همه" chosen
 * in the filter sheet by taps, as input to next paint of the tap on "اعمال". Then "/blogs" at 4x CPU, opened in a
 * fresh context: the time to its first painted card, and three swipes to page 4, each from the finger's touch (about
 * 150 ms of travel) to the painted cards of the new page, which is fetched once the swipe is known to land there,
 * with the longest input to next paint seen. Then "/media" at 4x CPU, opened in a fresh context and scrolled by the
 * wheel through 60 posts (five pages): the JavaScript heap and the elements in the page after scrolling, and each
 * wheel turn's input to the frame after its paint. Then a visit's first load of "/blogs", "/news", "/media" and
 * "/social/events" at 4x CPU, each typed into a fresh signed-in context: the time to its first painted card (its
 * text or picture), while the screen's code and its first pictures share the connections.
 * Medians with their range.
 *
 *   npm run bench:lists                       # builds first
 *   npm run bench:lists -- --no-build --runs 9
 *   npm run bench:lists -- --no-build --only first-loads   # one part: groups, blogs, media or first-loads
 */
import type { Page } from '@playwright/test';
import {
  benchOptions,
  clearInteractions,
  elementCount,
  heapMiB,
  inpValue,
  interleaved,
  longestInteraction,
  mainThreadBusy,
  median,
  ms,
  networkQuiet,
  phonePage,
  profileLine,
  signIn,
  spread,
  startBench,
  swipe,
  tap,
  wheel,
  type Bench,
  type PhonePage,
} from './benchKit.ts';

const options = benchOptions();
const READING_SECONDS = 10;
const PARTS = ['groups', 'blogs', 'media', 'first-loads'] as const;
const only = options.value('--only');
if (only !== undefined && !(PARTS as readonly string[]).includes(only)) throw new Error(`--only takes one of ${PARTS.join(', ')}`);
const runs = (part: (typeof PARTS)[number]) => only === undefined || only === part;

/** Scrolls the list to its end until no further page comes; the rows then held (the list draws only some of them). */
async function loadEveryPage(page: Page): Promise<number> {
  const list = page.getByRole('list', { name: 'گروه‌ها' });
  const held = () =>
    list.evaluate((element) => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) {
          box.scrollTop = box.scrollHeight;
          break;
        }
      }
      return Number(element.querySelector('li[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
    });
  let count = 0;
  for (;;) {
    const before = count;
    await held();
    await page.waitForTimeout(150);
    count = await held();
    if (count === before) {
      await page.waitForTimeout(500);
      count = await held();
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

/** Chooses `label` in the filter sheet by taps; the input to next paint of the tap on "اعمال". */
async function applyFilter(phone: PhonePage, label: string): Promise<number> {
  const { page } = phone;
  await tap(phone, page.getByRole('button', { name: 'فیلترها' }));
  const sheet = page.getByRole('dialog', { name: 'فیلترها' });
  await sheet.getByRole('button', { name: 'اعمال' }).waitFor();
  await page.waitForTimeout(600);
  await tap(phone, sheet.getByLabel(label));
  await page.waitForTimeout(300);
  await clearInteractions(page);
  await tap(phone, sheet.getByRole('button', { name: 'اعمال' }));
  const applied = await longestInteraction(page);
  await sheet.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  return inpValue(applied);
}

interface Run {
  groups: number;
  elements: number;
  rowChanges: number;
  busy: number;
  mine: number;
  all: number;
}

async function measure(bench: Bench): Promise<Run> {
  const phone = await phonePage(bench);
  try {
    const { page } = phone;
    await signIn(page);
    await page.goto('/groups');
    await page.getByTestId('chat-row').first().waitFor();
    const groups = await loadEveryPage(page);
    await networkQuiet(page);
    await phone.throttle();
    await page.waitForTimeout(500);
    const elements = await elementCount(page);
    await watchRows(page);
    const busy = await mainThreadBusy(phone, READING_SECONDS);
    const rowChanges = await page.evaluate(() => (window as unknown as { __rowChanges: number }).__rowChanges);
    const mine = await applyFilter(phone, 'گروه‌های من');
    const all = await applyFilter(phone, 'همه');
    return { groups, elements, rowChanges, busy, mine, all };
  } finally {
    await phone.close();
  }
}

const BLOG_SWIPES = 3;
const shownPageCards = (page: number) => `[data-testid="content-pager"] > [role="group"]:nth-child(${page}):not([aria-hidden]) h3`;

interface BlogsRun {
  firstCard: number;
  /** From the touch of each swipe (about 150 ms of finger travel) to the new page's cards, pages 2 to 4. */
  swipes: number[];
  longestInteraction: number;
}

/** "/blogs" opened at 4x CPU; then swipes to page 4. */
async function measureBlogs(bench: Bench): Promise<BlogsRun> {
  const phone = await phonePage(bench);
  try {
    const { page } = phone;
    await signIn(page);
    await page.context().addInitScript({
      content: `window.__firstCard = window.__paintedWhen(${JSON.stringify(shownPageCards(1))});
        window.__touch = 0; addEventListener('touchstart', (e) => { window.__touch = e.timeStamp; }, { capture: true, passive: true });`,
    });
    await phone.throttle();
    await page.goto('/blogs');
    const firstCard = await page.evaluate(() => (window as unknown as { __firstCard: Promise<number> }).__firstCard);
    await networkQuiet(page);
    const pager = await page.getByTestId('content-pager').boundingBox();
    if (!pager) throw new Error('no pager');
    const y = pager.y + pager.height / 2;
    await clearInteractions(page);
    const swipes: number[] = [];
    for (let next = 2; next <= 1 + BLOG_SWIPES; next += 1) {
      await page.evaluate((selector) => {
        const w = window as unknown as { __next: Promise<number>; __paintedWhen(s: string): Promise<number> };
        w.__next = w.__paintedWhen(selector);
      }, shownPageCards(next));
      // The next page lies to the left in a right-to-left page: the finger moves right.
      await swipe(phone, { x: pager.x + 40, y }, { x: pager.x + pager.width - 40, y });
      swipes.push(await page.evaluate(async () => {
        const w = window as unknown as { __next: Promise<number>; __touch: number };
        return (await w.__next) - w.__touch;
      }));
      await page.waitForTimeout(400);
    }
    const longest = inpValue(await longestInteraction(page));
    return { firstCard, swipes, longestInteraction: longest };
  } finally {
    await phone.close();
  }
}

const MEDIA_POSTS_SCROLLED = 60;
const MEDIA_PER_PAGE = 12;
const MEDIA_WHEEL_LIMIT_S = 60;

interface MediaRun {
  posts: number;
  heap: number;
  elements: number;
  /** Each wheel turn, from its event to the frame after the one it was painted in. */
  frames: number[];
}

/** "/media" at 4x CPU, scrolled by the wheel until 60 posts have come. */
async function measureMedia(bench: Bench): Promise<MediaRun> {
  const phone = await phonePage(bench);
  try {
    const { page } = phone;
    await signIn(page);
    await page.context().addInitScript({
      content: `window.__scrollFrames = [];
        addEventListener('wheel', (e) => { const at = e.timeStamp;
          requestAnimationFrame(() => requestAnimationFrame((now) => window.__scrollFrames.push(now - at))); }, { capture: true, passive: true });`,
    });
    let posts = 0;
    page.on('response', (response) => {
      if (!/\/social\/media\/posts\/\?page=/.test(response.url())) return;
      void response.json().then((body: { data?: unknown[] }) => (posts += body.data?.length ?? 0), () => undefined);
    });
    await phone.throttle();
    await page.goto('/media');
    const list = page.getByRole('list', { name: 'رسانه‌ها' });
    await list.locator('li').first().waitFor();
    await networkQuiet(page);
    const box = await list.boundingBox();
    if (!box) throw new Error('no media grid');
    const point = { x: box.x + box.width / 2, y: Math.min(box.y + 300, 700) };
    const started = Date.now();
    while (posts < MEDIA_POSTS_SCROLLED && Date.now() - started < MEDIA_WHEEL_LIMIT_S * 1000) {
      await wheel(phone, point, 300);
      await page.waitForTimeout(120);
    }
    await networkQuiet(page);
    const frames = await page.evaluate(() => (window as unknown as { __scrollFrames: number[] }).__scrollFrames);
    return { posts, heap: await heapMiB(phone), elements: await elementCount(page), frames };
  } finally {
    await phone.close();
  }
}

/** The pages whose first load is timed, and what first shows one of their cards. */
const FIRST_LOADS = {
  '/blogs': shownPageCards(1),
  '/news': shownPageCards(1),
  '/media': '[aria-label="رسانه‌ها"] li',
  '/social/events': '[aria-label="فهرست رویدادها"] > li',
} as const;
type FirstLoadPath = keyof typeof FIRST_LOADS;

/** A visit's first load of `path` at 4x CPU, typed into a fresh signed-in context: the time to its first painted card. */
async function measureFirstLoad(bench: Bench, path: FirstLoadPath): Promise<number> {
  const phone = await phonePage(bench);
  try {
    const { page } = phone;
    await signIn(page);
    await page.context().addInitScript({ content: `window.__firstCard = window.__paintedWhen(${JSON.stringify(FIRST_LOADS[path])});` });
    await phone.throttle();
    await page.goto(path);
    return await page.evaluate(() => (window as unknown as { __firstCard: Promise<number> }).__firstCard);
  } finally {
    await phone.close();
  }
}

async function main() {
  const bench = await startBench(options, { heavySeed: true });
  try {
    if (runs('groups')) {
      console.log(`"/groups", heavy seed, Chromium ${bench.browser.version()}, ${profileLine(false)}; ${options.runs} runs after a warm-up`);
      const results = (await interleaved(options.runs, ['groups'] as const, () => measure(bench), (_, round, r) =>
        console.log(
          `  run ${round}: ${r.groups} groups, ${r.elements} elements; ${READING_SECONDS} s of reading: ${r.rowChanges} row changes, ` +
            `main thread ${r.busy.toFixed(1)}%; filter "mine" ${ms(r.mine)}, back to "all" ${ms(r.all)}`,
        ),
      )).get('groups')!;
      const percent = (value: number) => `${value.toFixed(1)}%`;
      console.log('\nMedians (lowest–highest)');
      console.log(`  groups loaded                               ${spread(results.map((r) => r.groups), String)}`);
      console.log(`  elements in the page                        ${spread(results.map((r) => r.elements), String)}`);
      console.log(`  reading ${READING_SECONDS} s: list row changes             ${spread(results.map((r) => r.rowChanges), String)}`);
      console.log(`  reading ${READING_SECONDS} s: main thread busy             ${spread(results.map((r) => r.busy), percent)}`);
      console.log(`  filter "گروه‌های من", input to next paint   ${spread(results.map((r) => r.mine))}`);
      console.log(`  back to "همه", input to next paint          ${spread(results.map((r) => r.all))}`);
    }
    if (runs('blogs')) {
      console.log(`\n"/blogs", ${profileLine(false)}; ${options.runs} runs after a warm-up`);
      const blogs = (await interleaved(options.runs, ['blogs'] as const, () => measureBlogs(bench), (_, round, r) =>
        console.log(`  run ${round}: first card ${ms(r.firstCard)}; swipes to pages 2–4 ${r.swipes.map(ms).join(', ')}; longest interaction ${ms(r.longestInteraction)}`),
      )).get('blogs')!;
      console.log('\nMedians (lowest–highest)');
      console.log(`  "/blogs": time to the first card           ${spread(blogs.map((r) => r.firstCard))}`);
      console.log(`  swipe: touch to the next page's cards       ${spread(blogs.flatMap((r) => r.swipes))}`);
      console.log(`  longest input to next paint while swiping   ${spread(blogs.map((r) => r.longestInteraction))}`);
    }
    if (runs('media')) {
      console.log(`\n"/media", ${profileLine(false)}; ${options.runs} runs after a warm-up, ${MEDIA_POSTS_SCROLLED} posts (${MEDIA_POSTS_SCROLLED / MEDIA_PER_PAGE} pages) scrolled by the wheel`);
      const media = (await interleaved(options.runs, ['media'] as const, () => measureMedia(bench), (_, round, r) =>
        console.log(`  run ${round}: ${r.posts} posts, heap ${r.heap.toFixed(1)} MiB, ${r.elements} elements; wheel to painted frame median ${ms(median(r.frames))} of ${r.frames.length}`),
      )).get('media')!;
      const mib = (value: number) => `${value.toFixed(1)} MiB`;
      console.log('\nMedians (lowest–highest)');
      console.log(`  "/media": posts loaded                      ${spread(media.map((r) => r.posts), String)}`);
      console.log(`  JavaScript heap after scrolling             ${spread(media.map((r) => r.heap), mib)}`);
      console.log(`  elements in the page after scrolling        ${spread(media.map((r) => r.elements), String)}`);
      console.log(`  scroll frame: wheel to its painted frame    ${spread(media.flatMap((r) => r.frames))}`);
    }
    if (runs('first-loads')) {
      const paths = Object.keys(FIRST_LOADS) as FirstLoadPath[];
      console.log(`\nA visit's first load, ${profileLine(false)}; ${options.runs} runs after a warm-up, interleaved`);
      const loads = await interleaved(options.runs, paths, (path) => measureFirstLoad(bench, path), (path, round, firstCard) =>
        console.log(`  run ${round} ${path.padEnd(15)} first card ${ms(firstCard)}`),
      );
      console.log('\nMedians (lowest–highest)');
      for (const path of paths) console.log(`  ${`"${path}": time to the first card`.padEnd(44)}${spread(loads.get(path)!)}`);
    }
  } finally {
    await bench.close();
  }
}

await main();

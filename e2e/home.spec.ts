/*
 * Checks the public home page as a visitor and as a member, on a phone and on a wide screen: its
 * banner, counters, four content strips, header and the requests behind them. Small locator
 * helpers name the parts of the page, and the tests combine them with request listeners that are
 * attached before the action they observe. The last group holds back the application's script to
 * compare the page as sent with the page the application then draws. Locators are looked up anew
 * at each use, so the same one serves before and after a redraw.
 */
import { test, expect, pullDown, signIn, withoutZwnj } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The order counts: the titles are compared with the second-level headings from the top of the
 * page down.
 */
const STRIPS = [
  ['آخرین اخبار', '/public/news'],
  ['آخرین مقالات', '/public/blogs'],
  ['آخرین رویدادها', '/public/events'],
  ['آخرین رسانه‌ها', '/public/media'],
] as const;

/** The four list requests of the home strips (media asks for its three kinds one after another). */
const STRIP_REQUESTS = [
  /\/api\/v1\/social\/news\/published\/\?page=1&per_page=3$/,
  /\/api\/v1\/social\/blogs\/published\/\?page=1&per_page=3$/,
  /\/api\/v1\/social\/events\/published\/\?page=1&per_page=3$/,
  /\/api\/v1\/social\/media\/posts\/published\/\?post_type=album&page=1&per_page=1$/,
];

/**
 * Scoping a lookup to the banner or the header matters because both can hold a button with the
 * same sign-in label.
 */
const hero = (page: Page) => page.getByTestId('home-hero');
const header = (page: Page) => page.getByRole('banner');
const stripHeadings = (page: Page) => page.getByRole('heading', { level: 2 });
/**
 * Finds a strip through its heading, so cards and buttons looked up inside it cannot come from a
 * neighbouring strip.
 */
const strip = (page: Page, title: string) =>
  page.locator('section').filter({ has: page.getByRole('heading', { level: 2, name: title }) });

/**
 * Reads the texts at once, without waiting for any tile. Callers that need the final numbers
 * therefore poll it, and the counter test uses a single call to catch an early state.
 */
async function statisticValues(page: Page): Promise<string[]> {
  return page.getByTestId('home-statistic').locator('.home-statistic-value').allTextContents();
}

/** Drags the page down from the banner with the mouse, far enough to refresh. */
const pullHomeDown = (page: Page) => pullDown(page, hero(page));

/** A member reaches "/" from inside the application (a fresh load of "/" takes a member to the dashboard). */
async function openHomeAsMember(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByRole('navigation', { name: 'منوی کناری' }).getByRole('button', { name: 'ترلوان' }).click();
  // Compares the path alone, so a query string or the host name does not affect the check.
  await expect(page).toHaveURL((url) => url.pathname === '/');
}

test.describe('the public home page on a phone', () => {
  test('banner, statistics counting up to their values, and the four strips', async ({ page }) => {
    await page.goto('/');
    await expect(hero(page).getByRole('heading', { level: 1 })).toHaveText('سامانه جامع شبکه اجتماعی هلدینگ وسپرهلت');
    await expect(hero(page).getByRole('button', { name: 'ورود' })).toBeVisible();
    await expect(hero(page).getByRole('button', { name: 'مشاهده محتوای عمومی' })).toBeVisible();
    // The counters run for about two seconds, so five seconds leave room for a slow start. The
    // values are compared as Persian digits and in tile order.
    await expect.poll(() => statisticValues(page), { timeout: 5000 }).toEqual(['۱۷۹', '۱۱', '۳۲', '۷۸']);
    // Read once the application has drawn the page (the banner sent with the HTML is replaced then).
    const banner = await hero(page).boundingBox();
    // `boundingBox` gives null for an element that is not visible; the guard then lets the
    // comparison fail with null instead of throwing on a property. Rounding removes fractions of a
    // pixel.
    expect(banner && [Math.round(banner.width), Math.round(banner.height)]).toEqual([412, 400]);

    // Both sides go through `withoutZwnj`, so the comparison does not depend on characters that
    // this helper removes.
    await expect.poll(async () => (await stripHeadings(page).allTextContents()).map(withoutZwnj)).toEqual(
      STRIPS.map(([title]) => withoutZwnj(title)),
    );
    for (const [title] of STRIPS) {
      await expect(strip(page, title).getByRole('button', { name: 'مشاهده همه' })).toBeVisible();
      await expect(strip(page, title).getByRole('link').first()).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/home-phone.png' });
  });

  test('the counters count up in Persian digits, reaching their values after about two seconds', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-statistic')).toHaveCount(4);
    // A single read straight after the tiles appear. Polling here would defeat the purpose,
    // because it could go on until the counters have finished.
    const early = await statisticValues(page);
    // Caught early the counters have not reached their values yet.
    expect(early).not.toEqual(['۱۷۹', '۱۱', '۳۲', '۷۸']);
    // Holds for the values in the middle of the count too: at least one digit, and no Latin
    // digits, separators or signs.
    for (const value of early) expect(value).toMatch(/^[۰-۹]+$/);
    await expect.poll(() => statisticValues(page), { timeout: 5000 }).toEqual(['۱۷۹', '۱۱', '۳۲', '۷۸']);
  });

  test('with reduced motion the counters show their values at once', async ({ page }) => {
    // Set before the page loads, so the preference already holds when the counters are first
    // drawn.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await expect(page.getByTestId('home-statistic')).toHaveCount(4);
    // No count-up: the first values seen are the final ones (a frame or two at most).
    await expect.poll(() => statisticValues(page), { timeout: 300 }).toEqual(['۱۷۹', '۱۱', '۳۲', '۷۸']);
  });

  test('the banner buttons: "ورود" to the sign-in page, the other to the public forums', async ({ page }) => {
    await page.goto('/');
    await hero(page).getByRole('button', { name: 'مشاهده محتوای عمومی' }).click();
    await expect(page).toHaveURL(/\/public\/forums$/);
    // The first button has left the home page, so it is loaded again before the second one is
    // tried.
    await page.goto('/');
    await hero(page).getByRole('button', { name: 'ورود' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a card opens its detail page on top of the home page; "مشاهده همه" opens the list', async ({ page }) => {
    await page.goto('/');
    const card = strip(page, 'آخرین اخبار').getByRole('link').first();
    // Read before the click, because the address reached afterwards is compared with exactly this
    // link.
    const href = await card.getAttribute('href');
    expect(href).toMatch(/^\/public\/news\/\d+$/);
    await card.click();
    await expect(page).toHaveURL((url) => url.pathname === href);
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/');

    const media = strip(page, 'آخرین رسانه‌ها').getByRole('link').first();
    // The link calls the picture kind `photo`, while the list requests further down use `image`
    // for `post_type`; the two sets of words are not interchangeable.
    expect(await media.getAttribute('href')).toMatch(/^\/public\/media\/\d+\?type=(album|photo|video)$/);

    await strip(page, 'آخرین رویدادها').getByRole('button', { name: 'مشاهده همه' }).click();
    await expect(page).toHaveURL(/\/public\/events$/);
  });

  test('back from a card shows the home page where the member left it', async ({ page }) => {
    await page.goto('/');
    const card = strip(page, 'آخرین رویدادها').getByRole('link').first();
    await card.scrollIntoViewIfNeeded();
    // The scroll position belongs to the parent of the page element and not to the window, so
    // reading `window.scrollY` would not show it.
    const scroller = page.getByTestId('home-page').locator('..');
    const left = await scroller.evaluate((element) => element.scrollTop);
    // Makes sure the page has really moved. With a position near zero, a page that simply reopened
    // at the top would pass the comparison below.
    expect(left).toBeGreaterThan(500);
    await card.click();
    await expect(page).toHaveURL(/\/public\/events\/\d+$/);
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    // Polled because the position may be restored a moment after the address has changed.
    await expect.poll(() => page.getByTestId('home-page').locator('..').evaluate((element) => element.scrollTop)).toBe(left);
    await expect(strip(page, 'آخرین رویدادها').getByRole('link').first()).toBeInViewport();
  });

  test('a visitor sees "ورود" in the header; a member sees the account menu', async ({ page }) => {
    await page.goto('/');
    await expect(header(page).getByRole('button', { name: 'ورود' })).toBeVisible();
    await expect(header(page).getByRole('button', { name: 'حساب کاربری' })).toHaveCount(0);

    await openHomeAsMember(page);
    await expect(header(page).getByRole('button', { name: 'ورود' })).toHaveCount(0);
    await header(page).getByRole('button', { name: 'حساب کاربری' }).click();
    const menu = page.getByRole('menu');
    // An array compares the number of entries and their order as well as the texts, so an added
    // menu item fails here.
    await expect(menu.getByRole('menuitem')).toHaveText(['داشبورد', 'پروفایل', 'خروج']);
    await page.screenshot({ path: 'test-results/home-account-menu.png' });

    await menu.getByRole('menuitem', { name: 'خروج' }).click();
    await expect(header(page).getByRole('button', { name: 'ورود' })).toBeVisible();
    // Signing out leaves the member on the home page instead of moving to the sign-in page.
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('media pictures: a member\'s carry the token and no referrer, and after signing out the published form', async ({ page }) => {
    await openHomeAsMember(page);
    // This locator is resolved again at each use, so after signing out it finds the pictures drawn
    // for a visitor.
    const pictures = strip(page, 'آخرین رسانه‌ها').locator('img');
    await expect(pictures.first()).toHaveAttribute('src', /\/poster\/\?token=/);
    // `all()` does not wait for elements. The check on the first picture before it makes sure the
    // strip has been drawn.
    for (const picture of await pictures.all()) await expect(picture).toHaveAttribute('referrerpolicy', 'no-referrer');
    // The token form loads: the server reads the token of this moment.
    await pictures.first().scrollIntoViewIfNeeded();
    // `naturalWidth` stays 0 for a picture that has not loaded or is broken, so a value above 0
    // shows that the server delivered an image.
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await header(page).getByRole('button', { name: 'حساب کاربری' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'خروج' }).click();
    await expect(header(page).getByRole('button', { name: 'ورود' })).toBeVisible();
    await expect(pictures.first()).toHaveAttribute('src', /\/poster\/published\/$/);
    for (const picture of await pictures.all()) await expect(picture).not.toHaveAttribute('src', /token=/);
  });

  test('a member tapping the banner\'s "ورود" lands on the dashboard', async ({ page }) => {
    await openHomeAsMember(page);
    await hero(page).getByRole('button', { name: 'ورود' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('with every published endpoint failing: banner and statistics only, no error text; a pull fetches again', async ({
    page,
    server,
  }) => {
    // Set before the page is opened so that the very first requests fail. The path fragment is
    // common to all four kinds of list.
    await server.control('fail', { count: 50, status: 500, path: 'social/' });
    await page.goto('/');
    await expect(hero(page)).toBeVisible();
    await expect.poll(() => statisticValues(page), { timeout: 5000 }).toEqual(['۱۷۹', '۱۱', '۳۲', '۷۸']);
    // Has to come before the check for missing headings: while strips are still loading, the
    // absence of headings would say nothing about the failed state.
    await expect(page.getByTestId('home-strip-loading')).toHaveCount(0);
    await expect(stripHeadings(page)).toHaveCount(0);
    const text = (await page.locator('body').textContent()) ?? '';
    expect(text).not.toMatch(/خطا|تلاش مجدد/);

    await server.control('reset');
    // The waits are created before the pull, since a request sent before its wait exists would be
    // missed. Together they demand all four lists, not just one.
    const refetched = STRIP_REQUESTS.map((pattern) => page.waitForRequest((request) => pattern.test(request.url())));
    await pullHomeDown(page);
    await Promise.all(refetched);
    await expect(stripHeadings(page)).toHaveCount(4);
  });

  test('pulling the page down refetches all four strips and keeps them on screen', async ({ page }) => {
    await page.goto('/');
    await expect(stripHeadings(page)).toHaveCount(4);
    // Recording starts after the four headings are shown, so the requests of the first load are
    // not counted.
    const seen: string[] = [];
    page.on('request', (request) => seen.push(request.url()));
    await pullHomeDown(page);
    // Counts by pattern, which leaves posters out. Media is counted by its album request alone, so
    // the strip adds 1 although it asks for three kinds.
    const counts = () => STRIP_REQUESTS.map((pattern) => seen.filter((url) => pattern.test(url)).length);
    await expect.poll(counts).toEqual([1, 1, 1, 1]);
    await expect(stripHeadings(page)).toHaveCount(4);
  });

  test('a first visit asks the server only for the published lists and their posters', async ({ page }) => {
    const api: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Keeps API calls and drops scripts, styles and other files. The method is part of the line,
      // so an unexpected POST would also be noticed.
      if (url.pathname.startsWith('/api/')) api.push(`${request.method()} ${url.pathname}${url.search}`);
    });
    await page.goto('/');
    await expect(stripHeadings(page)).toHaveCount(4);
    // Waits until the network has gone quiet; a late extra request would otherwise arrive after
    // the comparison.
    await page.waitForLoadState('networkidle');

    const lists = [
      'GET /api/v1/social/news/published/?page=1&per_page=3',
      'GET /api/v1/social/blogs/published/?page=1&per_page=3',
      'GET /api/v1/social/events/published/?page=1&per_page=3',
      'GET /api/v1/social/media/posts/published/?post_type=album&page=1&per_page=1',
      'GET /api/v1/social/media/posts/published/?post_type=image&page=1&per_page=1',
      'GET /api/v1/social/media/posts/published/?post_type=video&page=1&per_page=1',
    ];
    const poster = /^GET \/api\/v1\/social\/(news|blogs|events|media\/posts)\/\d+\/poster\/published\/$/;
    // Both sides are sorted because the strips load independently and their requests may come in
    // any order. Whatever is neither a listed request nor a published poster makes this fail.
    expect(api.filter((line) => !poster.test(line)).sort()).toEqual([...lists].sort());
    // Each list asked for once.
    expect(new Set(api).size).toBe(api.length);
  });

  test('back on "/" asks before leaving the application', async ({ page }) => {
    await page.goto('/');
    await expect(stripHeadings(page)).toHaveCount(4);
    // The application answers the back step with a dialog, and cancelling it must leave the
    // address where it was.
    await page.goBack();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('آیا از خارج شدن از برنامه مطمئن هستید؟');
    await dialog.getByRole('button', { name: 'لغو' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });
});

test.describe('the public home page on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a tall banner, the statistics in one row and three cards per strip within 1200 pixels', async ({ page }) => {
    await page.goto('/');
    const tiles = page.getByTestId('home-statistic');
    await expect(tiles).toHaveCount(4);
    // Read once the application has drawn the page (the banner sent with the HTML is replaced then).
    const banner = await hero(page).boundingBox();
    expect(banner && Math.round(banner.height)).toBe(600);
    // The banner spans the screen: the readable column of the other pages does not apply here.
    expect(banner && Math.round(banner.width)).toBe(1280);

    const tops = await tiles.evaluateAll((elements) =>
      elements.map((element) => Math.round(element.getBoundingClientRect().top)),
    );
    // Four tiles with one shared top edge stand in one row; a wrapped tile would add a second
    // value to the set. Rounding keeps fractions of a pixel from counting as a difference.
    expect(new Set(tops).size).toBe(1);

    const news = strip(page, 'آخرین اخبار');
    await expect(news.getByRole('link')).toHaveCount(3);
    const width = (await news.boundingBox())?.width ?? 0;
    expect(width).toBeLessThanOrEqual(1200);
    // Met as soon as some part of a card is in view, so it shows that no card has been pushed off
    // the screen, not that each is fully visible.
    for (const card of await news.getByRole('link').all()) await expect(card).toBeInViewport();
    await page.screenshot({ path: 'test-results/home-wide.png', fullPage: false });
  });
});

test.describe('the news strip before the application has come', () => {
  // Registers one test per size, so a failure names the size it belongs to.
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test(`shows from the page sent for "/" and is taken over unchanged, at ${viewport.width}x${viewport.height}`, async ({
      browser,
      baseURL,
      request,
    }) => {
      // The test fetches the list itself with the same query as the page, to know which titles the
      // early drawing must show and how many cards to expect.
      const answer = (await (await request.get('/api/v1/social/news/published/?page=1&per_page=3')).json()) as { data: { title: string }[] };
      const context = await browser.newContext({ baseURL, viewport, locale: 'fa-IR' });
      try {
        const page = await context.newPage();
        // Collects the news list and its poster requests with their queries, from before the page
        // opens until the end, so that a repeat by the application is noticed.
        const asked: string[] = [];
        page.on('request', (sent) => {
          if (/\/social\/news\//.test(sent.url())) asked.push(new URL(sent.url()).pathname + new URL(sent.url()).search);
        });
        // The application's code is held back, as on a slow link.
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        // Registered before the page is opened, or the script could get through. The handler waits
        // for the promise and then lets the request go on unchanged.
        await page.route(/\/assets\/first-view-[^/]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
        // Returns as soon as the answer starts to arrive. Waiting for the load event could block,
        // because the script held back above can delay it.
        await page.goto('/', { waitUntil: 'commit' });

        // The attribute marks the drawing that came with the page. It disappears when the
        // application takes over, so this locator then matches nothing.
        const early = page.locator('#root[data-first-view]');
        await expect(early.getByRole('heading', { level: 3 })).toHaveText(answer.data.map((news) => news.title));
        const pictures = early.locator('[data-testid="carousel-slot"] img');
        await expect(pictures.first()).toBeVisible();
        // All posters must be decoded before the first screenshot; a picture arriving later would
        // make the two images differ.
        await expect
          .poll(() => pictures.evaluateAll((all: HTMLImageElement[]) => all.every((image) => image.complete && image.naturalWidth > 0)))
          .toBe(true);
        const strip = await early.locator('section').last().boundingBox();
        if (!strip) throw new Error('no strip drawn');
        // Cuts the picture at the end of the strip or at the bottom of the screen, whichever comes
        // first. On the 800-pixel screen, a strip ending at 1000 gives a height of 800 and one
        // ending at 700 gives 700.
        const clip = { x: 0, y: 0, width: viewport.width, height: Math.min(viewport.height, strip.y + strip.height) };
        const before = await page.screenshot({ clip });

        // The frame the application's first drawing shows: its posters are shown at once, with no progress circle.
        const firstFrame = page.evaluate(
          () =>
            new Promise<{ hidden: number; circles: number; cards: number }>((resolve) => {
              const root = document.getElementById('root') as HTMLElement;
              // The callback runs after the change to the attribute and before the browser paints,
              // so it sees the state of the first frame. Polling from the test could miss a poster
              // hidden for a moment.
              new MutationObserver((_records, observer) => {
                if (root.hasAttribute('data-first-view')) return;
                observer.disconnect();
                const slots = root.querySelectorAll('[data-testid="carousel-slot"]');
                const images = Array.from(root.querySelectorAll<HTMLImageElement>('[data-testid="carousel-slot"] img'));
                resolve({
                  cards: slots.length,
                  hidden: images.filter((image) => getComputedStyle(image).visibility !== 'visible').length,
                  circles: root.querySelectorAll('[data-testid="carousel-slot"] [role="progressbar"]').length,
                });
              }).observe(root, { attributes: true, attributeFilter: ['data-first-view'] });
            }),
        );
        release();
        // The number of cards is checked too, since an empty strip would also have no hidden
        // posters and no circles.
        expect(await firstFrame).toEqual({ cards: answer.data.length, hidden: 0, circles: 0 });
        await page.locator('#root[data-first-view]').waitFor({ state: 'detached' });
        await expect(page.getByTestId('home-statistic')).toHaveCount(4);
        const after = await page.screenshot({ clip });
        // Compares the two PNG files byte by byte, so a shift of a single pixel inside the clip is
        // enough to fail.
        expect(after.equals(before), 'the page looks the same once the application has drawn it').toBe(true);

        // One request for the list, one for each poster: the application took the page's answer and pictures.
        expect(new Set(asked).size).toBe(asked.length);
        await expect(page.getByRole('link', { name: answer.data[0].title })).toBeVisible();
      } finally {
        // Runs after a failed check as well, so the context made by hand does not stay open.
        await context.close();
      }
    });
  }
});

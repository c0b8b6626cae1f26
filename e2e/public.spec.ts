/*
 * Checks the public news, blogs and media pages and the ways into them, as a visitor and as a
 * member whose token can no longer be refreshed. News and blog tests rely on known titles in the
 * test server's data, while the tests that open an existing media post first ask the server for
 * one through firstPost. The token tests collect requests from the moment recordRequests is called
 * and examine them with expectNoToken at the end, so the recorder has to be in place before the
 * navigation it should cover.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, signIn } from './fixtures';

/** The cards of the page shown. */
const shownTitles = (page: Page) => page.locator('[data-testid="content-pager"] > [role="group"]:not([aria-hidden="true"]) h3');
/**
 * Takes the page number in Persian digits, as the label has it. The name matches as a substring,
 * which stays unambiguous as long as there are fewer than ten pages.
 */
const dot = (page: Page, n: string) => page.getByRole('button', { name: `صفحه ${n}` });
/**
 * One dialog name serves both the order sheet of news and blogs and the kind sheet of the media
 * page.
 */
const sortSheet = (page: Page) => page.getByRole('dialog', { name: 'فیلترها' });

/**
 * Returns once the sheet is gone, so that it cannot cover the card or dot a test clicks next. It
 * does not wait for the reordered list; callers do that by checking the first title.
 */
async function chooseOrder(page: Page, label: 'جدیدترین' | 'قدیمی‌ترین') {
  await page.getByRole('button', { name: 'مرتب‌سازی' }).click();
  await sortSheet(page).getByLabel(label).check();
  await sortSheet(page).getByRole('button', { name: 'اعمال' }).click();
  await expect(sortSheet(page)).toHaveCount(0);
}

/** Every request of the page and every picture address it shows, to be searched for a token. */
function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  // Requests sent before this call are not in the array, and the array keeps growing after it is
  // returned.
  page.on('request', (request) => seen.push(request));
  return seen;
}

/**
 * Looks for a token in three places: the address of a recorded request, its authorization header,
 * and the src of the images now in the document. The request's address is passed as the message,
 * so a failure names the request at fault.
 */
async function expectNoToken(page: Page, seen: readonly Request[]) {
  for (const request of seen) {
    expect(request.url(), request.url()).not.toMatch(/token=/);
    expect(await request.headerValue('authorization'), request.url()).toBeNull();
  }
  // This covers the page open at the time of the call; pictures of pages visited earlier are
  // covered through their recorded requests.
  for (const src of await page.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))) {
    expect(src).not.toMatch(/token=/);
  }
}

test.describe('the public news', () => {
  test('six a page over three pages with dots, a search, the order sheet and the empty text', async ({ page }) => {
    await page.goto('/public/news');
    await expect(page.getByRole('heading', { level: 1, name: 'اخبار سازمان' })).toBeVisible();
    await expect(shownTitles(page)).toHaveCount(6);
    await expect(shownTitles(page).first()).toHaveText('آغاز ثبت‌نام دوره‌های آموزشی پاییز');
    // Accepts the Jalali years 1400 to 1409, with month and day padded to two digits, so
    // ۱۴۰۳/۰۱/۰۱ matches and ۱۴۰۳/۱/۱ does not.
    await expect(page.getByText(/^۱۴۰[۰-۹]\/[۰-۹]{2}\/[۰-۹]{2}$/).first()).toBeVisible();
    // Moving to page three gives the change of order below something to undo: it must lead back to
    // page one.
    await dot(page, '۳').click();
    await expect(dot(page, '۳')).toHaveAttribute('aria-current', 'page');
    await expect(shownTitles(page).first()).toBeVisible();

    await chooseOrder(page, 'قدیمی‌ترین');
    await expect(shownTitles(page).first()).toHaveText('گشایش مهد کودک سازمان');
    await expect(dot(page, '۱')).toHaveAttribute('aria-current', 'page');

    // searchParams decodes the percent-encoding, so the Persian word can be compared directly. The
    // wait is for the complete word, whatever requests come before it.
    const searched = page.waitForRequest((request) => new URL(request.url()).searchParams.get('q') === 'کتابخانه');
    await page.getByRole('textbox', { name: 'جستجوی اخبار...' }).fill('کتابخانه');
    // The order chosen before must still apply to the search.
    expect(new URL((await searched).url()).searchParams.get('sort_by_created_at')).toBe('asc');
    // Given an array, the check covers the number of titles too: exactly one card may remain.
    await expect(shownTitles(page)).toHaveText(['افتتاح کتابخانه جدید سازمان']);
    await page.getByRole('textbox', { name: 'جستجوی اخبار...' }).fill('چیزی که نیست');
    await expect(page.getByText('هیچ خبری یافت نشد')).toBeVisible();
  });

  test('an item page: poster, tags, Persian date, the justified body with nothing hostile left, and two other news', async ({ page }) => {
    await page.goto('/public/news');
    await page.getByRole('textbox', { name: 'جستجوی اخبار...' }).fill('قالب‌بندی');
    // Waiting for a single title keeps the click below from hitting the first card of the
    // unfiltered list.
    await expect(shownTitles(page)).toHaveCount(1);
    await shownTitles(page).first().click();
    await expect(page).toHaveURL(/\/public\/news\/\d+$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('راهنمای قالب‌بندی اطلاعیه‌ها');
    await expect(page.getByText('راهنما', { exact: true })).toBeVisible();
    await expect(page.getByText(/^۱۴۰[۰-۹]\/[۰-۹]{2}\/[۰-۹]{2}$/).first()).toBeVisible();
    const body = page.getByTestId('news-body');
    await expect(body.locator('p').first()).toHaveCSS('text-align', 'justify');
    await expect(body.locator('script, [onerror], a[href^="javascript:"]')).toHaveCount(0);
    await expect(body.getByRole('link', { name: 'پیوند امن' })).toHaveAttribute('target', '_blank');
    // A script that ran and then removed itself would leave no element for the check above to
    // find, so the flag on window is read as well.
    expect(await page.evaluate(() => (window as { __hostileNewsRan?: boolean }).__hostileNewsRan)).toBeUndefined();
    const others = page.getByRole('region', { name: 'اخبار دیگر' });
    await expect(others.getByRole('heading', { level: 3 })).toHaveCount(2);
    await others.getByRole('heading', { level: 3 }).first().click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('آغاز ثبت‌نام دوره‌های آموزشی پاییز');
    // Having come from one item to another, back returns to the previous item rather than to the
    // list.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('راهنمای قالب‌بندی اطلاعیه‌ها');
  });

  // A draft and a malformed id give the same text. Each page is opened directly by its address,
  // and its back button is then expected to lead to the list.
  for (const [name, id] of [['a draft', '8'], ['an id that is not a number', 'abc']]) {
    test(`${name} shows the not-found text`, async ({ page }) => {
      await page.goto(`/public/news/${id}`);
      await expect(page.getByText('خبر مورد نظر یافت نشد')).toBeVisible();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(page).toHaveURL(/\/public\/news$/);
    });
  }
});

test.describe('the public blogs', () => {
  test('six a page with dots, the order sheet, a blog page with its tags, date, body and other blogs', async ({ page }) => {
    await page.goto('/public/blogs');
    await expect(page.getByRole('heading', { level: 1, name: 'وبلاگ‌ها' })).toBeVisible();
    await expect(shownTitles(page)).toHaveCount(6);
    await expect(dot(page, '۳')).toBeVisible();
    // Switching to the oldest and back shows that the order works both ways, and leaves a known
    // first card to click.
    await chooseOrder(page, 'قدیمی‌ترین');
    await expect(shownTitles(page).first()).toHaveText('یادداشتی درباره نظم در بایگانی اسناد');
    await chooseOrder(page, 'جدیدترین');
    await expect(shownTitles(page).first()).toHaveText('چگونه روز کاری خود را برنامه‌ریزی کنیم');
    await shownTitles(page).first().click();
    await expect(page).toHaveURL(/\/public\/blogs\/\d+$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('چگونه روز کاری خود را برنامه‌ریزی کنیم');
    // The blog page's date is matched in ISO layout with Persian digits, dashes and a T before the
    // time, unlike the slashed dates of the news.
    await expect(page.getByText(/[۰-۹]{4}-[۰-۹]{2}-[۰-۹]{2}T/)).toBeVisible();
    await expect(page.getByTestId('blog-body').locator('p').first()).toHaveCSS('text-align', 'justify');
    await expect(page.getByRole('region', { name: 'سایر وبلاگ‌ها' }).getByRole('heading', { level: 3 })).toHaveCount(2);
  });

  test('a search that finds nothing says so; a bad id shows the not-found text', async ({ page }) => {
    await page.goto('/public/blogs');
    await page.getByRole('textbox', { name: 'جستجوی وبلاگ...' }).fill('چیزی که نیست');
    await expect(page.getByText('هیچ وبلاگی یافت نشد')).toBeVisible();
    await expect(page.getByText('جستجوی خود را تغییر دهید')).toBeVisible();
    await page.goto('/public/blogs/9999');
    await expect(page.getByText('وبلاگ مورد نظر یافت نشد')).toBeVisible();
  });
});

/** The newest post of a kind that everyone may open, as the server lists it. */
async function firstPost(baseURL: string, postType: 'album' | 'image' | 'video'): Promise<{ id: number; caption: string }> {
  // This runs in the test process, not in the browser, and sends no credentials, so a post it
  // finds can be opened by a visitor.
  const answer = await fetch(`${baseURL}/api/v1/social/media/posts/published/?post_type=${postType}&per_page=12`);
  for (const post of ((await answer.json()) as { data: { id: number; caption: string; poster: boolean }[] }).data) {
    // A listed post qualifies if it has a poster and its own published address answers
    // successfully. The poster is checked first, which saves the second request for posts without
    // one. The first match in the server's order is returned.
    if (post.poster && (await fetch(`${baseURL}/api/v1/social/media/posts/${post.id}/published/`)).ok) return post;
  }
  // Throwing here makes the calling test fail with the cause, instead of later on a missing page.
  throw new Error(`no public ${postType} with a poster`);
}

const mediaCards = (page: Page) => page.locator('main a[href^="/public/media/"]');

test.describe('the public media', () => {
  test('newest first with kind badges, the kind sheet, a search and the empty text', async ({ page }) => {
    await page.goto('/public/media');
    await expect(page.getByRole('heading', { level: 1, name: 'رسانه' })).toBeVisible();
    await expect(mediaCards(page).first()).toBeVisible();
    // count() does not wait, so the first card has to be visible before it is called.
    const count = await mediaCards(page).count();
    expect(count).toBeGreaterThan(12);
    expect(count).toBeLessThanOrEqual(36);
    for (const badge of ['آلبوم', 'عکس', 'ویدئو']) await expect(mediaCards(page).getByText(badge, { exact: true }).first()).toBeVisible();
    // Equal top edges mean that the first two cards sit side by side in one row.
    const [first, second] = await mediaCards(page).evaluateAll((links) => links.slice(0, 2).map((link) => link.getBoundingClientRect().top));
    expect(first).toBe(second);

    // Registered before the sheet is opened, and awaited before the badges are checked, so that
    // the check for no videos follows the filtered request.
    const photosOnly = page.waitForRequest((request) => request.url().includes('/social/media/posts/published/') && request.url().includes('post_type=image'));
    await page.getByRole('button', { name: 'فیلترها' }).click();
    await sortSheet(page).getByLabel('عکس‌ها').check();
    await sortSheet(page).getByRole('button', { name: 'اعمال' }).click();
    await photosOnly;
    await expect(mediaCards(page).getByText('ویدئو', { exact: true })).toHaveCount(0);
    await expect(mediaCards(page).getByText('عکس', { exact: true }).first()).toBeVisible();
    // Reopens the sheet to see that it remembers the kind chosen; applying it unchanged closes it
    // again and frees the search box.
    await page.getByRole('button', { name: 'فیلترها' }).click();
    await expect(sortSheet(page).getByLabel('عکس‌ها')).toBeChecked();
    await sortSheet(page).getByRole('button', { name: 'اعمال' }).click();

    await page.getByRole('textbox', { name: 'جستجوی رسانه' }).fill('چیزی که نیست');
    await expect(page.getByText('رسانه‌ای یافت نشد')).toBeVisible();
    await expect(page.getByText('جستجوی خود را تغییر دهید')).toBeVisible();
  });

  test('a video plays and seeks; its back arrow leads to the list', async ({ page, baseURL }) => {
    const video = await firstPost(baseURL!, 'video');
    await page.goto(`/public/media/${video.id}?type=video`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(video.caption);
    const player = page.locator('video');
    await expect(player).toHaveAttribute('src', /\/content\/published\/$/);
    await player.evaluate(async (element: HTMLVideoElement) => {
      // Browsers may refuse to play sound that no user gesture started, so the video is muted
      // before play().
      element.muted = true;
      await element.play();
    });
    // A position above zero shows that playback really moves forward, beyond play() having been
    // accepted.
    await expect.poll(() => player.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0);
    await player.evaluate((element: HTMLVideoElement) => {
      // Stays inside short clips: a 10 second video seeks to 1, one of 1.2 seconds to 0.6.
      element.currentTime = Math.min(1, element.duration / 2);
    });
    // seeking stays true until the browser has the data for the new position, so false means that
    // the jump was completed.
    await expect.poll(() => player.evaluate((element: HTMLVideoElement) => element.seeking)).toBe(false);
    await expect(page.getByRole('region', { name: 'رسانه‌های دیگر' }).locator('a')).toHaveCount(2);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/public\/media$/);
  });

  test('a photo in 16:9; an album with its grid of photos and the zooming viewer', async ({ page, baseURL }) => {
    const photo = await firstPost(baseURL!, 'image');
    // The address calls this kind "photo", while the server's list is asked for "image".
    await page.goto(`/public/media/${photo.id}?type=photo`);
    const picture = page.locator('main img').first();
    await expect(picture).toBeVisible();
    const box = (await picture.boundingBox())!;
    // 16/9 is about 1.778. A box of 640 by 360 matches exactly, 640 by 364 gives 1.758 and still
    // passes, and 640 by 365 gives 1.753 and fails.
    expect(Math.abs(box.width / box.height - 16 / 9)).toBeLessThan(0.02);

    const album = await firstPost(baseURL!, 'album');
    await page.goto(`/public/media/${album.id}?type=album`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(album.caption);
    const tiles = page.getByTestId('album-photos').getByRole('button', { name: 'نمایش عکس' });
    await expect(tiles.first()).toBeVisible();
    await tiles.first().click();
    const viewer = page.getByRole('dialog');
    // The heading starts with the position, one, and a slash; the total after it is left open
    // because it depends on the album found.
    await expect(viewer.getByRole('heading', { name: /^۱ \/ / })).toBeVisible();
    await expect(viewer.getByTestId('media-viewer-picture').first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
  });

  test('a kind other than the three shows "نوع رسانه نامعتبر است" and asks for nothing', async ({ page }) => {
    const asked: string[] = [];
    // Listening starts before the visit, so a request sent while the page loads would be caught.
    page.on('request', (request) => {
      if (request.url().includes('/social/media/posts/')) asked.push(request.url());
    });
    // The capital V is the point: kinds are told apart by case, so "Video" is not accepted as
    // "video".
    await page.goto('/public/media/3?type=Video');
    await expect(page.getByText('نوع رسانه نامعتبر است')).toBeVisible();
    expect(asked).toEqual([]);
  });

  test('an unknown post shows "مورد رسانه‌ای یافت نشد"', async ({ page }) => {
    await page.goto('/public/media/99999?type=photo');
    await expect(page.getByText('مورد رسانه‌ای یافت نشد')).toBeVisible();
  });
});

test.describe('who may read the public pages', () => {
  test('a visitor: no request and no picture address carries a token', async ({ page }) => {
    // Started before the first visit, so one array covers the news, blogs and media pages that
    // follow.
    const seen = recordRequests(page);
    await page.goto('/public/news');
    await expect(shownTitles(page)).toHaveCount(6);
    await shownTitles(page).first().click();
    await expect(page.getByRole('region', { name: 'اخبار دیگر' })).toBeVisible();
    await page.goto('/public/blogs');
    await expect(shownTitles(page)).toHaveCount(6);
    await page.goto('/public/media');
    await expect(mediaCards(page).first()).toBeVisible();
    await mediaCards(page).first().click();
    await expect(page.getByRole('region', { name: 'رسانه‌های دیگر' })).toBeVisible();
    await expectNoToken(page, seen);
  });

  test('a member whose token refresh fails still reads the public pages', async ({ page }) => {
    await signIn(page);
    // Put in place after the sign-in; from here on a refresh is answered with 500, while other
    // calls still reach the server.
    await page.route(/\/api\/v1\/identity\/auth\/refresh\/$/, (route) => route.fulfill({ status: 500, body: '{}' }));
    // Access tokens live five seconds in test mode: the one held has run out by now.
    await page.waitForTimeout(6000);
    await page.goto('/public/news');
    await expect(shownTitles(page)).toHaveCount(6);
    await shownTitles(page).first().click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('آغاز ثبت‌نام دوره‌های آموزشی پاییز');
    await page.goto('/public/blogs');
    await expect(shownTitles(page)).toHaveCount(6);
    // The public pages show published posts only, so a member's pictures take the published form too.
    const seen = recordRequests(page);
    await page.goto('/public/media');
    await expect(mediaCards(page).first()).toBeVisible();
    const pictures = page.locator('main img');
    await expect(pictures.first()).toBeVisible();
    // complete is also true for an image that failed to load, so a natural width above zero is
    // needed to show that the picture arrived.
    expect(await pictures.first().evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    // Limited to image requests, because the page's other calls may still carry the member's token
    // in their header.
    await expectNoToken(page, seen.filter((request) => request.resourceType() === 'image'));
  });
});

test.describe('the ways into the public pages', () => {
  // Finds a strip of the home page by its level 2 heading, since the strips share the same button
  // text.
  const strip = (page: Page, title: string) => page.locator('section').filter({ has: page.getByRole('heading', { level: 2, name: title }) });

  // Each tuple becomes its own test: the strip's title, the address its button opens, and the
  // level 1 heading expected there.
  for (const [title, path, heading] of [
    ['آخرین اخبار', '/public/news', 'اخبار سازمان'],
    ['آخرین مقالات', '/public/blogs', 'وبلاگ‌ها'],
    ['آخرین رسانه‌ها', '/public/media', 'رسانه'],
  ]) test(`"مشاهده همه" of ${title} opens ${path}`, async ({ page }) => {
    await page.goto('/');
    await strip(page, title).getByRole('button', { name: 'مشاهده همه' }).click();
    // Compares the pathname alone, so a query string would not fail the check.
    await expect(page).toHaveURL((url) => url.pathname === path);
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    await expect(page.getByTestId('placeholder-screen')).toHaveCount(0);
  });

  // The row's label doubles as the heading expected on the page it opens.
  for (const [row, path] of [
    ['اخبار سازمان', '/public/news'],
    ['وبلاگ‌ها', '/public/blogs'],
    ['رسانه', '/public/media'],
  ]) test(`the side menu row ${row} opens its page`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'منو' }).click();
    // The lookup stays within the side menu, because the same words can also appear on the page
    // behind it.
    await page.getByRole('navigation', { name: 'منوی کناری' }).getByRole('button', { name: row }).click();
    await expect(page).toHaveURL((url) => url.pathname === path);
    await expect(page.getByRole('heading', { level: 1, name: row })).toBeVisible();
    await expect(page.getByTestId('placeholder-screen')).toHaveCount(0);
  });

  test('a news card of the home strip opens its page', async ({ page }) => {
    await page.goto('/');
    // The strip's first card is expected to be the same item that heads the public news list.
    await strip(page, 'آخرین اخبار').getByRole('link').first().click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('آغاز ثبت‌نام دوره‌های آموزشی پاییز');
  });
});

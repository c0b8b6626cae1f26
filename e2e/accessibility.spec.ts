/*
 * Scans the application's pages for accessibility violations with a table of rows: each row
 * becomes one test that signs in if needed, holds back requests if asked, opens the address, waits
 * for it to settle, opens a sheet or menu and then hands the page to `blockingViolations`. The
 * order matters, because the scan judges the page as it stands at that instant, and a
 * half-finished transition or an unfinished load would give another result. Further tests scan "/"
 * while its script is held back, and check how focus moves between a chat and its menu or message
 * actions. The rows lean on the sample data, such as fixed names, ids and counts, so a change
 * there can break them.
 */
import type { Page } from '@playwright/test';
import { blockingViolations } from './axe';
import { test, expect, openMenu, signIn } from './fixtures';

/**
 * One scan of the accessibility check: a location as a visitor or a member sees it, and optionally what to open
 * first (a side menu, a dialog). Every page the application gets adds its rows here.
 */
interface ScanRow {
  /** What the row scans, for the test's name. */
  readonly what: string;
  /**
   * Passed to `goto` and, unless `at` is given, also the exact address expected afterwards, query
   * included. It must therefore be written as the browser reports it, which is why the Persian
   * search word goes through `encodeURIComponent`.
   */
  readonly path: string;
  /**
   * A member row calls `signIn` before anything else; a visitor row skips it and keeps the fresh
   * page of its test.
   */
  readonly as: 'visitor' | 'member';
  /** The member signed in, when not the demo member (one without a picture shows initials). */
  readonly username?: string;
  /** Run once the page has settled: opens what the scan is about. */
  readonly open?: (page: Page) => Promise<void>;
  /** Run before the page is opened (e.g. to hold an answer back). */
  readonly before?: (page: Page) => Promise<void>;
  /** Where the page must be when scanned, if not at `path`. */
  readonly at?: string;
}

/**
 * `what` falls back to the path, so a plain row is named by its address. Rows that share a path
 * need their own `what`, since Playwright refuses two tests with the same title in one group.
 */
const visitor = (path: string, what = path): ScanRow => ({ what, path, as: 'visitor' });
/**
 * Wrap it when mapping over paths, as the list below does: handed straight to `map`, it would
 * receive the index as `what`. Where a row spreads the result, the overriding fields have to come
 * after the spread.
 */
const member = (path: string, what = path): ScanRow => ({ what, path, as: 'member' });

/** Waits for a dialog or drawer to finish its transition, so the scan sees it as the member does. */
async function settled(page: Page, role: 'dialog' | 'alertdialog' | 'menu', name?: string) {
  // Without a name, the locator matches whatever element has the role. Playwright's checks then
  // demand exactly one match, so pass the name when two dialogs can be open together.
  const dialog = page.getByRole(role, { name });
  await expect(dialog).toBeVisible();
  // An element counts as visible while it is still sliding or fading, so visibility alone is not
  // enough. This polls until no animation is left on the element or inside it. A spinner that
  // turns for ever would keep the count above zero; rows with such content count only the finite
  // animations instead.
  await expect.poll(() => dialog.evaluate((element) => element.getAnimations({ subtree: true }).length)).toBe(0);
}

/** Opens a sheet of choices by the button named `opener` and waits for the sheet named `sheet`. */
function sheetOf(opener: string, sheet: string) {
  // Returns the function instead of running it, so the result fits the `open` field of a row and
  // gets its page when the test runs.
  return async (page: Page) => {
    // Names match as substrings by default; `exact` keeps a longer label containing the same words
    // from being clicked. `first` settles the case of several buttons with the same name.
    await page.getByRole('button', { name: opener, exact: true }).first().click();
    await settled(page, 'dialog', sheet);
  };
}

/** The actions sheet of the newest message that is the member's own, or another member's. */
function messageActions(own: boolean) {
  return async (page: Page) => {
    // The boolean is written into the selector: `true` gives `[data-own="true"]`, `false` gives
    // `[data-own="false"]`. `last` takes the last match in document order, so the newest message
    // is found only while the list draws its messages oldest first.
    await page.locator(`[data-own="${own}"] [data-testid="chat-message-text"]`).last().click();
    await settled(page, 'dialog', 'کارهای پیام');
  };
}

/**
 * The table is read while the tests are being declared, one test per row. Nothing in a row touches
 * a page until its test calls `before` or `open`.
 */
const ROWS: readonly ScanRow[] = [
  // The public portal.
  visitor('/', 'the public home'),
  {
    ...visitor('/', 'the public home while its pictures load'),
    // The handler neither answers nor continues the request, so the pictures stay pending. That is
    // also why `at` is given although it equals the path: a row with `at` skips the wait for a
    // quiet network, which could not end while these requests hang.
    before: async (page) => {
      await page.route(/\/poster\//, () => undefined);
    },
    at: '/',
    // Proves that the loading state is really on screen; without it the scan could run before the
    // spinners are drawn.
    open: (page) => expect(page.getByRole('progressbar').first()).toBeVisible(),
  },
  ...['news', 'media', 'events', 'blogs', 'magazines', 'forums'].flatMap((section) => [
    visitor(`/public/${section}`),
    visitor(`/public/${section}/1`),
  ]),
  visitor('/public/media/1?type=video'),
  visitor('/public/media/2?type=photo'),
  visitor('/public/media/1?type=Album', 'a media page of an unknown kind'),
  visitor('/public/news/9999', 'a news page that is not found'),
  member('/public/news', 'the public news for a member'),
  member('/public/media/1', 'a public album for a member'),
  { ...visitor('/public/news'), what: 'the order sheet of the public news, open', open: sheetOf('مرتب‌سازی', 'فیلترها') },
  { ...visitor('/public/blogs'), what: 'the order sheet of the public blogs, open', open: sheetOf('مرتب‌سازی', 'فیلترها') },
  { ...visitor('/public/media'), what: 'the kind sheet of the public media, open', open: sheetOf('فیلترها', 'فیلترها') },
  visitor('/profile', '"/profile" for a visitor'),
  visitor('/login'),
  visitor('/register'),
  visitor('/public/news/1/more', 'the missing page, for a visitor'),
  {
    what: 'the splash screen while the session is restored',
    path: '/',
    as: 'member',
    at: '/splash',
    // The restore's profile request never answers.
    before: async (page) => {
      // `before` runs after `signIn` and ahead of `goto`, so the hold is in place when the opened
      // page restores the session. With no answer the application stays on "/splash", which `at`
      // names as the expected address.
      await page.route(/\/api\/v1\/identity\/me\/$/, () => undefined);
    },
  },
  // The signed-in shell and its branches.
  member('/dashboard'),
  member('/search'),
  member('/notifications'),
  member('/profile', 'the profile of a member'),
  member('/globalsearch?q=test'),
  member(`/globalsearch?q=${encodeURIComponent('کتاب')}`, 'the global search with its results'),
  {
    ...member('/search'),
    what: 'the global search failing',
    // The failure is set up here and not in `before`, because "/search" itself should load
    // normally. Only the search sent by the button meets the 500, and the retry button shows that
    // the error state has been drawn.
    open: async (page) => {
      await page.route(/\/api\/v1\/search\?/, (route) => route.fulfill({ status: 500, json: {} }));
      await page.getByRole('searchbox', { name: 'جستجوی سراسری' }).fill('کتاب');
      await page.getByRole('button', { name: 'جستجو', exact: true }).click();
      await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    },
  },
  {
    ...member('/notifications'),
    what: 'the sort sheet of the notifications, open',
    open: async (page) => {
      await page.getByRole('button', { name: 'فیلترها' }).click();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/notifications'),
    what: 'the profile sheet of a friend notification, open',
    // The list is filtered by the friend's name, as other notifications sit in it too. The text
    // check after the transition makes sure the sheet has that friend's content, and not just an
    // empty frame, when it is scanned.
    open: async (page) => {
      await page.getByRole('list', { name: 'اعلان‌ها' }).getByRole('button').filter({ hasText: 'محمد نوری' }).first().click();
      await settled(page, 'dialog');
      await expect(page.getByRole('dialog')).toContainText('محمد نوری');
    },
  },
  {
    ...member('/blogs', 'the blog list with its cards'),
    // A quiet network does not prove that the cards are drawn, so the row waits for the first card
    // heading.
    open: (page) => expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible(),
  },
  {
    ...member('/blogs', 'the filter sheet of the blogs, open'),
    open: async (page) => {
      await page.getByRole('button', { name: 'فیلترها' }).click();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/blogs', 'the sheet that writes a blog, open'),
    open: async (page) => {
      await page.getByRole('button', { name: 'افزودن وبلاگ' }).click();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/news', 'the news list with its cards'),
    open: (page) => expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible(),
  },
  {
    ...member('/news', 'the filter sheet of the news, open'),
    open: async (page) => {
      await page.getByRole('button', { name: 'فیلترها' }).click();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/news', 'the sheet that writes a news item, open'),
    open: async (page) => {
      await page.getByRole('button', { name: 'ایجاد خبر' }).click();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/news/9', "the member's own news item with its files, comments and related news"),
    open: async (page) => {
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      // The pattern is anchored at the start and includes the bracket, so it finds the comments
      // heading whatever count follows. The click unfolds the comments, which puts them into the
      // scan.
      await page.getByText(/^نظرات \(/).click();
      await expect(page.getByRole('region', { name: 'اخبار مرتبط' })).toBeVisible();
    },
  },
  {
    ...member('/news/9', "the author's menu of a news item, open"),
    open: async (page) => {
      await page.getByRole('button', { name: 'نمایش منو' }).click();
      await settled(page, 'menu');
    },
  },
  {
    ...member('/hashtags', 'the hashtag table with its rows'),
    // Tied to the sample data: the row passes only while the table reports exactly this total.
    open: (page) => expect(page.getByText('25 هشتگ')).toBeVisible(),
  },
  {
    ...member('/hashtags', 'the type sheet of the hashtags, open'),
    open: async (page) => {
      await page.getByRole('button', { name: 'فیلترها' }).click();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/categories', 'the category manager with its list'),
    open: (page) => expect(page.getByRole('list', { name: 'دسته‌بندی‌ها' }).getByRole('listitem').first()).toBeVisible(),
  },
  {
    ...member('/categories', 'the sheet that creates a category, open'),
    open: async (page) => {
      await page.getByRole('button', { name: 'دسته‌بندی جدید' }).click();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/blogs/3', "the member's own blog with its files and comments open"),
    open: async (page) => {
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await page.getByText(/^نظرات \(/).click();
      await expect(page.getByRole('region', { name: 'سایر وبلاگ‌ها' })).toBeVisible();
    },
  },
  {
    ...member('/blogs/3', "the author's menu of a blog, open"),
    open: async (page) => {
      await page.getByRole('button', { name: 'نمایش منو' }).click();
      await settled(page, 'menu');
    },
  },
  {
    ...member('/media/10', "the member's own album with its files and comments open"),
    open: async (page) => {
      // The digit in the label is Persian, so a Latin 5 would not match. Waiting for the fifth
      // file shows that the album has been drawn that far before the comments are opened.
      await expect(page.getByRole('button', { name: 'نمایش فایل ۵' })).toBeVisible();
      await page.getByText(/^نظرات \(/).click();
    },
  },
  {
    ...member('/media/10', 'the full-screen viewer of an album, open at its third file'),
    open: async (page) => {
      await page.getByRole('button', { name: 'نمایش فایل ۳' }).click();
      await expect(page.getByRole('dialog', { name: 'نمایش رسانه' }).getByTestId('media-viewer-picture').first()).toBeVisible();
      // The picture is awaited first, then the viewer's transition, so the scan sees neither an
      // empty viewer nor one still fading in.
      await settled(page, 'dialog', 'نمایش رسانه');
    },
  },
  {
    ...member('/media/3', 'a video post of another member'),
    // Asks only that the element is in the document, not that it is visible, so the row does not
    // depend on the video having a size or a first frame.
    open: (page) => expect(page.getByTestId('video-element')).toBeAttached(),
  },
  {
    ...member('/media'),
    what: 'the media filter sheet, open',
    open: async (page) => {
      await page.getByRole('button', { name: 'فیلتر رسانه‌ها' }).click();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/media'),
    what: 'the album sheet of the media page, open',
    open: async (page) => {
      await page.getByRole('button', { name: 'افزودن رسانه' }).click();
      await page.getByRole('button', { name: 'ساخت آلبوم' }).click();
      // The second button is reached through what the first one opens. The name ties the wait to
      // the album sheet, not to another dialog that may still be closing.
      await settled(page, 'dialog', 'ساخت آلبوم');
    },
  },
  // The list pages and the pages they open.
  ...[
    '/members',
    '/friends',
    '/blogs',
    '/blogs/1',
    '/forums',
    '/forums/1',
    '/social/events',
    '/social/events/1',
    '/hashtags',
    '/news',
    '/news/1',
    '/magazines',
    '/magazines/1',
    '/categories',
    '/files',
    '/media',
    '/media/1',
    '/calendar',
    '/groups',
    '/groups/1/chat',
    '/channels',
    '/channels/1/chat',
    '/conversations',
    '/conversations/1/chat',
  ].map((path) => member(path)),
  member('/conversations/2/chat', 'a direct chat with its messages'),
  {
    ...member('/channels/17/chat', 'the member\'s own channel with its posts'),
    open: (page) => expect(page.getByRole('heading', { name: 'اخبار سازمان' })).toBeVisible(),
  },
  {
    ...member('/channels/19/chat', 'another member\'s channel, without a composer'),
    open: (page) => expect(page.getByRole('heading', { name: 'فناوری امروز' })).toBeVisible(),
  },
  {
    ...member('/social/events'),
    what: 'the events filter sheet, open',
    open: async (page) => {
      await page.getByRole('button', { name: 'فیلتر رویدادها' }).click();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/social/events'),
    what: 'the event form, open with its repeat days',
    open: async (page) => {
      await page.getByRole('button', { name: 'ایجاد رویداد' }).click();
      await page.getByRole('switch', { name: 'تکرار رویداد' }).check();
      // The days appear only once the switch is on, so they are awaited before the check that the
      // form has stopped moving.
      await expect(page.getByRole('group', { name: 'روزهای تکرار' })).toBeVisible();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/social/events'),
    what: 'the 24-hour time dialog of the event form, open',
    open: async (page) => {
      await page.getByRole('button', { name: 'ایجاد رویداد' }).click();
      await page.getByRole('button', { name: /^ساعت شروع/ }).click();
      // The event form is a dialog as well, so the time dialog is picked by its name; the role
      // alone could match both.
      await expect(page.getByRole('dialog', { name: 'انتخاب ساعت' })).toBeVisible();
      await expect.poll(() => page.getByRole('dialog', { name: 'انتخاب ساعت' }).evaluate((element) => element.getAnimations({ subtree: true }).length)).toBe(0);
    },
  },
  // The magazines, the member's and the public ones, filled and with their sheets open.
  { ...member('/magazines', 'the magazine list with its cards'), open: (page) => expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible() },
  { ...member('/magazines'), what: 'the filter sheet of the magazines, open', open: sheetOf('فیلترها', 'فیلترها') },
  {
    ...member('/magazines', 'the sheet that writes a magazine, open'),
    open: async (page) => {
      await page.getByRole('button', { name: 'افزودن مجله' }).click();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/magazines/1', 'a magazine with its body, files, comments and two others'),
    open: async (page) => {
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await page.getByText(/^نظرات \(/).click();
      await expect(page.getByRole('region', { name: 'سایر مجلات' })).toBeVisible();
    },
  },
  {
    ...member('/magazines/2', "the menu of another member's magazine, open"),
    open: async (page) => {
      await page.getByRole('button', { name: 'نمایش منو' }).click();
      await settled(page, 'menu');
    },
  },
  {
    ...member('/social/events/1', "the owner's menu of an event, open"),
    open: async (page) => {
      await page.getByRole('button', { name: 'نمایش منو' }).click();
      await settled(page, 'menu');
    },
  },
  { ...visitor('/public/magazines', 'the public magazines with their cards'), open: (page) => expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible() },
  { ...visitor('/public/magazines'), what: 'the sort sheet of the public magazines, open', open: sheetOf('فیلترها', 'فیلترها') },
  {
    ...visitor('/public/magazines/1', 'a published magazine with two others'),
    open: (page) => expect(page.getByRole('region', { name: 'سایر مجلات' })).toBeVisible(),
  },
  visitor('/public/magazines/abc', 'a public magazine that is not found'),
  { ...member('/social/events/1', 'the members sheet of an event, open'), open: sheetOf('مشاهده اعضا', 'شرکت‌کنندگان') },
  {
    ...member('/calendar', "the calendar's day sheet, open"),
    open: async (page) => {
      // Clicks the day marked as the current date, so the row needs no fixed date and works on
      // whichever day it runs.
      await page.locator('[aria-current="date"]').click();
      await settled(page, 'dialog');
    },
  },
  { ...visitor('/public/events', 'the public events filter sheet, open'), open: sheetOf('فیلتر رویدادها', 'فیلترها') },
  member('/no-such-page', 'the missing page, for a member'),
  // A member without a picture: the header shows their initials.
  { ...member('/dashboard', 'the dashboard of a member without a picture'), username: 'maryam.ahmadi' },
  {
    ...member('/groups/1/chat', 'a group chat with another member\'s edited message'),
    username: 'maryam.ahmadi',
    open: async (page) => {
      const edited = page.locator('[data-own="false"]').filter({ hasText: '(ویرایش شده)' });
      // The list draws the rows near the view only: scroll up until the edited one is there.
      await expect(async () => {
        // Hovering puts the pointer over the list, so the wheel scrolls the list and not the page.
        // Each attempt goes up 400 pixels, and only while no edited message is drawn, so the list
        // stops moving once one has appeared.
        if ((await edited.count()) === 0) await page.getByTestId('chat-message-list').hover().then(() => page.mouse.wheel(0, -400));
        // The short limit makes a failed attempt end after half a second, so that `toPass` can
        // start the next one and scroll further.
        await expect(edited.first()).toBeInViewport({ timeout: 500 });
      }).toPass();
    },
  },
  // Open over a page.
  { ...visitor('/'), what: 'the public side menu, open', open: (page) => openMenu(page).then(() => settled(page, 'dialog')) },
  { ...member('/dashboard'), what: 'the signed-in side menu, open', open: (page) => openMenu(page).then(() => settled(page, 'dialog')) },
  {
    // A member reaches the public home from inside the application (opened afresh, "/" leads to the dashboard).
    ...member('/dashboard'),
    what: 'the account menu of the public header, open',
    open: async (page) => {
      // `openMenu` hands back the menu, and the button is looked up inside it, so a button of the
      // same name elsewhere on the page is not clicked.
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'ترلوان' }).click();
      // The move happens inside the application, without a page load, so the new address has to be
      // awaited before the header of the public home is used.
      await expect(page).toHaveURL((url) => url.pathname === '/');
      await page.getByRole('button', { name: 'حساب کاربری' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      // The home behind the menu fades in as it is reached: scanned half-faded, its text is paler than it is.
      await expect
        .poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).length))
        .toBe(0);
    },
  },
  {
    // The account button of the public header shows the initials.
    ...member('/dashboard'),
    what: 'the public home of a member without a picture',
    username: 'maryam.ahmadi',
    open: async (page) => {
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'ترلوان' }).click();
      await expect(page).toHaveURL((url) => url.pathname === '/');
      await expect(page.getByTestId('account-avatar')).toBeVisible();
      // The wait for a quiet network in the test body was over before `open` began, on the
      // dashboard. The public home starts loads of its own, so the wait is repeated here.
      await page.waitForLoadState('networkidle');
    },
  },
  {
    ...member('/groups/1/chat'),
    what: 'the menu of a chat, opened from the keyboard',
    open: async (page) => {
      await page.locator('header').getByRole('button', { name: 'نمایش منو' }).focus();
      // The key press goes to whatever has the focus, which is why the button is focused first.
      // Opening by keyboard matters here: the menu then takes the focus, unlike after a tap.
      await page.keyboard.press('Enter');
      await settled(page, 'menu');
    },
  },
  { ...member('/groups/1/chat'), what: 'the actions of the member\'s own message, open', open: messageActions(true) },
  { ...member('/groups/1/chat'), what: 'the actions of another member\'s message, open', open: messageActions(false) },
  { ...member('/conversations/2/chat'), what: 'the actions of a direct message, open', open: messageActions(false) },
  { ...member('/groups/1/chat'), what: 'the attachment sources of a chat, open', open: sheetOf('پیوست فایل', 'پیوست فایل') },
  { ...member('/files'), what: 'the folder actions of the file manager, open', open: sheetOf('افزودن به پوشه', 'افزودن به پوشه') },
  { ...member('/profile'), what: 'the picture sheet of the profile, open', open: sheetOf('تغییر تصویر پروفایل', 'تغییر تصویر پروفایل') },
  {
    ...member('/groups/1/chat'),
    what: 'the photo sheet of a group\'s profile, open',
    open: async (page) => {
      await page.locator('header').getByRole('heading', { name: 'تیم طراحی محصول' }).click();
      // The group's profile is a dialog and the photo sheet opens from inside it, so both steps
      // name their dialog.
      await page.getByRole('dialog', { name: 'تیم طراحی محصول' }).getByRole('button', { name: 'تغییر عکس پروفایل' }).click();
      await settled(page, 'dialog', 'تغییر عکس پروفایل');
    },
  },
  {
    ...member('/conversations'),
    what: 'the start-conversation sheet, open',
    open: async (page) => {
      await page.getByRole('button', { name: 'گفتگوی جدید' }).click();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/friends'),
    what: 'the friend requests sheet, open',
    open: async (page) => {
      await page.getByRole('button', { name: /^مشاهده درخواست/ }).click();
      await expect(page.getByRole('dialog').getByRole('listitem').first()).toBeVisible();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/friends'),
    what: 'the friends sort sheet, open',
    open: async (page) => {
      await page.getByRole('button', { name: /^مرتب/ }).click();
      await settled(page, 'dialog');
    },
  },
  {
    ...member('/members'),
    what: 'the end-friendship question on "/members", open',
    open: async (page) => {
      // Only the question is opened. Its answer is not clicked, so the friendship in the sample
      // data stays as it was.
      await page.getByRole('button', { name: 'حذف دوست' }).first().click();
      await settled(page, 'alertdialog');
    },
  },
  {
    ...member('/groups/1/chat'),
    what: 'the members sheet of a group, open',
    open: async (page) => {
      // The label is the member count in Persian digits, so the row depends on the group having 25
      // members.
      await page.locator('header').getByRole('button', { name: '۲۵ عضو' }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByText('مالک')).toBeVisible();
      // The spinner of the next members page turns for ever; the sheet's own slide-in ends.
      await expect
        .poll(() => sheet.evaluate((element) => element.getAnimations({ subtree: true }).filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).length))
        .toBe(0);
    },
  },
  {
    ...member('/groups/1/chat'),
    what: 'the invitation sheet of a group, open',
    open: async (page) => {
      await page.locator('header').getByRole('button', { name: '۲۵ عضو' }).click();
      await page.getByRole('button', { name: 'دعوت اعضا' }).click();
      // The checkboxes show that the people to invite have loaded. The name is needed because this
      // sheet is reached from the members sheet, which is a dialog too.
      await expect(page.getByRole('dialog', { name: 'دعوت اعضا' }).getByRole('checkbox').first()).toBeVisible();
      await expect.poll(() => page.getByRole('dialog', { name: 'دعوت اعضا' }).evaluate((element) => element.getAnimations({ subtree: true }).length)).toBe(0);
    },
  },
  {
    ...member('/groups/1/chat'),
    what: 'the forward sheet of a group message, open',
    open: async (page) => {
      await page.locator('[data-own="true"] [data-testid="chat-message-text"]').last().click();
      // No separate wait for the actions sheet is needed, since Playwright's click waits until the
      // button is visible and has stopped moving.
      await page.getByRole('dialog', { name: 'کارهای پیام' }).getByRole('button', { name: 'بازارسال' }).click();
      await expect(page.getByRole('dialog', { name: 'بازارسال پیام' }).getByRole('checkbox').first()).toBeVisible();
      await expect.poll(() => page.getByRole('dialog', { name: 'بازارسال پیام' }).evaluate((element) => element.getAnimations({ subtree: true }).length)).toBe(0);
    },
  },
  {
    ...member('/profile'),
    what: 'the sign-out question, open',
    open: async (page) => {
      // Exact, so that a longer label containing this word is not taken. The click only raises the
      // question; the member stays signed in for the scan.
      await page.getByRole('button', { name: 'خروج', exact: true }).click();
      await settled(page, 'alertdialog');
    },
  },
  ...([
    ['/groups/1/chat', 'تیم طراحی محصول', 'the profile sheet of a group, open'],
    ['/channels/17/chat', 'اخبار سازمان', 'the profile sheet of the member\'s own channel, open'],
  ] as const).map(([path, title, what]): ScanRow => ({
    ...member(path),
    what,
    open: async (page) => {
      await page.locator('header').getByRole('heading', { name: title }).click();
      const sheet = page.getByRole('dialog', { name: title });
      await expect(sheet.getByTestId('chat-profile-avatar')).toBeVisible();
      // Animations that repeat for ever are left out, as the count would otherwise never reach
      // zero. One without an effect yields undefined, which differs from Infinity, so it is still
      // counted and waited for.
      await expect.poll(() => sheet.evaluate((element) => element.getAnimations({ subtree: true }).filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).length)).toBe(0);
    },
  })),
  {
    ...member('/groups/1/chat'),
    what: 'the profile photo gallery of a group, open',
    open: async (page) => {
      await page.locator('header').getByRole('heading', { name: 'تیم طراحی محصول' }).click();
      await page.getByRole('dialog', { name: 'تیم طراحی محصول' }).getByTestId('chat-profile-avatar').locator('img').first().click();
      const heading = page.getByTestId('gallery-heading');
      // Compares the raw text, spaces included, where `toHaveText` would fold them. The ending
      // says that the first of five photos is shown.
      await expect.poll(() => heading.textContent()).toBe('تیم طراحی محصول  ۱ / ۵');
      // Starts from the gallery's heading and climbs to the dialog around it, so the animations
      // counted are the gallery's and not those of the profile sheet it was opened from.
      await expect.poll(() => heading.evaluate((element) => (element.closest('[role="dialog"]') as HTMLElement).getAnimations({ subtree: true }).length)).toBe(0);
    },
  },
];

test.describe('accessibility at 412x915: no serious or critical violation', () => {
  for (const row of ROWS) {
    test(row.what, async ({ page }) => {
      // Comes before `before`, so requests that a row holds back cannot block signing in. Without
      // a username the demo member is used.
      if (row.as === 'member') await signIn(page, row.username);
      await row.before?.(page);
      await page.goto(row.path);
      const expected = row.at ?? row.path;
      // Path and query are compared together: for "/globalsearch?q=test" they are "/globalsearch"
      // and "?q=test". The check retries, which gives a redirect such as "/" to "/splash" time to
      // happen.
      await expect(page).toHaveURL((url) => url.pathname + url.search === expected);
      // Rows with `at` are skipped because the two that use it keep requests pending on purpose,
      // and the network would not fall quiet.
      if (!row.at) await page.waitForLoadState('networkidle');
      // The location stands: no redirect took it away meanwhile.
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(expected);
      // Text set in a fallback font has other sizes and may wrap differently, so the scan waits
      // until the page's fonts are in.
      await page.evaluate(() => document.fonts.ready);
      await row.open?.(page);

      // Comparing with an empty list, and not a count with zero, makes a failing test print the
      // violations themselves.
      expect(await blockingViolations(page)).toEqual([]);
    });
  }
});

test.describe('accessibility of "/" before the application has come', () => {
  test('the banner and the news strip drawn by the page itself', async ({ browser, baseURL }) => {
    // A context of the test's own, with size and language spelled out and nobody signed in: a
    // member opening "/" would be led to the dashboard.
    const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 }, locale: 'fa-IR' });
    try {
      const page = await context.newPage();
      // The application's code never comes: the page stays as it was sent and drawn by its early script.
      await page.route(/\/assets\/first-view-[^/]+\.js$/, () => undefined);
      // Returns as soon as the document starts to arrive. The default waits for the load event,
      // which the script held back above can keep from coming.
      await page.goto('/', { waitUntil: 'commit' });
      // Requires the marker attribute on the root together with the banner, so the scan runs on
      // the early drawing and not on a blank page.
      await expect(page.locator('#root[data-first-view] [data-testid="carousel-slot"]').first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      expect(await blockingViolations(page)).toEqual([]);
    } finally {
      // The test made this context itself, so it closes it here, also when a check above has
      // failed.
      await context.close();
    }
  });
});

test.describe('the keyboard in a chat', () => {
  test('the chat menu: Enter takes the focus into it, the arrows move it, Escape closes it and gives it back', async ({ page }) => {
    await signIn(page);
    await page.goto('/groups/1/chat');
    const button = page.locator('header').getByRole('button', { name: 'نمایش منو' });
    await button.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    const entries = menu.getByRole('menuitem');
    await expect(entries.first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    // `nth` counts from zero, so this is the second entry: one press moves the focus by exactly
    // one.
    await expect(entries.nth(1)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    // Without the focus coming back to the button, a keyboard user would lose their place once the
    // menu is gone.
    await expect(button).toBeFocused();
  });

  test('a message row is a named article whose actions Enter opens', async ({ page }) => {
    await signIn(page);
    await page.goto('/conversations/2/chat');
    const row = page.getByRole('article', { name: 'پیام علی رضایی' }).last();
    // Focusing the row itself, not something inside it, tests that the row can take the focus and
    // reacts to Enter.
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'کارهای پیام' })).toBeVisible();
  });
});

test.describe('the chat menu on a phone', () => {
  // Playwright's `tap` throws in a context without touch support, so this group turns it on for
  // its page.
  test.use({ hasTouch: true });

  test('a tap opens it without taking the focus', async ({ page }) => {
    await signIn(page);
    await page.goto('/groups/1/chat');
    await page.locator('header').getByRole('button', { name: 'نمایش منو' }).tap();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    // Read once, without retrying, so it comes after the menu is visible. `contains` is also true
    // for the element itself, so the focus may be neither on the menu nor on one of its entries.
    expect(await menu.evaluate((element) => element.contains(document.activeElement))).toBe(false);
  });
});

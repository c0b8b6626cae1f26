/*
 * Drives the group and channel chats in a real browser and checks what a member sees along with
 * the requests the page sends. Tests sign in, open a chat through the helpers and then act by
 * role, label or test id. Request checks rest on arrays that response listeners fill in the
 * background, so a listener must be attached before the action it is to record. Polling tests also
 * take over the page's clock, which has to happen before the chat is opened. The `server` fixture
 * makes chosen requests fail or wait, and a second browser context plays another member where a
 * change must come from outside.
 */
import type { Page } from '@playwright/test';
import { test, expect, setVisibility, signIn, withoutZwnj } from './fixtures';

/**
 * Tested against a pathname, never a whole address, since `$` would fail on a query string.
 * `/api/v1/social/messaging/groups/7/messages/` matches; the path a new message is posted to ends
 * in `/messages` without the slash and does not.
 */
const FEED = /\/api\/v1\/social\/messaging\/groups\/\d+\/messages\/$/;
const DESIGN = 'تیم طراحی محصول';

/**
 * Whole rows, whose key attribute identifies a message; `bubble` below finds only the text inside
 * a row.
 */
const messageRows = (page: Page) => page.locator('[data-message-key]');
/**
 * The box for editing a message has another label, so this locator never stands for it.
 */
const composer = (page: Page) => page.getByRole('textbox', { name: 'پیام خود را بنویسید...' });
const rowOf = (page: Page, title: string) => page.getByTestId('chat-row').filter({ hasText: title });

/** Opens the design team's chat from the group list, as the demo member unless told otherwise. */
async function openDesign(page: Page, who = 'demo') {
  // Signing in comes first, because the group list is read as that member.
  await signIn(page, who);
  await page.goto('/groups');
  await rowOf(page, DESIGN).click();
  await expect(page).toHaveURL(/\/groups\/\d+\/chat$/);
  await expect(page.getByRole('heading', { name: DESIGN })).toBeVisible();
  // Waiting for a first message lets callers act on the list at once. It also means this helper
  // only suits a chat that has messages.
  await expect(messageRows(page).first()).toBeVisible();
}

/**
 * Same path as `openDesign`, but through the channel list and for any title. It does not wait for
 * a composer, since a channel may show none.
 */
async function openChannel(page: Page, title: string) {
  await signIn(page);
  await page.goto('/channels');
  await page.getByTestId('chat-row').filter({ hasText: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(messageRows(page).first()).toBeVisible();
}

/**
 * The feed reads the page makes from now on, as their page numbers: answered ones only, so a read repeated after
 * a refresh of the short-lived test token counts once.
 */
function feedRequests(page: Page): string[] {
  // The caller gets this very array and the listener goes on pushing to it. To start a fresh
  // count, empty it with `length = 0`; a new array would never be filled.
  const seen: string[] = [];
  page.on('response', (response) => {
    const request = response.request();
    const url = new URL(request.url());
    // A read without a `page` parameter is recorded as an empty string, so it still counts as a
    // read.
    if (request.method() === 'GET' && FEED.test(url.pathname) && response.status() !== 401) seen.push(url.searchParams.get('page') ?? '');
  });
  return seen;
}

/**
 * The page's timers under the test's hand from the start: they fire only within `runFor`, so a loaded machine, on
 * which the real seconds run on between two steps, slips in no extra poll.
 */
async function pausedClock(page: Page) {
  // Call this before the page is opened: timers the page has already started with the real clock
  // would not be under control.
  const now = Date.now();
  await page.clock.install({ time: now });
  // The installed clock keeps running until it is paused, and a pause can only lie ahead of it.
  // The extra second leaves room for the time that passes between the two calls.
  await page.clock.pauseAt(now + 1_000);
}

/**
 * `fill` replaces whatever the composer held. Nothing here waits for the message to appear, so
 * callers check for its bubble or for an error themselves.
 */
async function sendText(page: Page, text: string) {
  await composer(page).fill(text);
  await composer(page).press('Enter');
}

/** The ids of seeded groups by title, read from the local API as the demo member. */
async function groupIds(baseURL: string | undefined, titles: readonly string[]): Promise<string[]> {
  // This login and the read after it are made from the test process, not the page, so listeners on
  // the page do not see them.
  const login = await fetch(`${baseURL}/api/v1/identity/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: 'demo', password: 'demo1234' }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  // Only the first hundred groups are asked for; a title beyond them would not be found.
  const answer = await fetch(`${baseURL}/api/v1/social/messaging/groups?per_page=100`, { headers: { Authorization: `Bearer ${token}` } });
  const { data } = (await answer.json()) as { data: { id: number; title: string }[] };
  // The result keeps the order of `titles`, which the forward test relies on. Ids become strings
  // to compare with digits cut from a request body, and an unknown title yields the text
  // "undefined", which matches no id.
  return titles.map((title) => String(data.find((group) => group.title === title)?.id));
}

/** The design chat's message list scroller. */
const scroller = (page: Page) => page.getByTestId('chat-message-list').locator('..');

/**
 * Scrolls the chat up until `text` is drawn (the list draws only the rows near the view). On a paused page clock a
 * frame is let through after each scroll: the list reads its place once a frame.
 */
async function scrollUpTo(page: Page, text: string | RegExp, { pausedClock = false } = {}) {
  const target = page.getByTestId('chat-message-text').filter({ hasText: text });
  // Each round scrolls, lets a frame pass if needed, then counts. It ends as soon as one match is
  // drawn and fails when the poll times out.
  await expect
    .poll(async () => {
      // A negative distance moves towards older messages. Small steps give the list a chance to
      // draw the rows in between and to load an older page near the top.
      await scroller(page).evaluate((element) => element.scrollBy(0, -500));
      // 20 ms covers one frame of about 16 ms. The time also counts towards the next feed read, so
      // it has to stay small: 250 rounds would add up to 5 seconds.
      if (pausedClock) await page.clock.runFor(20);
      return target.count();
    })
    .toBeGreaterThan(0);
  return target;
}

/**
 * Matches any drawn message containing `text`. A count of zero therefore only says something while
 * the place where the message would stand is in view.
 */
const bubble = (page: Page, text: string) => page.getByTestId('chat-message-text').filter({ hasText: text });
const actionsSheet = (page: Page) => page.getByRole('dialog', { name: 'کارهای پیام' });

/**
 * A separate context has its own session and its own clock, so this member can act in real time
 * while the first page's clock stands still. The caller closes the returned context.
 */
async function otherMember(browser: import('@playwright/test').Browser, baseURL: string | undefined, who: string) {
  const context = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  await openDesign(page, who);
  return { context, page };
}

test('the group chat shows its header, mentions in bold and fire short codes as 🔥; the unread badge is gone back on the list', async ({ page }, testInfo) => {
  await signIn(page);
  await page.goto('/groups');
  // Read before the chat is opened, since opening it is what clears the badge checked at the end.
  await expect(rowOf(page, DESIGN).getByTestId('unread-badge')).toHaveText('۲');
  await rowOf(page, DESIGN).click();
  await expect(page.getByRole('heading', { name: DESIGN })).toBeVisible();
  const header = page.locator('header');
  await expect(header.getByRole('button', { name: '۲۵ عضو' })).toBeVisible();
  await expect(header.getByText(/هماهنگی طراحی نسخه/)).toBeVisible();
  await expect(header.locator('img')).toBeVisible();
  const mention = bubble(page, 'درستش می‌کنم').locator('[data-mention="known"]');
  await expect(mention).toHaveText('@demo');
  await expect(mention).toHaveCSS('font-weight', '700');
  // A string given to `toHaveText` must equal the whole text, so a short code left beside the
  // emoji would fail here.
  await expect(bubble(page, 'ممنون از همه')).toHaveText('ممنون از همه \u{1F525}');
  await page.screenshot({ path: testInfo.outputPath('group-chat-412.png') });
  // This message is too far up to be drawn at first, hence the scrolling.
  await expect(await scrollUpTo(page, 'رنگ‌بندی جدید خیلی خوب شده')).toHaveText('رنگ‌بندی جدید خیلی خوب شده \u{1F525}');

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/groups$/);
  // The row must be back before the badge is counted; on a list still loading, a count of zero
  // would pass without proving anything.
  await expect(rowOf(page, DESIGN)).toBeVisible();
  await expect(rowOf(page, DESIGN).getByTestId('unread-badge')).toHaveCount(0);

  // The same chat once more at desktop width. The screenshots are kept as output and compared with
  // nothing.
  await page.setViewportSize({ width: 1280, height: 800 });
  await rowOf(page, DESIGN).click();
  await expect(page.getByRole('heading', { name: DESIGN })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('group-chat-1280.png') });
});

test('the feed is asked for every 5 seconds, never while hidden, at once when shown; another member\'s edit and message come in place and at the end', async ({ page, browser, baseURL }) => {
  // Has to precede `openDesign`, so that the feed's timer is created on the paused clock.
  await pausedClock(page);
  await openDesign(page);
  // The older page first: it stays loaded through the refreshes.
  const oldest = 'سلام به همه، گروه طراحی نسخه‌ی جدید راه افتاد';
  // Attached after the chat has loaded, so the opening read of page 1 stays out of the count.
  const seen = feedRequests(page);
  await expect(await scrollUpTo(page, oldest, { pausedClock: true })).toBeVisible();
  // Exactly one read of page 2 and none of page 1: the scrolling moved the clock too little to
  // trigger a refresh.
  await expect.poll(() => seen).toEqual(['2']);
  seen.length = 0;
  // 100 ms past the first 5-second mark. The next step of 5,000 ms ends at 10,100 ms, just past
  // the second mark, so each step holds one read.
  await page.clock.runFor(5_100);
  // Polled because the answer travels over the real network, which the page's clock does not
  // govern.
  await expect.poll(() => seen).toEqual(['1']);
  await page.clock.runFor(5_000);
  await expect.poll(() => seen).toEqual(['1', '1']);
  await setVisibility(page, 'hidden');
  // Twenty seconds would hold four reads if the page were visible; the count has to stay at two.
  await page.clock.runFor(20_000);
  expect(seen).toHaveLength(2);
  await setVisibility(page, 'visible');
  // The clock has not moved since the page was shown, so this third read comes from the change of
  // visibility and not from the timer.
  await expect.poll(() => seen).toEqual(['1', '1', '1']);

  // However long these steps take in real time, the first page reads nothing meanwhile, which is
  // why exactly four reads can be expected afterwards.
  const ali = await otherMember(browser, baseURL, 'ali.rezaei');
  await sendText(ali.page, 'پیام تازه از علی');
  await expect(bubble(ali.page, 'پیام تازه از علی')).toBeVisible();
  await bubble(ali.page, 'یک مشکل کوچک در حالت تاریک هست').click();
  await actionsSheet(ali.page).getByRole('button', { name: 'ویرایش' }).click();
  await ali.page.getByRole('textbox', { name: 'پیام خود را ویرایش کنید...' }).fill('مشکل حالت تاریک حل شد');
  await ali.page.getByRole('textbox', { name: 'پیام خود را ویرایش کنید...' }).press('Enter');
  await expect(bubble(ali.page, 'مشکل حالت تاریک حل شد')).toBeVisible();
  await ali.context.close();

  await page.clock.runFor(5_100);
  await expect.poll(() => seen).toEqual(['1', '1', '1', '1']);
  // Only rows near the view are drawn, so the list must be at its end before the new message can
  // be found.
  await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // A count of one also rules out a duplicate, which a mere visibility check would not state.
  await expect(bubble(page, 'پیام تازه از علی')).toHaveCount(1);
  await expect(bubble(page, 'مشکل حالت تاریک حل شد')).toHaveCount(1);
  await expect(bubble(page, 'یک مشکل کوچک در حالت تاریک هست')).toHaveCount(0);
  const keys = await page.locator('[data-message-key]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-message-key')));
  // A set drops repeats, so equal sizes mean no drawn message appears twice after the refreshed
  // page was merged with the older one.
  expect(new Set(keys).size).toBe(keys.length);
  expect(keys.at(-1)).toBe(await page.locator('[data-message-key]').filter({ hasText: 'پیام تازه از علی' }).getAttribute('data-message-key'));
  // The older page is still held: scrolling back up reaches its first message without asking for it again.
  await expect(await scrollUpTo(page, oldest, { pausedClock: true })).toBeVisible();
  // The array was emptied after the first scroll up, so any "2" in it would be a second request
  // for the older page.
  expect(seen.filter((number) => number === '2')).toHaveLength(0);
});

test('"@" and two letters list matching members and choosing one inserts "@username "; a direct chat offers none', async ({ page }) => {
  await openDesign(page);
  await composer(page).fill('سلام @ma');
  const options = page.getByRole('listbox').getByRole('option');
  await expect(options.filter({ hasText: 'مریم احمدی' })).toBeVisible();
  await options.filter({ hasText: 'مریم احمدی' }).click();
  await expect(composer(page)).toHaveValue('سلام @maryam.ahmadi ');

  await page.goto('/conversations/2/chat');
  await composer(page).fill('@al');
  // An absence cannot be waited for: a count of zero would pass at once, before a list had time to
  // open. The pause gives it that time.
  await page.waitForTimeout(300);
  await expect(page.getByRole('listbox')).toHaveCount(0);
});

test('a message that begins with a picked mention reads right to left, with "@maryam.ahmadi" whole, bold and left to right', async ({ page }) => {
  await openDesign(page);
  await composer(page).fill('@ma');
  await page.getByRole('listbox').getByRole('option').filter({ hasText: 'مریم احمدی' }).click();
  // Puts the caret after the inserted mention. The text is then typed key by key, because `fill`
  // would wipe the mention out.
  await composer(page).press('End');
  await composer(page).pressSequentially('جلسه ساعت ده است');
  await composer(page).press('Enter');
  const text = messageRows(page).last().getByTestId('chat-message-text');
  await expect(text).toHaveText('@maryam.ahmadi جلسه ساعت ده است');
  const mention = text.locator('strong[data-mention="known"]');
  await expect(mention).toHaveText('@maryam.ahmadi');
  const layout = await text.evaluate((paragraph) => {
    const strong = paragraph.querySelector('strong') as HTMLElement;
    const node = strong.firstChild as Text;
    // Measures a single character through a range. "@" has no direction of its own, so in a
    // right-to-left paragraph it could land to the right of the Latin name; comparing the boxes of
    // characters 0 and 1 shows whether it did.
    const box = (from: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, from + 1);
      return range.getBoundingClientRect();
    };
    return {
      direction: getComputedStyle(paragraph).direction,
      at: box(0).left,
      m: box(1).left,
      mentionRight: strong.getBoundingClientRect().right,
      paragraphRight: paragraph.getBoundingClientRect().right,
    };
  });
  // The paragraph takes its direction from the Persian words, so the mention starts it at the right edge.
  expect(layout.direction).toBe('rtl');
  // Two pixels of slack absorb fractions in the measured boxes.
  expect(Math.abs(layout.mentionRight - layout.paragraphRight)).toBeLessThan(2);
  // "@" before "m", left to right.
  expect(layout.at).toBeLessThan(layout.m);
});

test('reply, edit of an own text only, and a forward to two groups in the order ticked', async ({ page, baseURL }) => {
  await openDesign(page);
  // Writes the server took (a request repeated after a refresh of the short-lived test token counts once).
  const writes: { method: string; path: string; body: string }[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (response.status() < 400 && request.method() !== 'GET' && request.url().includes('/social/messaging/')) {
      // The bodies are multipart forms, so they are kept as text and later searched for field
      // names.
      writes.push({ method: request.method(), path: new URL(request.url()).pathname, body: request.postDataBuffer()?.toString('utf8') ?? '' });
    }
  });

  await bubble(page, 'یک مشکل کوچک در حالت تاریک هست').click();
  // A list given to `toHaveText` fixes number, order and wording, so for another member's message
  // this also proves that editing and deleting are not offered.
  await expect(actionsSheet(page).getByRole('button')).toHaveText(['پاسخ', 'کپی']);
  await actionsSheet(page).getByRole('button', { name: 'پاسخ' }).click();
  await sendText(page, 'این پاسخ من است');
  const reply = page.locator('[data-message-key]').filter({ hasText: 'این پاسخ من است' });
  await expect(reply.getByTestId('chat-reply-preview')).toContainText('یک مشکل کوچک در حالت تاریک هست');
  // A send is told from other writes by its path ending in `/messages` with no slash.
  const send = writes.find((write) => write.method === 'POST' && write.path.endsWith('/messages'));
  expect(send?.body).toMatch(/name="parent_message_id"/);

  await bubble(page, 'این پاسخ من است').click();
  await expect(actionsSheet(page).getByRole('button')).toHaveText(['پاسخ', 'کپی', 'ویرایش', 'بازارسال', 'انتخاب', 'حذف پیام']);
  await actionsSheet(page).getByRole('button', { name: 'ویرایش' }).click();
  const editor = page.getByRole('textbox', { name: 'پیام خود را ویرایش کنید...' });
  await editor.fill('پاسخ ویرایش شده');
  await editor.press('Enter');
  await expect(bubble(page, 'پاسخ ویرایش شده')).toBeVisible();
  expect(writes.some((write) => write.method === 'PATCH' && /\/messages\/\d+\/$/.test(write.path))).toBe(true);

  await bubble(page, 'پاسخ ویرایش شده').click();
  await actionsSheet(page).getByRole('button', { name: 'بازارسال' }).click();
  const sheet = page.getByRole('dialog', { name: 'بازارسال پیام' });
  // The `.?` allows for one character, such as a zero-width non-joiner, between the word and its
  // plural ending.
  await expect(sheet.getByText(/گروه.?های مقصد را انتخاب کنید/)).toBeVisible();
  // The group being forwarded from is not a target, and neither is the one below, which the failed
  // join test shows this member has not joined.
  await expect(sheet.getByRole('checkbox', { name: DESIGN })).toHaveCount(0);
  await expect(sheet.getByRole('checkbox', { name: 'عکاسی و سفر' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'بازارسال' })).toBeDisabled();
  await sheet.getByRole('checkbox', { name: 'ورزش صبحگاهی' }).check();
  await sheet.getByRole('checkbox', { name: 'گروه کتاب‌خوانی' }).check();
  // Emptied in place so that only the forwards are left to examine; the listener keeps its
  // reference to the array.
  writes.length = 0;
  await sheet.getByRole('button', { name: 'بازارسال' }).click();
  await expect(page.getByText('پیام با موفقیت بازارسال شد')).toBeVisible();
  await expect(sheet).toBeHidden();
  const forwards = writes.filter((write) => write.path.endsWith('/forward/'));
  // In a multipart body a blank line separates a field's header from its value, so
  // `name="chat_id"`, two line breaks and `7` give "7". There is one request per target.
  const targets = forwards.map((write) => /name="chat_id"\r\n\r\n(\d+)/.exec(write.body)?.[1]);
  // `toEqual` compares positions too, so the requests must follow the order of ticking.
  expect(targets).toEqual(await groupIds(baseURL, ['ورزش صبحگاهی', 'گروه کتاب‌خوانی']));
});

test('multi-select delete: both messages go and stay gone after a slow poll that was in flight', async ({ page, server }) => {
  // A running clock: the sheets' transitions end on their own; the polls are counted as "at least".
  await page.clock.install();
  await openDesign(page);
  for (const text of ['برای حذف یک', 'برای حذف دو']) {
    await sendText(page, text);
    await expect(bubble(page, text)).toBeVisible();
  }
  await bubble(page, 'برای حذف یک').click();
  await actionsSheet(page).getByRole('button', { name: 'انتخاب' }).click();
  // With selection mode on, a plain click adds a message instead of opening its sheet.
  await bubble(page, 'برای حذف دو').click();
  await expect(page.getByRole('status')).toHaveText(/۲ پیام انتخاب شده/);
  // The next poll reads the feed with both messages, and its answer is held back until after the delete.
  await server.control('hold', { path: '/social/messaging/groups', answer: true, count: 1 });
  // `asked` grows when a read is sent and `seen` when it is answered. One entry in the first with
  // none in the second proves that a read is in flight while the delete runs.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && FEED.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  const seen = feedRequests(page);
  await page.clock.runFor(5_100);
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(1);
  expect(seen).toHaveLength(0);
  await page.getByRole('button', { name: 'حذف پیام‌های انتخاب شده' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
  await expect(bubble(page, 'برای حذف یک')).toHaveCount(0);
  await expect(bubble(page, 'برای حذف دو')).toHaveCount(0);
  // Now the old answer, which still contains both messages, reaches a page that has already
  // removed them.
  await server.control('release');
  await page.clock.runFor(5_100);
  // At least two answers: the held one and a later one. Checking sooner could pass before the old
  // answer had arrived.
  await expect.poll(() => seen.length).toBeGreaterThanOrEqual(2);
  await page.clock.runFor(5_100);
  await expect(bubble(page, 'برای حذف یک')).toHaveCount(0);
  await expect(bubble(page, 'برای حذف دو')).toHaveCount(0);
});

test('mute, leave and join send their requests and show their texts', async ({ page }) => {
  await signIn(page);
  await page.goto('/groups');
  await rowOf(page, 'ورزش صبحگاهی').click();
  await expect(page.getByRole('heading', { name: 'ورزش صبحگاهی' })).toBeVisible();
  const writes: string[] = [];
  page.on('response', (response) => {
    const request = response.request();
    // Marking messages as read is a write the page makes alongside the member's actions; it is
    // left out so the exact list at the end can hold.
    if (response.status() < 400 && request.method() !== 'GET' && request.url().includes('/social/messaging/groups/') && !request.url().includes('mark-read')) {
      // The id is replaced to keep the expectation free of seeded numbers: `groups/7/mute/`
      // becomes `groups/G/mute/`.
      writes.push(`${request.method()} ${new URL(request.url()).pathname.replace(/groups\/\d+/, 'groups/G')}`);
    }
  });
  const menu = () => page.locator('header').getByRole('button', { name: 'نمایش منو' });

  await menu().click();
  // Accepts the label either as written here or as `withoutZwnj` returns it.
  await page.getByRole('menuitem', { name: withoutZwnj('بی‌صدا کردن اعلان‌ها') }).or(page.getByRole('menuitem', { name: 'بی‌صدا کردن اعلان‌ها' })).click();
  // The mute must have been answered before the menu is opened again, as its entry is then
  // expected to offer the opposite action.
  await expect.poll(() => writes).toContain('PATCH /api/v1/social/messaging/groups/G/mute/');
  await menu().click();
  await expect(page.getByRole('menuitem', { name: /فعال کردن اعلان/ })).toBeVisible();
  await page.getByRole('menuitem', { name: 'خروج از گروه' }).click();
  const join = page.getByRole('button', { name: 'عضویت در گروه' });
  await expect(join).toBeVisible();
  // Leaving keeps the member on the chat's page, with the join button there and no composer.
  await expect(composer(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/groups\/\d+\/chat$/);
  await join.click();
  await expect(composer(page)).toBeVisible();
  expect(writes).toEqual(['PATCH /api/v1/social/messaging/groups/G/mute/', 'POST /api/v1/social/messaging/groups/G/leave/', 'POST /api/v1/social/messaging/groups/G/join/']);
});

test('each failed action shows its own sentence when the server gives none', async ({ page, server }) => {
  await openDesign(page);
  // With a count of 1 a rule is used up by one matching request, so each step arms its own failure
  // just before acting.
  const fail = (path: string, method: string) => server.control('fail', { status: 500, path, method, count: 1 });
  // Turns the page's address into the API path: `/groups/7/chat` becomes `/groups/7`, then
  // `/social/messaging/groups/7`.
  const feedPath = new URL(page.url()).pathname.replace('/chat', '').replace('/groups/', '/social/messaging/groups/');

  await fail(`${feedPath}/messages`, 'POST');
  await sendText(page, 'پیامی که نمی‌رود');
  await expect(page.getByText('ارسال پیام با خطا مواجه شد')).toBeVisible();
  // The unsent text stays in the composer, so the member need not write it again.
  await expect(composer(page)).toHaveValue('پیامی که نمی‌رود');

  await fail(`${feedPath}/mute/`, 'PATCH');
  await page.locator('header').getByRole('button', { name: 'نمایش منو' }).click();
  await page.getByRole('menuitem', { name: /بی.?صدا کردن اعلان/ }).click();
  await expect(page.getByText(/خطا در تغییر وضعیت اعلان/)).toBeVisible();

  await fail(`${feedPath}/leave/`, 'POST');
  await page.locator('header').getByRole('button', { name: 'نمایش منو' }).click();
  await page.getByRole('menuitem', { name: 'خروج از گروه' }).click();
  await expect(page.getByText('خروج از گروه با خطا مواجه شد')).toBeVisible();

  await composer(page).fill('');
  await sendText(page, 'پیام برای آزمون خطا');
  await expect(bubble(page, 'پیام برای آزمون خطا')).toBeVisible();
  // Edits, deletes and forwards address the message itself rather than its group, hence a path
  // without the group's id.
  await fail('/social/messaging/messages/', 'PATCH');
  await bubble(page, 'پیام برای آزمون خطا').click();
  await actionsSheet(page).getByRole('button', { name: 'ویرایش' }).click();
  await page.getByRole('textbox', { name: 'پیام خود را ویرایش کنید...' }).fill('ویرایشی که نمی‌ماند');
  await page.getByRole('textbox', { name: 'پیام خود را ویرایش کنید...' }).press('Enter');
  await expect(page.getByText('ویرایش پیام با خطا مواجه شد')).toBeVisible();
  // Leaves edit mode if it is still open. A click that finds no button is ignored, since either
  // state will do for the next step.
  await page.getByRole('button', { name: /لغو ویرایش/ }).click().catch(() => undefined);

  await fail('/social/messaging/messages/', 'DELETE');
  // Found by its first text, which also requires that the failed edit did not stay on screen.
  await bubble(page, 'پیام برای آزمون خطا').click();
  await actionsSheet(page).getByRole('button', { name: 'حذف پیام' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('حذف پیام با خطا مواجه شد')).toBeVisible();

  await fail('/social/messaging/messages/', 'POST');
  await bubble(page, 'پیام برای آزمون خطا').click();
  await actionsSheet(page).getByRole('button', { name: 'بازارسال' }).click();
  const sheet = page.getByRole('dialog', { name: 'بازارسال پیام' });
  await sheet.getByRole('checkbox', { name: 'گروه کتاب‌خوانی' }).check();
  await sheet.getByRole('button', { name: 'بازارسال' }).click();
  await expect(page.getByText('بازارسال پیام با خطا مواجه شد')).toBeVisible();
  // After a failure the sheet remains with its tick, so the forward can be tried again as it
  // stands.
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('checkbox', { name: 'گروه کتاب‌خوانی' })).toBeChecked();
});

test('a failed join shows its sentence', async ({ page, server }) => {
  await signIn(page);
  await page.goto('/groups');
  await rowOf(page, 'عکاسی و سفر').click();
  const join = page.getByRole('button', { name: 'عضویت در گروه' });
  await expect(join).toBeVisible();
  await server.control('fail', { status: 500, path: '/social/messaging/groups/', method: 'POST', count: 1 });
  await join.click();
  await expect(page.getByText('عضویت در گروه با خطا مواجه شد')).toBeVisible();
  // The button must be usable again, or the member could not retry.
  await expect(join).toBeEnabled();
});

test('in another member\'s channel there is no composer and a post offers only "کپی"; in an own channel the owner deletes any post and may not leave', async ({ page }, testInfo) => {
  await openChannel(page, 'فناوری امروز');
  await expect(composer(page)).toHaveCount(0);
  await bubble(page, 'معرفی ابزارهای جدید').click();
  await expect(actionsSheet(page).getByRole('button')).toHaveText(['کپی']);
  await page.keyboard.press('Escape');
  await page.screenshot({ path: testInfo.outputPath('channel-other-412.png') });

  await page.goto('/channels');
  await page.getByTestId('chat-row').filter({ hasText: 'اخبار سازمان' }).click();
  await expect(composer(page)).toBeVisible();
  await page.locator('header').getByRole('button', { name: 'نمایش منو' }).click();
  // Waiting for the two entries first makes sure the menu is open; otherwise the missing leave
  // entry would prove nothing.
  await expect(page.getByRole('menuitem')).toHaveCount(2);
  await expect(page.getByRole('menuitem', { name: 'خروج از کانال' })).toHaveCount(0);
  await page.getByRole('menu').press('Escape');
  // The menu has to be gone before the post is clicked, as an open one could take the click.
  await expect(page.getByRole('menu')).toBeHidden();
  await bubble(page, 'برنامه‌ی آموزشی ماه آینده منتشر شد').click();
  await actionsSheet(page).getByRole('button', { name: 'حذف پیام' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
  await expect(bubble(page, 'برنامه‌ی آموزشی ماه آینده منتشر شد')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('channel-own-412.png') });
});

for (const [who, role] of [['demo', 'the owner'], ['maryam.ahmadi', 'an admin'], ['reza.mousavi', 'a plain member']] as const) {
  test(`the header of ${role} has the whole title on its line and "۲۵ عضو • …" under it`, async ({ page }) => {
    await openDesign(page, who);
    const header = page.locator('header');
    const title = header.getByRole('heading', { name: DESIGN });
    // `exact` picks the element holding the count alone, not a longer line or button text that
    // contains it.
    const count = header.getByText('۲۵ عضو', { exact: true });
    const [titleBox, countBox] = [await title.boundingBox(), await count.boundingBox()];
    // One pixel is allowed for rounding: a title at y 10 with height 24 needs the count at 33 or
    // lower. A missing box makes the value null, which fails `toBe(true)`.
    expect(titleBox && countBox && countBox.y >= titleBox.y + titleBox.height - 1).toBe(true);
    // Content wider than its element would mean the title is cut off.
    expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  });
}

test('the members sheet: badges, the owner\'s menus, promoting, paging, and inviting with members ticked and locked', async ({ page }, testInfo) => {
  await openDesign(page);
  await page.locator('header').getByRole('button', { name: '۲۵ عضو' }).click();
  const sheet = page.getByRole('dialog', { name: `اعضای گروه — ${DESIGN}` });
  await expect(sheet.getByRole('heading', { name: `اعضای گروه — ${DESIGN}` })).toBeVisible();
  const rows = sheet.getByRole('list', { name: 'اعضای گروه' }).locator('li').filter({ has: page.locator('img, span') });
  const owner = sheet.locator('li').filter({ hasText: 'سارا محمدی' });
  await expect(owner.getByText('مالک')).toBeVisible();
  // Even the owner gets no menu on their own row, while the rows of others have one.
  await expect(owner.getByRole('button', { name: 'نمایش منو' })).toHaveCount(0);
  await expect(sheet.locator('li').filter({ hasText: 'مریم احمدی' }).getByText('مدیر')).toBeVisible();
  // The user name is written left to right but sits under the name, at the row's right edge.
  const nameBox = await owner.getByText('سارا محمدی').boundingBox();
  const handleBox = await owner.getByText('@demo').boundingBox();
  // Compares right edges, x plus width: a name at 200 with width 100 and a handle at 240 with
  // width 60 both end at 300.
  expect(nameBox && handleBox && Math.abs(nameBox.x + nameBox.width - (handleBox.x + handleBox.width))).toBeLessThan(2);
  await page.screenshot({ path: testInfo.outputPath('members-412.png') });

  const ali = sheet.locator('li').filter({ hasText: 'علی رضایی' });
  await ali.getByRole('button', { name: 'نمایش منو' }).click();
  await page.getByRole('menuitem', { name: 'افزودن به مدیران' }).click();
  await expect(ali.getByText('مدیر')).toBeVisible();

  const list = sheet.getByRole('list', { name: 'اعضای گروه' }).locator('..');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Counts rows by the "@" of the user name. Reaching the end of the list loads the rest, so all
  // 25 members from the header are there.
  await expect(sheet.locator('li').filter({ hasText: '@' })).toHaveCount(25);
  expect(await rows.count()).toBeGreaterThan(0);

  await sheet.getByRole('button', { name: 'دعوت اعضا' }).click();
  const invite = page.getByRole('dialog', { name: 'دعوت اعضا' });
  const maryam = invite.getByRole('checkbox', { name: /مریم احمدی/ });
  // Existing members appear ticked and locked, so they can neither be invited again nor be removed
  // from here.
  await expect(maryam).toBeChecked();
  await expect(maryam).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('invite-412.png') });
  // The locator is looked up anew at each use. Once this box is ticked it would point to the next
  // unticked one, so it is used just once.
  const someone = invite.getByRole('checkbox', { checked: false }).first();
  await someone.check();
  await invite.getByRole('button', { name: 'دعوت اعضا' }).click();
  await expect(page.getByText('دعوت با موفقیت انجام شد')).toBeVisible();
  await expect(invite).toBeHidden();
  // The invitation reads page 1 of the members again.
  await expect(sheet.locator('li').filter({ hasText: '@' })).toHaveCount(20);
  await sheet.getByRole('button', { name: 'بستن' }).click();
  // One more than the 25 at the start: the header follows the invitation without a reload.
  await expect(page.locator('header').getByRole('button', { name: '۲۶ عضو' })).toBeVisible();
});

test.describe('an unknown chat', () => {
  // Groups and channels run through the same steps; only the path, the sentence, the button and
  // the list differ.
  for (const [path, text, button, list] of [
    ['/groups/987654/chat', 'گروه مورد نظر یافت نشد', 'بازگشت به گروه‌ها', /\/groups$/],
    ['/channels/987654/chat', 'کانال پیدا نشد', 'بازگشت به کانال‌ها', /\/channels$/],
  ] as const) {
    test(`${path} says so and leads back to the list`, async ({ page }) => {
      await signIn(page);
      await page.goto(path);
      await expect(page.getByText(text)).toBeVisible();
      await page.getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(list);
    });
  }

  test('a chat the server could not be reached for is not called missing, and opening it again loads it', async ({ page }) => {
    await signIn(page);
    await page.goto('/groups');
    // The route handler reads this flag on every request, so changing it later restores the
    // connection without removing the route.
    let cut = true;
    // Ends right after the id, so only the read of the group itself is cut while its messages and
    // the list still load. It counts on the design team having id 1. Aborting gives a network
    // failure, not an answer of "not found".
    await page.route(/\/api\/v1\/social\/messaging\/groups\/1$/, (route) => (cut ? route.abort('timedout') : route.continue()));
    await rowOf(page, DESIGN).click();
    await expect(page.getByRole('alert')).toBeVisible();
    // Checked once the alert is up, when the page has settled on which failure to show.
    await expect(page.getByText('گروه مورد نظر یافت نشد')).toHaveCount(0);
    cut = false;
    // `exact` is needed because the "back to groups" button of the not-found page begins with the
    // same word.
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await rowOf(page, DESIGN).click();
    await expect(page.getByRole('heading', { name: DESIGN })).toBeVisible();
  });
});

/*
 * Drives the dashboard home: its counters, sections and digests, the links leading on from them,
 * and how they follow changes made elsewhere. Texts and names are mostly compared through patterns
 * that allow a zero-width non-joiner between any two letters, so either spelling passes. A change
 * by another member goes straight to the API, apart from the page, and is then fetched by a pull.
 * The last test changes members within one tab and watches for remains of the previous one.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMenu, pullDown, signIn, withoutZwnj } from './fixtures';

/** A role query's name, compared without zero-width non-joiners. */
const named = (text: string) => new RegExp(`^${withoutZwnj(text).split('').join('\u200c?')}$`);
/** Text on the page, compared without zero-width non-joiners. */
const textOf = (text: string) => new RegExp(withoutZwnj(text).split('').join('\u200c?'));

/**
 * The name has to match as a whole, so a section whose longer title contains these words is not
 * found instead.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name: named(name) });

/** Signs in as another seeded member through the API and posts a text message in one of their groups. */
async function postInGroup(baseURL: string, username: string, title: string, text: string) {
  // These requests come from the test process and not from the page, so the member signed in there
  // keeps their session.
  const api = `${baseURL}/api/v1`;
  const login = await fetch(`${api}/identity/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: username, password: 'demo1234' }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const headers = { Authorization: `Bearer ${token}` };
  // Up to 100 groups are asked for at once because only this one answer is searched for the title.
  const mine = (await (await fetch(`${api}/social/messaging/groups/my/?per_page=100`, { headers })).json()) as { data: { id: number; title: string }[] };
  const group = mine.data.find((chat) => chat.title === title);
  // Stops with a clear message when the title is not among the groups, before an id is read from
  // nothing.
  if (!group) throw new Error(`${username} is not in ${title}`);
  const form = new FormData();
  form.append('type', 'text');
  form.append('content', text);
  // No content type is set, because fetch has to write the multipart one itself together with its
  // boundary.
  const sent = await fetch(`${api}/social/messaging/groups/${group.id}/messages`, { method: 'POST', headers, body: form });
  expect(sent.status).toBe(201);
}

test.describe('the dashboard home', () => {
  test('shows the counters, the events going on, the groups, channels, requests and digests, each leading on', async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('banner').getByText('داشبورد')).toBeVisible();
    await expect(page.getByRole('heading', { name: named('نمای کلی فعالیت‌های من') })).toBeVisible();
    const tiles = page.getByRole('list', { name: named('نمای کلی فعالیت‌های من') });
    await expect(tiles.getByRole('listitem').filter({ hasText: 'دوستان' })).toContainText('۵۲');

    const events = section(page, 'رویدادهای در حال برگزاری');
    const running = events.getByTestId('ongoing-event').first();
    await expect(running).toBeVisible();
    await expect(running.getByRole('img', { name: named('در حال برگزاری') })).toBeVisible();

    const groups = section(page, 'گروه‌های من');
    await expect(groups.getByTestId('group-channel-card')).toHaveCount(3);
    // The groups answer begins with two channels, which the section leaves out.
    await expect(groups.getByText('اخبار سازمان')).toHaveCount(0);
    await expect(groups.getByText('تیم طراحی محصول')).toBeVisible();
    await expect(section(page, 'کانال‌های من').getByText('اخبار سازمان')).toBeVisible();
    // The four requests here are the starting point for the next test, where accepting one leaves
    // three.
    await expect(section(page, 'درخواست‌های دوستی').getByText(textOf('۴ برای شما درخواست دوستی فرستادند'))).toBeVisible();
    for (const digest of ['اشاره‌شده‌های من', 'عضویت در گروه‌ها و کانال‌ها', 'دعوت‌های رویداد', 'آخرین وضعیت‌ها']) {
      await expect(section(page, digest)).toBeVisible();
      // Six is the upper limit for a digest. An empty digest passes as well, as long as its
      // section is shown.
      expect(await section(page, digest).getByRole('listitem').count()).toBeLessThanOrEqual(6);
    }

    await tiles.getByRole('button').filter({ hasText: 'دوستان' }).click();
    await expect(page).toHaveURL(/\/friends$/);
    // Going back returns to the dashboard, so the second link is tried from there too.
    await page.goBack();
    await groups.getByRole('button', { name: textOf('مشاهده گروه تیم طراحی محصول') }).click();
    await expect(page).toHaveURL(/\/groups\/\d+\/chat$/);
  });

  test('accepting a request from the card updates the card and the friends page', async ({ page }) => {
    await signIn(page);
    const card = section(page, 'درخواست‌های دوستی');
    await card.getByText(textOf('برای شما درخواست دوستی فرستادند')).click();
    await expect(page).toHaveURL(/\/friends$/);
    await page.getByRole('button', { name: named('مشاهده درخواست‌های دوستی') }).click();
    const sheet = page.getByRole('dialog', { name: named('درخواست‌های دوستی') });
    // The username picks the request, as it is more distinct than a display name.
    const request = sheet.getByRole('listitem').filter({ hasText: '@mohammad.nouri' });
    await request.getByRole('button', { name: 'پذیرفتن' }).click();
    // The request must be gone from the sheet before it is closed and the member is looked for
    // among the connections.
    await expect(request).toHaveCount(0);
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByRole('list', { name: 'ارتباطات من' }).getByRole('listitem').filter({ hasText: '@mohammad.nouri' })).toBeVisible();

    // Returns through the history and not by a fresh load, so the card has to have followed the
    // change made on the friends page: four requests have become three.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(card.getByText(textOf('۳ برای شما درخواست دوستی فرستادند'))).toBeVisible();
    await expect(card.getByText('+')).toHaveCount(0);
  });

  test('a new message in one of the member\'s groups shows after a pull', async ({ page, baseURL }) => {
    await signIn(page);
    const groups = section(page, 'گروه‌های من');
    // Waits for a known group first; otherwise the absence on the next line could be read from a
    // section that is still empty.
    await expect(groups.getByText('تیم طراحی محصول')).toBeVisible();
    await expect(groups.getByText('ورزش صبحگاهی')).toHaveCount(0);

    // The message is sent by another member of the group, so nothing on the open page takes part
    // in it.
    await postInGroup(baseURL ?? '', 'reza.mousavi', 'ورزش صبحگاهی', 'فردا صبح ساعت شش');
    // Set up before the pull, so that the answer it brings cannot arrive unnoticed.
    const reloaded = page.waitForResponse((response) => response.url().includes('/groups/my/'));
    await pullDown(page, page.getByRole('heading', { name: named('نمای کلی فعالیت‌های من') }));
    await reloaded;
    // The new message brings its group to the front. As the section keeps to three cards, another
    // group has to give way.
    await expect(groups.getByTestId('group-channel-card').first()).toContainText('ورزش صبحگاهی');
    await expect(groups.getByTestId('group-channel-card')).toHaveCount(3);
  });

  test("the next member in the same tab never sees the previous member's home, not even for a frame", async ({ page }) => {
    // The demo member's own chats and requester, none of which maryam.ahmadi belongs to or has.
    const previous = ['واحد فناوری اطلاعات', 'هماهنگی همایش سالانه', 'فناوری امروز', 'محمد نوری'];
    await signIn(page);
    // These texts must really appear for the demo member. If they did not, finding none of them
    // later would prove nothing.
    await expect(section(page, 'گروه‌های من').getByText(previous[0])).toBeVisible();
    await expect(section(page, 'کانال‌های من').getByText(previous[2])).toBeVisible();

    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'خروج' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/');

    // From here on, every change of the page and every frame is checked for the demo member's texts.
    await page.evaluate((texts) => {
      // Each text is noted once at most. The array also hangs on the window, so that a later call
      // into the page can read it; a full page load would discard both the array and the watchers.
      const seen: string[] = [];
      (window as unknown as { seenPrevious: string[] }).seenPrevious = seen;
      const check = () => {
        // innerText leaves out text that is not rendered, so only what would be on screen counts.
        const shown = document.body.innerText;
        for (const text of texts) if (shown.includes(text) && !seen.includes(text)) seen.push(text);
      };
      // Reports added and removed nodes and changed text soon after they happen, even when they
      // are undone before the next frame. The frame loop covers what becomes visible through
      // styling alone, without such a change.
      new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
      const everyFrame = () => {
        check();
        requestAnimationFrame(everyFrame);
      };
      requestAnimationFrame(everyFrame);
    }, previous);

    // The form is reached by clicks and not through signIn or an address, since the watchers live
    // only as long as this document.
    await page.getByRole('banner').getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByLabel('نام کاربری').fill('maryam.ahmadi');
    await page.getByLabel('رمز عبور', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(section(page, 'گروه‌های من').getByText('کلاس زبان انگلیسی')).toBeVisible();
    await expect(section(page, 'کانال‌های من').getByText('آموزش‌های کوتاه')).toBeVisible();
    // Waits until the network is quiet, so that late answers have also had their chance to show
    // something.
    await page.waitForLoadState('networkidle');
    // An empty array is the only pass. Had the page been reloaded in between, the value would be
    // undefined and the comparison would fail.
    expect(await page.evaluate(() => (window as unknown as { seenPrevious: string[] }).seenPrevious)).toEqual([]);
  });
});

import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';

/** The width of the readable column every signed-in page keeps its content in (`READABLE_COLUMN_WIDTH`). */
const COLUMN = 720;
/** A classic scroll bar takes this much of the width, and the column is centred in what is left. */
const SCROLL_BAR_ALLOWANCE = 16;

const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 412, height: 915 };

interface Route {
  readonly path: string;
  /** What shows once the page has its content. */
  readonly ready: (page: Page) => Promise<void>;
  /** The page has a floating action button. */
  readonly fab?: boolean;
  readonly visitor?: boolean;
}

const heading = (name: string) => (page: Page) => expect(page.getByRole('heading', { name }).first()).toBeVisible();
const titled = (page: Page) => expect(page.getByRole('banner').getByRole('heading')).toBeVisible();
const shown = (testId: string) => (page: Page) => expect(page.getByTestId(testId).first()).toBeVisible();
const messages = (title: string) => async (page: Page) => {
  await heading(title)(page);
  await expect(page.locator('[data-message-key]').first()).toBeVisible();
};

const ROUTES: readonly Route[] = [
  { path: '/dashboard', ready: heading('داشبورد') },
  { path: '/search', ready: heading('جست‌وجو') },
  { path: '/notifications', ready: heading('اعلان‌ها') },
  { path: '/profile', ready: heading('پروفایل') },
  { path: `/globalsearch?q=${encodeURIComponent('کتاب')}`, ready: (page) => expect(page.getByRole('tab').first()).toBeVisible() },
  { path: '/members', ready: heading('اعضای سازمان') },
  { path: '/friends', ready: heading('ارتباطات من') },
  { path: '/blogs', ready: titled },
  { path: '/blogs/1', ready: (page) => expect(page.getByRole('heading', { level: 1 })).toBeVisible() },
  { path: '/forums', ready: (page) => expect(page.getByRole('button', { name: /راهنمای نصب/ }).first()).toBeVisible(), fab: true },
  { path: '/forums/1', ready: (page) => expect(page.getByTestId('forum-reply-card').first()).toBeVisible() },
  { path: '/social/events', ready: titled },
  { path: '/social/events/1', ready: shown('event-facts') },
  { path: '/hashtags', ready: heading('هشتگ‌ها') },
  { path: '/news', ready: titled },
  { path: '/news/1', ready: (page) => expect(page.getByRole('heading', { level: 1 })).toBeVisible() },
  { path: '/magazines', ready: titled },
  { path: '/magazines/1', ready: (page) => expect(page.getByRole('heading', { level: 1 })).toBeVisible() },
  { path: '/categories', ready: heading('دسته‌بندی‌ها') },
  { path: '/files', ready: shown('main-action'), fab: true },
  { path: '/media', ready: titled },
  { path: '/media/1', ready: shown('placeholder-screen') },
  { path: '/calendar', ready: heading('تقویم') },
  { path: '/groups', ready: (page) => expect(page.getByTestId('chat-row').first()).toBeVisible(), fab: true },
  { path: '/groups/1/chat', ready: messages('تیم طراحی محصول') },
  { path: '/channels', ready: (page) => expect(page.getByTestId('chat-row').first()).toBeVisible(), fab: true },
  { path: '/channels/17/chat', ready: messages('اخبار سازمان') },
  { path: '/conversations', ready: (page) => expect(page.getByText('علی رضایی').first()).toBeVisible(), fab: true },
  { path: '/conversations/2/chat', ready: messages('علی رضایی') },
  { path: '/public/forums', ready: (page) => expect(page.getByRole('button', { name: /راهنمای نصب/ }).first()).toBeVisible(), visitor: true },
  { path: '/public/magazines', ready: (page) => expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible(), visitor: true },
  { path: '/public/magazines/1', ready: (page) => expect(page.getByRole('heading', { level: 1 })).toBeVisible(), visitor: true },
];

/**
 * What the member sees of the page's content outside the centred column: every element that draws text, a picture
 * or a control, is not part of a bar that spans the screen (the header, the bottom bar), and is really painted at
 * a point outside the column (not clipped away by a strip that scrolls sideways).
 */
function contentOutsideColumn(page: Page) {
  return page.evaluate(
    ({ column, allowance }) => {
      const width = document.documentElement.clientWidth;
      const left = (width - column) / 2 - allowance;
      const right = (width + column) / 2 + allowance;
      const spansScreen = 'header, [role="banner"], nav, [role="dialog"], [role="presentation"], .MuiDrawer-root';
      /** A control's or a picture's box; for text, the box of the text itself (a centred line in a wide block is in). */
      const drawnBox = (element: Element): DOMRect | null => {
        if (element.matches('button, a, img, svg, input, textarea, [role="button"]')) return element.getBoundingClientRect();
        const texts = Array.from(element.childNodes).filter((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
        if (texts.length === 0) return null;
        const range = document.createRange();
        range.setStartBefore(texts[0]);
        range.setEndAfter(texts[texts.length - 1]);
        return range.getBoundingClientRect();
      };
      const found: string[] = [];
      for (const element of Array.from(document.body.querySelectorAll('*'))) {
        const picture = element.closest('svg');
        if (element.closest(spansScreen) || (picture && picture !== element)) continue;
        const box = drawnBox(element);
        if (!box) continue;
        if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
        const y = Math.min(Math.max(box.top + box.height / 2, 1), window.innerHeight - 1);
        const points = [box.left < left ? Math.max(box.left + 1, 0) : null, box.right > right ? Math.min(box.right - 1, width - 1) : null];
        for (const x of points) {
          if (x === null) continue;
          const top = document.elementFromPoint(x, y);
          if (top && (top === element || element.contains(top))) {
            found.push(`${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 30)}" ${Math.round(box.left)}–${Math.round(box.right)}`);
            break;
          }
        }
      }
      return found;
    },
    { column: COLUMN, allowance: SCROLL_BAR_ALLOWANCE },
  );
}

const fileName = (path: string, size: { width: number }) =>
  `test-results/wide-screen/${size.width}-${path.replace(/^\//, '').replace(/[/?=%]+/g, '_') || 'root'}.png`;

test.describe('one content width for every signed-in page', () => {
  for (const route of ROUTES) {
    test(`${route.path}: content in the centred column at 1280×800, the whole width at 412×915`, async ({ page }) => {
      if (!route.visitor) await signIn(page);
      await page.setViewportSize(WIDE);
      await page.goto(route.path);
      await route.ready(page);
      // Pictures and late rows settle before anything is measured.
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: fileName(route.path, WIDE) });
      expect(await contentOutsideColumn(page)).toEqual([]);

      if (route.fab) {
        // By the column's end (its left edge, right to left), not in the window's far corner.
        const fab = await page.getByTestId('main-action').boundingBox();
        const columnLeft = (WIDE.width - COLUMN) / 2;
        expect(fab).not.toBeNull();
        expect(fab!.x).toBeGreaterThanOrEqual(columnLeft - SCROLL_BAR_ALLOWANCE);
        expect(fab!.x).toBeLessThanOrEqual(columnLeft + 16 + SCROLL_BAR_ALLOWANCE);
      }

      await page.setViewportSize(PHONE);
      await route.ready(page);
      await page.screenshot({ path: fileName(route.path, PHONE) });
      // On a phone the column is the screen: nothing sticks out sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
      if (route.fab) {
        const fab = await page.getByTestId('main-action').boundingBox();
        expect(fab && Math.round(fab.x)).toBe(16);
      }
    });
  }
});

test.describe('a chat before it has loaded, at 1280×800', () => {
  const inColumn = async (page: Page) => {
    const back = await page.getByRole('button', { name: 'بازگشت', exact: true }).boundingBox();
    const columnRight = (WIDE.width + COLUMN) / 2;
    // Right to left, the back button sits at the column's start: its right edge.
    expect(back && back.x + back.width).toBeLessThanOrEqual(columnRight + SCROLL_BAR_ALLOWANCE);
    expect(back && back.x + back.width).toBeGreaterThanOrEqual(columnRight - 16 - SCROLL_BAR_ALLOWANCE);
  };

  for (const [path, text] of [
    ['/groups/987654/chat', 'گروه مورد نظر یافت نشد'],
    ['/channels/987654/chat', 'کانال پیدا نشد'],
    ['/conversations/987654/chat', 'گفتگوی مورد نظر یافت نشد'],
  ] as const) {
    test(`${path}: "${text}" with its back button in the column`, async ({ page }) => {
      await signIn(page);
      await page.setViewportSize(WIDE);
      await page.goto(path);
      await expect(page.getByText(text)).toBeVisible();
      await inColumn(page);
    });
  }

  test('the loading view keeps its back button in the column', async ({ page, server }) => {
    await signIn(page);
    await page.setViewportSize(WIDE);
    await server.control('hold', { path: '/social/messaging/groups/1', count: 3 });
    await page.goto('/groups/1/chat');
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await inColumn(page);
    await server.control('release');
  });
});

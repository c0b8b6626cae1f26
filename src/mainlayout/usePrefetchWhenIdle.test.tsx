import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { samePersian } from '@test/persian';
import { renderShell } from '@test/renderShell';

/** A stand-in for loading screen code: records each target and settles it only when the test says so. */
function recordingPrefetch() {
  const asked: string[] = [];
  const waiting = new Map<string, () => void>();
  const prefetch = (target: string) =>
    new Promise<void>((resolve) => {
      asked.push(target);
      waiting.set(target, resolve);
    });
  const arrive = (target: string) => waiting.get(target)!();
  return { asked, prefetch, arrive };
}

const BRANCHES = ['/dashboard', '/search', '/notifications', '/profile'];
const MENU_PAGES = ['/members', '/friends', '/blogs', '/magazines', '/news', '/media', '/forums', '/hashtags', '/categories', '/files', '/calendar', '/conversations', '/groups', '/channels', '/social/events'];
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const named = (title: string) => (name: string) => samePersian(name, title);

/** Opens the side menu (the header's button, or the stand-in page's) without waiting for the page to be idle. */
async function openMenu(user: { click(element: Element): Promise<void> }) {
  await user.click(screen.queryByRole('button', { name: 'منو' }) ?? screen.getByRole('button', { name: 'open-menu' }));
  return screen.findByRole('navigation', { name: 'منوی کناری' }, { timeout: 5000 });
}

describe('screen code fetched ahead', () => {
  it("when idle, fetches the bottom bar's branches and the side menu's pages, each once the one before it has come", async () => {
    const code = recordingPrefetch();
    const { user } = await renderShell({ entries: ['/dashboard'], prefetch: code.prefetch });
    await openMenu(user);
    // The bar and the menu both begin with the dashboard: asked for once, and nothing more until it has come.
    await waitFor(() => expect(code.asked).toEqual(['/dashboard']));
    await pause(20);
    expect(code.asked).toEqual(['/dashboard']);
    code.arrive('/dashboard');
    await waitFor(() => expect([...code.asked].sort()).toEqual(['/dashboard', '/members', '/search']));
    // Each chain asks for its next page only once the one before has come, so each is awaited before it arrives.
    for (const target of [...BRANCHES.slice(1), ...MENU_PAGES]) {
      await waitFor(() => expect(code.asked).toContain(target));
      code.arrive(target);
    }
    await waitFor(() => expect([...code.asked].sort()).toEqual([...BRANCHES, ...MENU_PAGES].sort()));
  });

  it.each([
    ['a side menu row', true, 'گروه‌ها', '/groups'],
    ['a bottom bar tab', false, 'پروفایل', '/profile'],
  ])('fetches the target of %s as soon as the finger comes down on it, before the tap', async (_name, inMenu, title, path) => {
    const code = recordingPrefetch();
    const { user } = await renderShell({ entries: ['/dashboard'], prefetch: code.prefetch });
    const area = inMenu ? await openMenu(user) : screen.getByRole('navigation', { name: 'نوار پایین' });
    fireEvent.pointerDown(within(area).getByRole('button', { name: named(title) }));
    expect(code.asked.at(-1)).toBe(path);
  });

  it.each([
    ['a member on a public page', 'member', '/public/news'],
    ['a visitor', 'visitor', '/groups'],
  ] as const)("fetches none of the side menu's pages ahead for %s", async (_name, session, path) => {
    const code = recordingPrefetch();
    const { user } = await renderShell({ entries: [path], session, prefetch: code.prefetch });
    await openMenu(user);
    await pause(50);
    expect(code.asked.filter((target) => MENU_PAGES.includes(target))).toEqual([]);
  });
});

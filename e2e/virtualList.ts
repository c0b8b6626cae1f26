import { expect, type Locator } from '@playwright/test';

// A list that draws only the rows near the view (VirtualRows) tells how many rows it holds on each row.

/** How many rows the list holds: the set size its drawn rows carry. */
export async function heldRows(list: Locator): Promise<number> {
  const first = list.locator('li[aria-setsize]').first();
  return (await first.count()) === 0 ? 0 : Number(await first.getAttribute('aria-setsize'));
}

/** Waits until the list holds `count` rows. */
export async function expectHeld(list: Locator, count: number): Promise<void> {
  await expect(list.locator('li[aria-setsize]').first()).toHaveAttribute('aria-setsize', String(count));
}

/** The list's row at `position` (from 1), once drawn. */
export const rowAt = (list: Locator, position: number) => list.locator(`li[aria-posinset="${position}"]`);

/** Moves the box that scrolls the list (its nearest scrolling ancestor) by `by` pixels, or to its top or end; gives whether it moved. */
async function scrollBox(list: Locator, by: number | 'top' | 'end'): Promise<boolean> {
  return list.evaluate(async (element, step) => {
    let scroller = element.parentElement;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    const box = scroller ?? document.scrollingElement;
    if (!box) return false;
    const before = box.scrollTop;
    if (step === 'top') box.scrollTop = 0;
    else if (step === 'end') box.scrollTop = box.scrollHeight;
    else box.scrollTop += step;
    // The list draws the rows of its new place in the next frame.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return box.scrollTop !== before;
  }, by);
}

/**
 * Reads every row the list holds when called: from its top down, a few rows at a time, `read` gives the drawn rows'
 * values by position (from 1). Gives them in order, each position once; rows of a page that the scrolling brought
 * are left out.
 */
export async function readEveryRow<T>(list: Locator, read: (rows: Locator) => Promise<Array<[number, T]>>): Promise<T[]> {
  const total = await heldRows(list);
  const seen = new Map<number, T>();
  await scrollBox(list, 'top');
  for (let moved = true; moved && seen.size < total; ) {
    for (const [position, value] of await read(list.locator('li[aria-posinset]'))) if (position <= total) seen.set(position, value);
    moved = await scrollBox(list, 400);
  }
  await scrollBox(list, 'top');
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, value]) => value);
}

/** Gives `row` once drawn: if it is not, scrolls the list down from its top until it is. */
export async function scrollToRow(list: Locator, row: Locator): Promise<Locator> {
  if ((await row.count()) > 0) return row;
  await scrollBox(list, 'top');
  while ((await row.count()) === 0 && (await scrollBox(list, 300))) {
    // one more step down
  }
  await expect(row.first()).toBeAttached();
  return row;
}

/** Scrolls the list to its end, where the row that asks for the next page is. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await scrollBox(list, 'end');
}

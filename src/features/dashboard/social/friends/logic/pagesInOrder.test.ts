/*
 * Drives `readPagesInOrder` with a page source whose answers are released by hand, so that a test
 * decides in which order requests end, fail or misstate their numbers. A read is started without
 * being awaited; the test then answers pages one by one and lets the promise callbacks run before
 * it looks at the pages asked for, the rows handed on and the outcome. The expected page numbers
 * follow from the limit on open requests: an answer frees one place, which is filled while the
 * known last page allows it.
 */
import { describe, expect, it } from 'vitest';
import { readPagesInOrder, type PageAnswer } from './pagesInOrder';

/**
 * A zero timeout runs after the queued promise callbacks and those they queue in turn, so an
 * answer has gone all the way through the reader once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Asked {
  page: number;
  answer(answer?: Partial<PageAnswer<string>>): void;
  fail(error: unknown): void;
}

/**
 * A list of `lastPage` pages of two items each ("3a", "3b" on page 3) whose requests wait until the test answers
 * them; `asked` holds the requests in the order they were made, `open` those not answered yet.
 */
function list(lastPage: number) {
  const asked: Asked[] = [];
  const added: string[][] = [];
  const fetchPage = (page: number) =>
    new Promise<PageAnswer<string>>((resolve, reject) => {
      // The spread comes last so that a test's own fields win: `{ lastPage: 9 }` on page 3 still
      // brings "3a" and "3b".
      asked.push({ page, answer: (answer) => resolve({ items: [`${page}a`, `${page}b`], page, lastPage, ...answer }), fail: reject });
    });
  // Stays 'reading' until the read's promise settles, so a test can check that a read is still
  // waiting without awaiting it.
  let outcome = 'reading';
  const read = (window: { inFlight?: number; maxPages?: number; wanted?: () => boolean; firstRound?: number } = {}) =>
    readPagesInOrder(fetchPage, (items) => added.push([...items]), { inFlight: 6, maxPages: 500, ...window }).then(
      () => (outcome = 'done'),
      (error: unknown) => (outcome = `failed: ${String(error)}`),
    );
  const answer = async (...pages: number[]) => {
    for (const page of pages) {
      // The page must have been asked for already, or `find` gives undefined and the call throws.
      // The wait after it makes the reader handle the answers one at a time, in the order given.
      asked.find((each) => each.page === page)!.answer();
      await settle();
    }
  };
  return { asked, added, read, answer, pagesAsked: () => asked.map((each) => each.page), outcome: () => outcome };
}

describe('readPagesInOrder', () => {
  it('asks for page 1 alone, then keeps at most six requests open until the last page', async () => {
    const pages = list(20);
    void pages.read();
    await settle();
    expect(pages.pagesAsked()).toEqual([1]);
    await pages.answer(1);
    // Page 1 tells of 20 pages and leaves no request open, so six go out: 2 to 7.
    expect(pages.pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Each answer lets one more request go, whichever page it was for.
    await pages.answer(5);
    expect(pages.pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    await pages.answer(2, 3);
    expect(pages.pagesAsked()).toHaveLength(10);
    for (let page = 4; page <= 20; page += 1) if (page !== 5) await pages.answer(page);
    expect(pages.pagesAsked()).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    expect(pages.outcome()).toBe('done');
  });

  it.each([
    ['in page order', [2, 3, 4, 5]],
    ['backwards', [5, 4, 3, 2]],
    ['shuffled', [4, 2, 5, 3]],
  ])('hands the pages on in page order whatever order the answers come in: %s', async (_name, order) => {
    const pages = list(5);
    void pages.read();
    await pages.answer(1);
    // Pages 2 to 5 fit into the six places, so all are open after page 1. Shuffled, 4 waits, 2
    // goes on alone, 5 waits, and 3 releases 3, 4 and 5 together.
    for (const page of order) await pages.answer(page);
    expect(pages.added.map((items) => items[0])).toEqual(['1a', '2a', '3a', '4a', '5a']);
    expect(pages.outcome()).toBe('done');
  });

  it('hands on a page as soon as the pages before it are in, before the last page', async () => {
    const pages = list(8);
    void pages.read();
    await pages.answer(1, 3);
    expect(pages.added).toEqual([['1a', '1b']]);
    await pages.answer(2);
    expect(pages.added.flat()).toEqual(['1a', '1b', '2a', '2b', '3a', '3b']);
    expect(pages.outcome()).toBe('reading');
  });

  it.each([
    ['page 1, which tells the last page', [1], 7],
    ['a page that completes a run of waiting ones', [1, 3, 4, 2], 10],
  ])('asks for the next pages before handing on %s', async (_name, order, askedWhenHanded) => {
    const asked: number[] = [];
    const seen: number[] = [];
    const waiting = new Map<number, () => void>();
    void readPagesInOrder(
      (page) => {
        asked.push(page);
        return new Promise<PageAnswer<number>>((resolve) => waiting.set(page, () => resolve({ items: [page], page, lastPage: 20 })));
      },
      // The requests made by the time each page reaches its reader.
      () => seen.push(asked.length),
      { inFlight: 6, maxPages: 20 },
    );
    for (const page of order) {
      waiting.get(page)!();
      await settle();
    }
    // In the second row page 1 brings the requests to 7, pages 3 and 4 to 8 and 9, and page 2 to
    // 10 before 2, 3 and 4 are handed on. Handing on first would give 9 here, and 1 instead of 7
    // in the first row.
    expect(seen.at(-1)).toBe(askedWhenHanded);
  });

  it('fails with a failed page once the pages before it are handed on, and drops the answers after it', async () => {
    const pages = list(6);
    void pages.read();
    await pages.answer(1);
    pages.asked.find((each) => each.page === 3)!.fail('page 3 down');
    await pages.answer(4, 5);
    // The failure of page 3 has arrived, but it counts only when its turn comes, after page 2.
    expect(pages.outcome()).toBe('reading');
    await pages.answer(2);
    expect(pages.added.map((items) => items[0])).toEqual(['1a', '2a']);
    expect(pages.outcome()).toBe('failed: page 3 down');
    await pages.answer(6);
    expect(pages.pagesAsked()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(pages.added).toHaveLength(2);
  });

  it.each([
    ['a page that brought nothing', { items: [] }, [['1a', '1b'], []]],
    ['a page that says it is the last', { lastPage: 2 }, [['1a', '1b'], ['2a', '2b']]],
  ])('ends at %s; pages asked for after it are dropped', async (_name, answer, handedOn) => {
    const pages = list(10);
    void pages.read();
    await pages.answer(1);
    // Both wait behind page 2, whose answer then ends the read. An empty page is still handed on,
    // hence the `[]` in the first row.
    await pages.answer(3, 4);
    pages.asked.find((each) => each.page === 2)!.answer(answer);
    await settle();
    expect(pages.outcome()).toBe('done');
    expect(pages.added).toEqual(handedOn);
  });

  it('reads past the last page it was told of while the answers say there is more, up to the most pages', async () => {
    const pages = list(3);
    void pages.read({ maxPages: 5 });
    await pages.answer(1, 2);
    // Page 3 says more has come: the read goes on, but never past page 5.
    pages.asked.find((each) => each.page === 3)!.answer({ lastPage: 9 });
    await settle();
    // Page 4 answers with the regular last page of 3, so the read ends there; page 5, asked for
    // together with it, is dropped.
    await pages.answer(4, 5);
    expect(pages.pagesAsked()).toEqual([1, 2, 3, 4, 5]);
    expect(pages.outcome()).toBe('done');
  });

  it('goes on one page at a time when an answer misstates its number', async () => {
    const pages = list(1);
    void pages.read({ maxPages: 3 });
    await settle();
    for (const page of [1, 2, 3]) {
      // After page 2 the stated last page, 2, would allow no further request and the read would
      // hang, so the reader raises its limit to the next page, 3. There `maxPages` ends it, as
      // page 1 of 2 never counts as the last.
      pages.asked.find((each) => each.page === page)!.answer({ page: 1, lastPage: 2 });
      await settle();
    }
    expect(pages.pagesAsked()).toEqual([1, 2, 3]);
    expect(pages.outcome()).toBe('done');
  });

  it('stops asking once it is no longer wanted', async () => {
    const pages = list(20);
    let wanted = true;
    void pages.read({ wanted: () => wanted });
    await pages.answer(1);
    wanted = false;
    // The answer that finds the read unwanted is still handed on, but page 8 is not asked for.
    // Page 3, answered after the end, is dropped, which leaves two pages added.
    await pages.answer(2);
    expect(pages.pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(pages.outcome()).toBe('done');
    await pages.answer(3);
    expect(pages.added).toHaveLength(2);
  });

  describe('with a first round', () => {
    it.each<[string, { firstRound: number; inFlight?: number }, number[]]>([
      ['five pages', { firstRound: 5 }, [1, 2, 3, 4, 5]],
      ['never more than the requests open at once', { firstRound: 9, inFlight: 4 }, [1, 2, 3, 4]],
    ])('asks for %s before page 1 answers, then goes on as it ends', async (_name, window, firstAsked) => {
      const pages = list(20);
      void pages.read(window);
      await settle();
      expect(pages.pagesAsked()).toEqual(firstAsked);
      // Page 2 before page 1: the last page is not known yet, so nothing past the first round is asked for.
      await pages.answer(2);
      expect(pages.pagesAsked()).toEqual(firstAsked);
      await pages.answer(1);
      const inFlight = window.inFlight ?? 6;
      // Pages 1 and 2 have both ended, so the requests made are those two plus a full set of open
      // ones: 8 with six at once, 6 with four.
      expect(pages.pagesAsked()).toEqual(Array.from({ length: inFlight + 2 }, (_, index) => index + 1));
      for (let page = 3; page <= 20; page += 1) await pages.answer(page);
      expect(pages.added.map((items) => items[0])).toEqual(Array.from({ length: 20 }, (_, index) => `${index + 1}a`));
      expect(pages.outcome()).toBe('done');
    });

    it.each([
      ['bring rows', (pages: ReturnType<typeof list>) => pages.answer(3, 4, 5)],
      ['fail', async (pages: ReturnType<typeof list>) => {
        for (const page of [3, 4, 5]) pages.asked.find((each) => each.page === page)!.fail(`page ${page} down`);
        await settle();
      }],
    ])('drops the pages past a short list\'s end, whether they %s', async (_name, answerPastTheEnd) => {
      const pages = list(2);
      void pages.read({ firstRound: 5 });
      await settle();
      // These results arrive first and wait, failures included. Page 2 ends the read before their
      // turn comes, so a failure past the end does not fail it.
      await answerPastTheEnd(pages);
      await pages.answer(1, 2);
      expect(pages.added).toEqual([['1a', '1b'], ['2a', '2b']]);
      expect(pages.pagesAsked()).toEqual([1, 2, 3, 4, 5]);
      expect(pages.outcome()).toBe('done');
    });
  });
});

/** One answer of a paged list as the reader needs it. */
export interface PageAnswer<T> {
  readonly items: readonly T[];
  /** The page the answer says it is. */
  readonly page: number;
  readonly lastPage: number;
}

export interface PageWindow {
  /** At most this many requests are open at once. */
  readonly inFlight: number;
  /** No page past this one is asked for. */
  readonly maxPages: number;
  /** Asked at each answer; false ends the read there (answers still on their way are dropped). */
  readonly wanted?: () => boolean;
  /**
   * Pages 1 to this one are asked for at once, before page 1 tells how many there are (1 unless told): a list
   * expected to be long then loses no round trip to page 1 alone. Pages past the end cost a request each and are
   * dropped, whatever they bring.
   */
  readonly firstRound?: number;
}

type Settled<T> = { ok: true; answer: PageAnswer<T> } | { ok: false; error: unknown };

/**
 * Reads pages 1, 2, … of a list several at a time and hands each to `add` in page order, whatever order the answers
 * come in: what reading them one after another would give, in a fraction of the round trips. Page 1 is asked for
 * alone, or with the rest of `firstRound` (its answer tells how many pages there are); past it, pages up to the last
 * page of the latest page handed on are asked for as requests end, before the pages an answer completes are handed
 * on. The read ends after a page whose number is at least its last page, one that brought nothing, or `maxPages`. A
 * failed page fails the read once the pages before it have been handed on; answers for pages after the end are
 * dropped.
 */
export function readPagesInOrder<T>(
  fetchPage: (page: number) => Promise<PageAnswer<T>>,
  add: (items: readonly T[]) => void,
  { inFlight, maxPages, wanted = () => true, firstRound = 1 }: PageWindow,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const arrived = new Map<number, Settled<T>>();
    let handedOn = 0;
    let asked = 0;
    let open = 0;
    // Pages may be asked for up to here: the first round until page 1's answer tells the last page.
    let bound = Math.max(1, Math.min(firstRound, inFlight));
    let ended = false;

    const end = (failure?: { error: unknown }) => {
      ended = true;
      if (failure) reject(failure.error);
      else resolve();
    };

    const askMore = () => {
      while (!ended && open < inFlight && asked < Math.min(bound, maxPages)) {
        const page = (asked += 1);
        open += 1;
        new Promise<PageAnswer<T>>((done) => done(fetchPage(page))).then(
          (answer) => settle(page, { ok: true, answer }),
          (error: unknown) => settle(page, { ok: false, error }),
        );
      }
    };

    const settle = (page: number, result: Settled<T>) => {
      open -= 1;
      if (ended) return;
      arrived.set(page, result);
      const ready: (readonly T[])[] = [];
      let finish: { error: unknown } | 'done' | undefined;
      for (let next = arrived.get(handedOn + 1); next; next = arrived.get(handedOn + 1)) {
        arrived.delete(handedOn + 1);
        handedOn += 1;
        if (!next.ok) {
          finish = { error: next.error };
          break;
        }
        ready.push(next.answer.items);
        const { page: at, lastPage, items } = next.answer;
        if (at >= lastPage || items.length === 0 || handedOn >= maxPages) {
          finish = 'done';
          break;
        }
        // At least the next page: an answer that misstates its number must not stall the read.
        bound = Math.max(lastPage, handedOn + 1);
      }
      if (finish === undefined && !wanted()) finish = 'done';
      // The next requests go out before the pages are handed on: what `add` sets off (a join, a drawing) must not
      // hold the connections idle.
      if (finish === undefined) askMore();
      for (const items of ready) add(items);
      if (finish !== undefined) end(finish === 'done' ? undefined : finish);
    };

    askMore();
  });
}

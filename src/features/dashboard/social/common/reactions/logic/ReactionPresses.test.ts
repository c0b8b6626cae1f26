// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '@test/async';
import { afterPress, ReactionPresses, type ReactionState } from './ReactionPresses';

/**
 * Object keys become the map's entries, and leaving out the second argument means the member has
 * no reaction yet.
 */
const state = (counts: Record<string, number>, mine?: string): ReactionState => ({ counts: new Map(Object.entries(counts)), mine });
/**
 * Turns the map back into an object so that a failed comparison reads easily; a code that was
 * removed shows as a missing key, not as 0.
 */
const plain = (shown: ReactionState) => ({ counts: Object.fromEntries(shown.counts), mine: shown.mine });

describe('afterPress', () => {
  it.each<[string, ReactionState, string, ReturnType<typeof plain>]>([
    ['a first like', state({ like: 3 }), 'like', { counts: { like: 4 }, mine: 'like' }],
    ['taking it back', state({ like: 4 }, 'like'), 'like', { counts: { like: 3 }, mine: undefined }],
    ['taking back the last one removes the code', state({ like: 1 }, 'like'), 'like', { counts: {}, mine: undefined }],
    ['switching lowers the old code', state({ like: 2, dislike: 1 }, 'dislike'), 'like', { counts: { like: 3 }, mine: 'like' }],
    ['switching from a code without a count', state({ dislike: 2 }, 'like'), 'dislike', { counts: { dislike: 3 }, mine: 'dislike' }],
  ])('%s', (_case, before, code, after) => {
    expect(plain(afterPress(before, code))).toEqual(after);
  });
});

/** Presses over a fake server whose answers the test gives, one request at a time. */
function presses(initial: ReactionState) {
  // Each request is kept with its unsettled answer, so a test decides when it ends and whether it
  // succeeds.
  const sent: { code: string; answer: Deferred }[] = [];
  const refused: unknown[] = [];
  let shown = initial;
  const bar = new ReactionPresses(
    initial,
    (code) => {
      const answer = deferred();
      sent.push({ code, answer });
      return answer.promise;
    },
    (next) => {
      shown = next;
    },
    (error) => refused.push(error),
  );
  // What is shown is handed out as a function, because the variable is replaced at each change and
  // a plain value would stay at the initial state.
  return { bar, sent, refused, shown: () => plain(shown) };
}

/**
 * A timer runs after the promise callbacks already queued, so once this resolves the next press in
 * the chain has called send.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReactionPresses', () => {
  it('shows every press at once and sends them strictly one after another, in order', async () => {
    const { bar, sent, shown } = presses(state({ like: 3 }));
    // All five presses happen before any request starts. Each one flips the like, so the count
    // goes 4, 3, 4, 3, 4 and an odd number of presses ends with the like given.
    const done = [1, 2, 3, 4, 5].map(() => bar.press('like'));
    expect(shown()).toEqual({ counts: { like: 4 }, mine: 'like' });
    for (let index = 0; index < 5; index += 1) {
      await tick();
      // The length grows by one per round only: the next request must wait for the answer resolved
      // at the end of the round before.
      expect(sent).toHaveLength(index + 1);
      sent[index].answer.resolve();
    }
    await Promise.all(done);
    expect(sent.map((each) => each.code)).toEqual(['like', 'like', 'like', 'like', 'like']);
    expect(shown()).toEqual({ counts: { like: 4 }, mine: 'like' });
  });

  it('undoes a refused press and tells its error, the later presses still applied and sent', async () => {
    const { bar, sent, refused, shown } = presses(state({ like: 2, dislike: 1 }));
    const first = bar.press('like');
    const second = bar.press('dislike');
    // The like gives 3 and 1; the dislike then lowers the like to 2 and raises itself to 2.
    expect(shown()).toEqual({ counts: { like: 2, dislike: 2 }, mine: 'dislike' });
    await tick();
    const error = new Error('refused');
    sent[0].answer.reject(error);
    // Awaiting the refused press does not throw, since a press resolves whatever its outcome; the
    // error arrives through the refusal callback instead.
    await first;
    expect(refused).toEqual([error]);
    // Without the refused like, the dislike stands on the counts the server holds.
    expect(shown()).toEqual({ counts: { like: 2, dislike: 2 }, mine: 'dislike' });
    await tick();
    expect(sent.map((each) => each.code)).toEqual(['like', 'dislike']);
    sent[1].answer.reject(error);
    await second;
    // With both presses refused nothing was ever confirmed, so the initial counts come back
    // exactly.
    expect(shown()).toEqual({ counts: { like: 2, dislike: 1 }, mine: undefined });
  });
});

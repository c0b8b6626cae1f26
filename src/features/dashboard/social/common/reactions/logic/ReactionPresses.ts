import type { ReactionCounts } from '@/features/dashboard/social/common/reactions/data/models/reactionCounts';

/** The counts a bar shows and the member's own code. */
export interface ReactionState {
  readonly counts: ReactionCounts;
  readonly mine: string | undefined;
}

function lowered(counts: Map<string, number>, code: string): void {
  const count = counts.get(code);
  if (count === undefined) return;
  if (count <= 1) counts.delete(code);
  else counts.set(code, count - 1);
}

/** One press by the server's rule: the member's own code takes it back, another replaces it. */
export function afterPress(state: ReactionState, code: string): ReactionState {
  const counts = new Map(state.counts);
  if (state.mine === code) {
    lowered(counts, code);
    return { counts, mine: undefined };
  }
  if (state.mine !== undefined) lowered(counts, state.mine);
  counts.set(code, (counts.get(code) ?? 0) + 1);
  return { counts, mine: code };
}

/**
 * A bar's presses: each shows at once, and their requests go out strictly one after another in the order pressed.
 * What is shown is what the server has taken plus the presses still on their way, so a press the server refuses
 * drops out of the picture (and its error is told) while the later ones still apply.
 */
export class ReactionPresses {
  private confirmed: ReactionState;
  private readonly waiting: string[] = [];
  private tail: Promise<void> = Promise.resolve();

  constructor(
    initial: ReactionState,
    private readonly send: (code: string) => Promise<void>,
    private readonly onChange: (shown: ReactionState) => void,
    private readonly onRefused: (error: unknown) => void,
  ) {
    this.confirmed = initial;
  }

  get shown(): ReactionState {
    return this.waiting.reduce(afterPress, this.confirmed);
  }

  /** Resolves once this press's request has ended, whatever its outcome. */
  press(code: string): Promise<void> {
    this.waiting.push(code);
    this.onChange(this.shown);
    this.tail = this.tail.then(async () => {
      try {
        await this.send(code);
        this.confirmed = afterPress(this.confirmed, code);
      } catch (error) {
        this.onRefused(error);
      } finally {
        this.waiting.shift();
        this.onChange(this.shown);
      }
    });
    return this.tail;
  }
}

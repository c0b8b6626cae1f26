/** Lets a held call go on, or fail. */
export interface Held {
  release(): void;
  fail(error: unknown): void;
}

interface Gate {
  call: string;
  wait: Promise<void>;
}

/**
 * What the fake clients share: `calls` records each request as a short text ("get 2 desc", "delete 7"), and
 * `hold` and `failNext` control the next call of a given text. A fake's methods begin with `await this.enter(...)`.
 */
export abstract class FakeCalls {
  readonly calls: string[] = [];
  private gates: Gate[] = [];
  private failures = new Map<string, unknown>();

  /** The next call with this text waits until released. */
  hold(call: string): Held {
    let release!: () => void;
    let fail!: (error: unknown) => void;
    const wait = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    this.gates.push({ call, wait });
    return { release, fail };
  }

  /** The next call with this text fails with `error`. */
  failNext(call: string, error: unknown): void {
    this.failures.set(call, error);
  }

  /** Records the call, then waits while it is held and fails when told to. */
  protected async enter(call: string): Promise<void> {
    this.calls.push(call);
    const gate = this.gates.find((candidate) => candidate.call === call);
    if (gate) {
      this.gates.splice(this.gates.indexOf(gate), 1);
      await gate.wait;
    }
    if (this.failures.has(call)) {
      const error = this.failures.get(call);
      this.failures.delete(call);
      throw error;
    }
  }
}

import { afterEach, beforeEach } from 'vitest';
import { settle } from './async';

/** A decode the page asked for, settled by the test. */
export interface AskedDecode {
  readonly source: string;
  readonly referrerPolicy: string;
  settle(decoded: boolean): void;
}

/**
 * Gives the suite's pictures a `decode`, as a browser's have: jsdom decodes nothing. Each decode asked for waits in
 * `asked` until the test settles it (`settleAll`, or one by one); `decode` is taken away after each test.
 */
export function withPictureDecodes(): { readonly asked: AskedDecode[]; settleAll(decoded: boolean): Promise<void> } {
  const asked: AskedDecode[] = [];
  beforeEach(() => {
    asked.length = 0;
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value(this: HTMLImageElement) {
        return new Promise<void>((resolve, reject) =>
          asked.push({ source: this.src, referrerPolicy: this.referrerPolicy, settle: (decoded) => (decoded ? resolve() : reject(new Error('EncodingError'))) }),
        );
      },
    });
  });
  afterEach(() => {
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  });
  return {
    asked,
    async settleAll(decoded) {
      for (const each of asked.splice(0)) each.settle(decoded);
      await settle();
    },
  };
}

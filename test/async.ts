import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** A promise with its settling functions, for work a test finishes by hand. */
export interface Deferred<T = void> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An action the test finishes by hand: every call of `action` gives the one pending promise. */
export function pendingAction(): Deferred & { action: ReturnType<typeof vi.fn<() => Promise<void>>> } {
  const gate = deferred();
  return { ...gate, action: vi.fn(() => gate.promise) };
}

/** Lets the work queued so far run (a macrotask later), inside React's `act`. */
export const settle = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/*
 * Turns a promise into loading, data or error state for a component, ignoring the outcome of a
 * promise it no longer follows.
 */
import { useEffect, useState } from 'react';

export type PromiseState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

/** The state of one promise, followed while the view is shown. */
export function usePromise<T>(promise: Promise<T>): PromiseState<T> {
  const [state, setState] = useState<{ of: Promise<T>; state: PromiseState<T> }>({ of: promise, state: { status: 'loading' } });
  useEffect(() => {
    let live = true;
    promise.then(
      (value) => live && setState({ of: promise, state: { status: 'data', value } }),
      (error: unknown) => live && setState({ of: promise, state: { status: 'error', error } }),
    );
    return () => {
      live = false;
    };
  }, [promise]);
  // On the render that brings a new promise, the state still belongs to the old one; comparing
  // `of` gives loading instead of a stale value.
  return state.of === promise ? state.state : { status: 'loading' };
}

/**
 * The state of something that loads asynchronously. A loading or error state can
 * carry the value that was there before, so a screen keeps showing old data while
 * it reloads or after a refresh fails.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly hasValue: boolean; readonly value: T | undefined; readonly error?: undefined }
  | { readonly status: 'data'; readonly hasValue: true; readonly value: T; readonly error?: undefined }
  | { readonly status: 'error'; readonly hasValue: boolean; readonly value: T | undefined; readonly error: unknown };

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? { status: 'loading', hasValue: true, value: previous.value }
      : { status: 'loading', hasValue: false, value: undefined };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', hasValue: true, value };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? { status: 'error', hasValue: true, value: previous.value, error }
      : { status: 'error', hasValue: false, value: undefined, error };
  },
  /** The same state kind (loading, data or error) as `current`, with `value` underneath. */
  withValue<T>(current: AsyncValue<T>, value: T): AsyncValue<T> {
    if (current.status === 'loading') return AsyncValue.loading(AsyncValue.data(value));
    if (current.status === 'error') return AsyncValue.error(current.error, AsyncValue.data(value));
    return AsyncValue.data(value);
  },
  /** Runs `work` and gives its result as data, or its failure as error. */
  async guard<T>(work: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await work());
    } catch (error) {
      return AsyncValue.error<T>(error);
    }
  },
};

export function isLoading<T>(value: AsyncValue<T>): boolean {
  return value.status === 'loading';
}

/** Picks a branch by state, like a pattern match over the three states. */
export function whenAsync<T, R>(
  value: AsyncValue<T>,
  branches: { data: (value: T) => R; loading: () => R; error: (error: unknown) => R },
  options: { skipLoadingOnReload?: boolean; skipError?: boolean } = {},
): R {
  if (value.status === 'loading' && !(options.skipLoadingOnReload && value.hasValue)) return branches.loading();
  if (value.status === 'error' && !(options.skipError && value.hasValue)) return branches.error(value.error);
  return branches.data(value.value as T);
}

/*
 * Exercises the `AsyncValue` constructors, `withValue`, `guard` and `whenAsync` by comparing their
 * results with literal states. One shared `data` state and one shared `failure` feed the cases,
 * and the tables build their input states while the suite is being collected, before a test runs.
 * No container or provider is involved.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, isLoading, whenAsync } from './index';

const failure = new Error('offline');
const data = AsyncValue.data(['a']);

describe('AsyncValue', () => {
  it('carries the previous value into loading and error, and nothing when there was none', () => {
    expect(AsyncValue.loading(data)).toEqual({ status: 'loading', hasValue: true, value: ['a'] });
    expect(AsyncValue.error(failure, data)).toEqual({ status: 'error', hasValue: true, value: ['a'], error: failure });
    // The value survives two steps here, data to error to loading, because the constructors look
    // at `hasValue` of the previous state and not at its status.
    expect(AsyncValue.loading(AsyncValue.error(failure, data))).toEqual({ status: 'loading', hasValue: true, value: ['a'] });
    expect(AsyncValue.loading()).toEqual({ status: 'loading', hasValue: false, value: undefined });
    expect(AsyncValue.error(failure, AsyncValue.loading())).toEqual({
      status: 'error',
      hasValue: false,
      value: undefined,
      error: failure,
    });
    expect(isLoading(AsyncValue.loading(data))).toBe(true);
  });

  it.each([
    ['loading', AsyncValue.loading<string[]>(), { status: 'loading', hasValue: true, value: ['b'] }],
    ['data', data, { status: 'data', hasValue: true, value: ['b'] }],
    ['error', AsyncValue.error<string[]>(failure), { status: 'error', hasValue: true, value: ['b'], error: failure }],
  ])('keeps the kind %s with another value underneath', (_kind, current, expected) => {
    // `withValue` wraps the new value in a data state and hands it over as the previous one. A
    // first load with `hasValue: false` therefore comes out as loading with `hasValue: true`, and
    // an error keeps its error object.
    expect(AsyncValue.withValue(current, ['b'])).toEqual(expected);
  });

  it('turns work into data or error with guard', async () => {
    await expect(AsyncValue.guard(async () => 1)).resolves.toEqual(AsyncValue.data(1));
    await expect(
      AsyncValue.guard(async () => {
        throw failure;
      }),
    ).resolves.toEqual(AsyncValue.error(failure));
  });

  const branches = {
    data: (value: string[]) => `data ${value.join()}`,
    loading: () => 'loading',
    error: (error: unknown) => `error ${(error as Error).message}`,
  };

  it.each([
    ['loading', AsyncValue.loading<string[]>(), {}, 'loading'],
    ['data', data, {}, 'data a'],
    ['error', AsyncValue.error<string[]>(failure), {}, 'error offline'],
    ['a reload, by default', AsyncValue.loading(data), {}, 'loading'],
    ['a reload, skipping its loading', AsyncValue.loading(data), { skipLoadingOnReload: true }, 'data a'],
    ['a first load, skipping reload loading', AsyncValue.loading<string[]>(), { skipLoadingOnReload: true }, 'loading'],
    ['a failed reload, skipping the error', AsyncValue.error(failure, data), { skipError: true }, 'data a'],
    ['a failed first load, skipping the error', AsyncValue.error<string[]>(failure), { skipError: true }, 'error offline'],
  ])('whenAsync picks the branch for %s', (_label, value, options, expected) => {
    // The skip options count only when a value is held: a failed reload with `skipError` reaches
    // `data a`, while a failed first load has nothing to show and still takes the error branch.
    expect(whenAsync(value, branches, options)).toBe(expected);
  });
});

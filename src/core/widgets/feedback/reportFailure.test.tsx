/*
 * Runs failing and succeeding work through `reportFailure` with a real host mounted, and checks
 * both ends: the text in the snack bar and what the caller's promise does. The host must be
 * rendered and the promise awaited inside `act`, so that a published message is drawn before it is
 * read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { withoutZwnj } from '@test/persian';
import { reportFailure } from './reportFailure';
import { clearSnackbars, SnackbarHost } from './SnackbarService';

// A message left in the module's queue would be drawn by the next case's host.
afterEach(() => {
  act(() => clearSnackbars());
});

const shownTexts = () => screen.queryAllByRole('alert').map((bar) => withoutZwnj(bar.textContent ?? ''));
/**
 * The rejected promise is made only when the work is called, so `reportFailure` is already there
 * to catch it.
 */
const failing = (error: unknown) => () => Promise.reject(error);

describe('reportFailure', () => {
  // The first row has both a server sentence and a fallback, which shows that the failure's own
  // sentence wins.
  it.each([
    ['the server sentence of an ApiException', new ApiException('عنوان تکراری است', 422), 'حذف نشد', 'عنوان تکراری است'],
    ['the action sentence for a failure that says nothing', new ApiException(GENERIC_ERROR_MESSAGE), 'حذف نشد', 'حذف نشد'],
    ['the action sentence for an internal error, never its message', new TypeError('x is undefined'), 'حذف نشد', 'حذف نشد'],
    ['the generic sentence with no action sentence', new TypeError('x is undefined'), undefined, GENERIC_ERROR_MESSAGE],
  ])('shows %s', async (_case, error, fallback, expected) => {
    render(<SnackbarHost />);
    // Without `rethrow` the promise resolves to undefined even on failure, so no catch is needed
    // here.
    await act(() => reportFailure(failing(error), fallback));
    expect(shownTexts()).toEqual([withoutZwnj(expected)]);
  });

  it('gives the work its value and shows nothing when it succeeds', async () => {
    render(<SnackbarHost />);
    await expect(reportFailure(() => Promise.resolve(7), 'حذف نشد')).resolves.toBe(7);
    expect(shownTexts()).toEqual([]);
  });

  it.each([
    ['passes the failure on when asked to', true],
    ['ends with nothing when not', false],
  ])('%s, after showing it', async (_case, rethrow) => {
    render(<SnackbarHost />);
    const error = new ApiException('دسترسی ندارید', 403);
    const outcome = reportFailure(failing(error), undefined, { rethrow });
    // `toBe` demands the very same error object, not a wrapped copy.
    if (rethrow) await act(() => expect(outcome).rejects.toBe(error));
    else await act(() => expect(outcome).resolves.toBeUndefined());
    expect(shownTexts()).toEqual(['دسترسی ندارید']);
  });

  it('shows nothing for a view that is no longer shown, and still passes the failure on', async () => {
    render(<SnackbarHost />);
    const error = new ApiException('دسترسی ندارید', 403);
    // `shown` governs only the message; `rethrow` is decided separately, so the caller still
    // learns of the failure.
    await act(() => expect(reportFailure(failing(error), undefined, { rethrow: true, shown: () => false })).rejects.toBe(error));
    expect(shownTexts()).toEqual([]);
  });
});

/*
 * Checks how a caught error becomes the props of `SectionError`, and what the component draws from
 * them. Errors are built by `answered` or directly, turned into a message and an `isUnavailable`
 * flag with a fallback text, and spread into the component. An unavailable result leads to the
 * empty view, any other to an alert, and a `failure` adds a retry to both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { persianText, withoutZwnj } from '@test/persian';
import { ApiException } from '@/core/errors/ApiException';
import { SectionError, sectionErrorFromError } from './SectionError';

const EMPTY = 'گروهی یافت نشد';
const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders() };

/**
 * Builds an error that carries a server response. The error code is the same for every status, so
 * the cases differ only in the status and body they pass.
 */
function answered(status: number, data: unknown): AxiosError {
  return new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, {
    data,
    status,
    statusText: '',
    headers: {},
    config,
  });
}

describe('SectionError.fromError', () => {
  // The error's own message is kept only when it comes with a status below 500. The 404 case shows
  // that a low status is not enough: without a message the fallback text is used and the section
  // counts as unavailable.
  it.each<[string, unknown, { message: string; isUnavailable: boolean }]>([
    ['a server message below 500', answered(422, { message: 'عنوان لازم است' }), { message: 'عنوان لازم است', isUnavailable: false }],
    ['a server message of a 500 answer', answered(500, { message: 'خطای داخلی' }), { message: EMPTY, isUnavailable: true }],
    ['a 404 answer without message', answered(404, {}), { message: EMPTY, isUnavailable: true }],
    ['no answer', new AxiosError('timeout', 'ECONNABORTED', config, {}), { message: EMPTY, isUnavailable: true }],
    ['an ApiException with a status', new ApiException('دسترسی ندارید', 403), { message: 'دسترسی ندارید', isUnavailable: false }],
    ['a plain Error', new Error('boom'), { message: EMPTY, isUnavailable: true }],
  ])('for %s', (_name, error, expected) => {
    expect(SectionError.fromError(error, EMPTY)).toEqual(expected);
    // The standalone function and the static method must give the same result for the same input.
    expect(sectionErrorFromError(error, EMPTY)).toEqual(expected);
  });
});

describe('SectionError', () => {
  it('shows the empty view when the server is unavailable', () => {
    render(<SectionError {...SectionError.fromError(answered(503, 'down'), EMPTY)} />);
    expect(screen.getByTestId('InboxOutlinedIcon')).toBeInTheDocument();
    expect(screen.getByText(persianText(EMPTY))).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the message as an error otherwise, without the empty view', () => {
    // This body has no top-level message, so the text expected in the alert has to come from the
    // list under `errors.title`.
    render(<SectionError {...SectionError.fromError(answered(422, { errors: { title: ['عنوان لازم است'] } }), EMPTY)} />);
    expect(withoutZwnj(screen.getByRole('alert').textContent)).toBe('عنوان لازم است');
    expect(screen.queryByTestId('InboxOutlinedIcon')).not.toBeInTheDocument();
  });
});

describe('SectionError of a list that failed to load', () => {
  it.each([
    ['an unavailable server: the empty text, the line and the retry', answered(503, 'down'), EMPTY, 'فهرست بارگیری نشد.'],
    ['a refusal: its message and the retry', answered(403, { message: 'دسترسی ندارید' }), 'دسترسی ندارید', undefined],
  ])('shows %s', (_name, error, text, line) => {
    const onRetry = vi.fn();
    render(<SectionError {...SectionError.fromError(error, EMPTY)} failure={{ line: 'فهرست بارگیری نشد.', retryLabel: 'تلاش مجدد', onRetry }} />);
    expect(screen.getByText(persianText(text))).toBeInTheDocument();
    // For the refusal no status element is expected: the query gives null, the optional chain
    // turns that into undefined, and this matches the row's `line`.
    expect(screen.queryByRole('status')?.textContent).toBe(line);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

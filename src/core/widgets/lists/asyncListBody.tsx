import type { ReactElement, ReactNode } from 'react';
import type { AsyncValue } from '@/core/state';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { ListTexts } from './listTexts';

/**
 * The view of a list whose load failed, pullable: its empty text when the server is unavailable (else the failure's
 * message), with a line saying the list could not be loaded and a retry, so the member never takes it for empty.
 * Given `onRefresh`, it comes in its own `PullToRefresh` (see `refreshableFallback`).
 */
export function listFailureView(error: unknown, emptyText: string, onRetry: () => unknown, onRefresh?: () => Promise<void>): ReactElement {
  const failure = { line: ListTexts.notLoaded, retryLabel: ListTexts.retry, onRetry: () => void onRetry() };
  return refreshableFallback(<SectionError {...SectionError.fromError(error, emptyText)} failure={failure} />, onRefresh);
}

/**
 * The body of a pulled-to-refresh list over an asynchronous state: its failure view with a retry, the list of its
 * data, or the loading view, each of the two views pullable.
 */
export function asyncListBody<T>(state: AsyncValue<T>, emptyText: string, list: (data: T) => ReactNode, onRetry: () => unknown): ReactNode {
  if (state.status === 'error') return listFailureView(state.error, emptyText, onRetry);
  if (state.value !== undefined) return list(state.value);
  return refreshableFallback(<SectionLoading />);
}

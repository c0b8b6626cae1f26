import { useEffect, useRef } from 'react';
import { hasOverlayBackHandler, onBackHandlersChange } from '@/core/navigation/backHandler';
import { appLifecycleProvider } from '@/core/platform/appLifecycle';
import { useWatch } from '@/core/state';
import { CHAT_POLL_PERIOD_MS, ChatPolling, type PageCover } from './ChatPolling';

/** A dialog, a sheet or the side menu over the page: each registers an overlay back step while it is open. */
export const overlayCover: PageCover = { isCovered: hasOverlayBackHandler, listen: onBackHandlersChange };

/**
 * Runs `poll` by `ChatPolling` while the calling screen is mounted: the first poll one period (5 seconds unless
 * given) after it mounts, none while the tab is hidden or something covers the page, one at once when the tab is
 * shown again. `poll` may change on every render.
 */
export function useChatPolling(poll: () => unknown, cover: PageCover = overlayCover, periodMs = CHAT_POLL_PERIOD_MS): void {
  const lifecycle = useWatch(appLifecycleProvider);
  const latest = useRef(poll);
  useEffect(() => {
    latest.current = poll;
  });
  useEffect(() => {
    const polling = new ChatPolling(() => latest.current(), lifecycle, cover, periodMs);
    return () => polling.dispose();
  }, [lifecycle, cover, periodMs]);
}

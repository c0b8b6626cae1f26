import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { AppColors } from '@/core/theme/appColors';
import { viewportSize } from '@/core/utils/viewportSize';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import type { ChatListEntry } from './chatEntries';
import { addChatRowStyles } from './chatRowStyles';
import { CHAT_TEXTS } from './chatTexts';

/** Older messages are asked for once the list is this close to its top. */
export const LOAD_MORE_DISTANCE_PX = 200;
const OVERSCAN = 6;
/** Closer than this to the bottom counts as reading the end. */
const AT_END_PX = 48;
const ESTIMATED_ROW_PX = 76;
const LOADING_KEY = 'loading-more';
const UPLOADING_KEY = 'uploading';

export interface ChatMessageListHandle {
  /** Brings the entry of `key` into view, centred; false when it has no entry. */
  scrollToKey(key: string): boolean;
}

export interface ChatMessageListProps {
  entries: readonly ChatListEntry[];
  isLoadingMore: boolean;
  isUploadingFile: boolean;
  hasMore: boolean;
  onLoadMore: () => void;
  onRefresh: () => Promise<void>;
  renderMessage: (entry: Extract<ChatListEntry, { kind: 'message' }>) => ReactNode;
}

type Item = { key: string; entry?: ChatListEntry };

/** The list's box before it is measured: the window, which a chat fills but for its header and composer. */
const viewportRect = viewportSize;

/**
 * A row's height from the resize observer's report, which comes after the browser's own layout of the frame; a row
 * just put in the page keeps the height it is taken to have until then. Reading it at once (the default) would make
 * the browser lay the whole chat out in the middle of drawing it, and again for the paint.
 */
function measureRow(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>): number {
  if (entry) return measureElement(element, entry, instance);
  const held = instance.measurementsCache[instance.indexFromElement(element)];
  return held ? held.size : ESTIMATED_ROW_PX;
}

/**
 * The list box's size from its resize observer, whose first report comes once the browser has laid the frame out;
 * until then the chat is taken to fill the window. Reading the size at once would lay the chat out mid-drawing.
 */
function observeRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(() => cb({ width: element.clientWidth, height: element.clientHeight }));
  observer.observe(element);
  return () => observer.disconnect();
}

function DayLabel({ label }: { label: string }) {
  return (
    <div className="tv-day">
      <p className="tv-day-label">{label}</p>
    </div>
  );
}

function UploadRow() {
  return (
    <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'flex-start', px: 1.5, py: 1 }}>
      <Box dir="rtl" role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: '#1F2937', color: '#fff', borderRadius: '12px', px: 1.5, py: 1 }}>
        <CircularProgress size={14} sx={{ color: '#fff' }} />
        <Typography sx={{ fontSize: 13 }}>{CHAT_TEXTS.uploading}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The message list, virtualised: only the rows on screen and a few beyond are in the page. Rows are keyed by
 * message, so an older page added at the top keeps what the member reads in place; a new last message scrolls
 * to the end.
 */
export const ChatMessageList = forwardRef<ChatMessageListHandle, ChatMessageListProps>(function ChatMessageList(
  { entries, isLoadingMore, isUploadingFile, hasMore, onLoadMore, onRefresh, renderMessage },
  handle,
) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [firstRect] = useState(viewportRect);
  // Made again only when the entries or the end rows change: a long chat's send or busy state leaves them be.
  const { items, keys } = useMemo(() => {
    const made: Item[] = [];
    if (isLoadingMore) made.push({ key: LOADING_KEY });
    for (const entry of entries) made.push({ key: entry.key, entry });
    if (isUploadingFile) made.push({ key: UPLOADING_KEY });
    return { items: made, keys: made.map((item) => item.key) };
  }, [entries, isLoadingMore, isUploadingFile]);
  const keysRef = useRef(keys);
  keysRef.current = keys;
  const getItemKey = useCallback((index: number) => keysRef.current[index] ?? index, []);

  // The list box is handed to the virtualizer once the browser has laid the chat out (the box's first resize report,
  // before the paint): taking it at once makes the virtualizer scroll and read the box mid-drawing, which lays the
  // whole chat out twice. Until then it draws the newest rows from the estimates.
  const attached = useRef(typeof ResizeObserver === 'undefined');
  const pendingEnd = useRef<(() => void) | null>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => (attached.current ? scroller.current : null),
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey,
    overscan: OVERSCAN,
    // Rows added at the top leave the rows on screen where they are.
    anchorTo: 'end',
    // The first frame already holds the newest rows, from the estimates: no pass of measuring comes before it.
    initialRect: firstRect,
    initialOffset: () => Math.max(0, keysRef.current.length * ESTIMATED_ROW_PX - firstRect.height),
    measureElement: measureRow,
    observeElementRect: observeRect,
    // A scroll or a measured row moves the rows in the page without drawing the list again; only a new range of
    // rows draws it.
    directDomUpdates: true,
    useFlushSync: false,
  });

  useImperativeHandle(handle, () => ({
    scrollToKey: (key) => {
      const index = keysRef.current.indexOf(key);
      if (index < 0) return false;
      virtualizer.scrollToIndex(index, { align: 'center', behavior: 'smooth' });
      return true;
    },
  }));

  const hasEntries = entries.length > 0;
  useLayoutEffect(() => {
    const element = scroller.current;
    if (attached.current || !element) return undefined;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      attached.current = true;
      virtualizer._willUpdate();
      pendingEnd.current?.();
      pendingEnd.current = null;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [virtualizer, hasEntries]);

  // The first frame shows the newest messages; a new last message scrolls to the end, older ones do not.
  const lastMessageKey = entries.length > 0 ? entries[entries.length - 1].key : null;
  const shownEnd = useRef<string | null | undefined>(undefined);
  useLayoutEffect(() => {
    if (lastMessageKey === null || shownEnd.current === lastMessageKey) return;
    const first = shownEnd.current === undefined || shownEnd.current === null;
    shownEnd.current = lastMessageKey;
    const toEnd = () => virtualizer.scrollToIndex(keysRef.current.length - 1, { align: 'end', behavior: first ? 'auto' : 'smooth' });
    if (attached.current) toEnd();
    else pendingEnd.current = toEnd;
  }, [lastMessageKey, virtualizer]);

  // A list read at its end stays at its end when it gets shorter (a reply bar, the emoji picker, the keyboard).
  const atEnd = useRef(true);
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    // Taken from the first report, once the browser has laid the chat out: read here, it would lay it out mid-drawing.
    let height: number | undefined;
    const observer = new ResizeObserver(() => {
      const now = element.clientHeight;
      const shrunk = height !== undefined && now < height;
      height = now;
      if (shrunk && atEnd.current && keysRef.current.length > 0) virtualizer.scrollToIndex(keysRef.current.length - 1, { align: 'end' });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [virtualizer, hasEntries]);

  // The scroll listener is passive and does its work once a frame: where the list is, and whether to ask for more.
  const latest = useRef({ hasMore, isLoadingMore, onLoadMore });
  latest.current = { hasMore, isLoadingMore, onLoadMore };
  const frame = useRef(0);
  const check = useCallback(() => {
    frame.current = 0;
    const element = scroller.current;
    if (!element) return;
    atEnd.current = element.scrollHeight - element.scrollTop - element.clientHeight <= AT_END_PX;
    const { hasMore: more, isLoadingMore: loading, onLoadMore: load } = latest.current;
    if (more && !loading && element.scrollTop <= LOAD_MORE_DISTANCE_PX) load();
  }, []);
  const checkSoon = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(check);
  }, [check]);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    element.addEventListener('scroll', checkSoon, { passive: true });
    return () => {
      element.removeEventListener('scroll', checkSoon);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [checkSoon, hasEntries]);

  // An older page that landed while the top is still in view asks for the next one: no scroll event may follow.
  const firstKey = entries.length > 0 ? entries[0].key : null;
  const askedAt = useRef<string | null>(null);
  useEffect(() => {
    if (isLoadingMore) {
      askedAt.current = firstKey;
      return;
    }
    const grown = askedAt.current !== null && askedAt.current !== firstKey;
    askedAt.current = null;
    if (grown) checkSoon();
  }, [isLoadingMore, firstKey, checkSoon]);

  if (entries.length === 0 && !isUploadingFile) {
    return (
      <PullToRefresh onRefresh={onRefresh}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
          <Typography sx={{ color: AppColors.muted, fontSize: 14 }}>{CHAT_TEXTS.empty}</Typography>
        </Box>
      </PullToRefresh>
    );
  }

  // The slots that place the rows are drawn many at once: plain elements with the rows' stylesheet.
  addChatRowStyles();
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scroller} sx={{ '& > [aria-busy]': { overflowAnchor: 'none' } }}>
      <div ref={virtualizer.containerRef} data-testid="chat-message-list" role="log" className="tv-rows">
        {virtualizer.getVirtualItems().map((virtual) => {
          const item = items[virtual.index];
          if (!item) return null;
          let content: ReactNode;
          if (item.key === LOADING_KEY) {
            content = (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                <CircularProgress size={18} />
              </Box>
            );
          } else if (item.key === UPLOADING_KEY) content = <UploadRow />;
          else if (item.entry?.kind === 'day') content = <DayLabel label={item.entry.label} />;
          else if (item.entry?.kind === 'message') content = renderMessage(item.entry);
          return (
            <div key={virtual.key} data-index={virtual.index} ref={virtualizer.measureElement} className="tv-slot">
              {content}
            </div>
          );
        })}
      </div>
    </PullToRefresh>
  );
});

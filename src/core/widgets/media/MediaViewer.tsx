import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { showDialog } from '@/core/widgets/dialogs/DialogHost';
import { persianInteger } from '@/core/utils/digits';
import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { MediaVideo } from './MediaVideo';

/** One page of the viewer: a picture or a video from a plain URL; none while the caller is still fetching it. */
export interface MediaViewerItem {
  readonly key: string | number;
  readonly url: string | undefined;
  readonly isVideo: boolean;
}

export const MEDIA_VIEWER_TEXTS = {
  dialog: 'نمایش رسانه',
  pages: 'فایل‌ها',
  close: 'بستن',
  previous: 'قبلی',
  next: 'بعدی',
  loading: 'در حال بارگذاری',
} as const;

/** "۳ / ۵": the page shown, counted from one, over the number of pages. */
export function mediaViewerCounter(index: number, count: number): string {
  return `${persianInteger(index + 1)} / ${persianInteger(count)}`;
}

function ZoomablePicture({ url, active }: { url: string; active: boolean }) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <TransformWrapper
      key={active ? 'shown' : 'away'}
      minScale={1}
      maxScale={5}
      doubleClick={{ mode: 'toggle' }}
      // At scale 1 a swipe belongs to the pager; once zoomed in, a drag pans the picture.
      panning={{ disabled: !zoomed }}
      onTransform={(_ref, state) => setZoomed(state.scale > 1.01)}
    >
      <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
        <img
          src={url}
          alt=""
          data-testid="media-viewer-picture"
          referrerPolicy={MediaUrlBuilder.referrerPolicyFor(url)}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}

function ViewerPage({ item, active }: { item: MediaViewerItem; active: boolean }) {
  if (item.url === undefined) {
    return <CircularProgress sx={{ color: '#fff' }} aria-label={MEDIA_VIEWER_TEXTS.loading} />;
  }
  if (item.isVideo) {
    return (
      <Box sx={{ width: '100%' }}>
        {/* Only the page on view keeps a player: a swipe away stops the video. */}
        {active && <MediaVideo url={item.url} />}
      </Box>
    );
  }
  return <ZoomablePicture url={item.url} active={active} />;
}

export interface MediaViewerPagerProps {
  items: readonly MediaViewerItem[];
  initialIndex: number;
  onClose: () => void;
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, Math.round(index)), Math.max(0, count - 1));
}

/**
 * The black full-screen page over a post's files: a swipe moves between them (the pager snaps to whole
 * pages), a pinch or a double tap zooms a picture, the title counts "۳ / ۵". The arrows and the keyboard's
 * arrow keys move too.
 */
export function MediaViewerPager({ items, initialIndex, onClose }: MediaViewerPagerProps) {
  const [index, setIndex] = useState(() => clampIndex(initialIndex, items.length));
  const pagerRef = useRef<HTMLDivElement | null>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);

  const goTo = (next: number, smooth = true) => {
    const target = clampIndex(next, items.length);
    const page = pageRefs.current[target];
    if (page && typeof page.scrollIntoView === 'function') {
      page.scrollIntoView({ inline: 'start', block: 'nearest', behavior: smooth ? 'smooth' : 'instant' });
    }
    setIndex(target);
  };

  // The first page shown is the one asked for, without a visible scroll to it.
  useLayoutEffect(() => {
    goTo(index, false);
    // Only once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page on view follows the scroll (a swipe, a fling); in a right-to-left pager the offset runs negative.
  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth <= 0) return;
    const shown = clampIndex(Math.abs(pager.scrollLeft) / pager.clientWidth, items.length);
    if (shown !== index) setIndex(shown);
  };

  useEffect(() => {
    pagerRef.current?.focus();
  }, []);

  const onKeyDown = (event: React.KeyboardEvent) => {
    // Right to left: the next page lies to the left.
    if (event.key === 'ArrowLeft') goTo(index + 1);
    else if (event.key === 'ArrowRight') goTo(index - 1);
    else return;
    event.preventDefault();
  };

  const arrow = { color: '#fff', bgcolor: 'rgba(255,255,255,0.12)', '&:hover': { bgcolor: 'rgba(255,255,255,0.24)' } };
  return (
    <Box dir="rtl" sx={{ position: 'fixed', inset: 0, bgcolor: '#000', color: '#fff', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 56 }}>
        <IconButton aria-label={MEDIA_VIEWER_TEXTS.close} onClick={onClose} sx={{ color: '#fff' }}>
          <CloseIcon />
        </IconButton>
        <Typography component="h2" data-testid="media-viewer-counter" sx={{ fontSize: 15, color: '#fff' }}>
          {mediaViewerCounter(index, items.length)}
        </Typography>
      </Box>
      <Box
        ref={pagerRef}
        data-testid="media-viewer-pager"
        // Focusable, so the keyboard can scroll it and its arrow keys move between pages.
        tabIndex={0}
        role="region"
        aria-label={MEDIA_VIEWER_TEXTS.pages}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          outline: 'none',
        }}
      >
        {items.map((item, at) => (
          <Box
            key={item.key}
            ref={(element: HTMLDivElement | null) => {
              pageRefs.current[at] = element;
            }}
            data-testid="media-viewer-page"
            aria-hidden={at !== index}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
          >
            {Math.abs(at - index) <= 1 ? <ViewerPage item={item} active={at === index} /> : null}
          </Box>
        ))}
      </Box>
      {items.length > 1 && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, py: 1 }}>
          <IconButton aria-label={MEDIA_VIEWER_TEXTS.previous} disabled={index === 0} onClick={() => goTo(index - 1)} sx={arrow}>
            <ChevronRightIcon />
          </IconButton>
          <IconButton aria-label={MEDIA_VIEWER_TEXTS.next} disabled={index >= items.length - 1} onClick={() => goTo(index + 1)} sx={arrow}>
            <ChevronLeftIcon />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

/** What a caller draws inside the viewer's dialog: the pager, or a view of its own that feeds the pager its URLs. */
export type MediaViewerBody = (close: () => void) => ReactNode;

/**
 * Opens the viewer as a full-screen dialog, closed by its button, Escape or the back step. `show` takes ready URLs
 * (published addresses); `showWith` lets a page draw a view that fetches protected files into object URLs while open.
 */
export const MediaViewer = {
  show(items: readonly MediaViewerItem[], initialIndex: number): Promise<void> {
    return MediaViewer.showWith((close) => <MediaViewerPager items={items} initialIndex={initialIndex} onClose={close} />);
  },
  showWith(body: MediaViewerBody): Promise<void> {
    return showDialog<void>(
      ({ open, close, onExited }) => (
        <Dialog dir="rtl" fullScreen open={open} onClose={() => close()} slotProps={{ transition: { onExited }, paper: { 'aria-label': MEDIA_VIEWER_TEXTS.dialog, sx: { bgcolor: '#000' } } }}>
          {body(() => close())}
        </Dialog>
      ),
      undefined,
    );
  },
};

import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode, type Ref, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { useScrollMemory } from '@/core/navigation/scrollMemory';
import { AppColors } from '@/core/theme/appColors';
import { useStillShown } from '@/core/widgets/useStillShown';

export interface PullToRefreshProps {
  /** Runs when a pull is released past the threshold; the spinner turns until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** How far (in px, after resistance) the content must be pulled to refresh. */
  threshold?: number;
  /** The scroll container, for callers that read or set its scroll position. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  sx?: SxProps<Theme>;
}

export const PULL_THRESHOLD = 64;
// Movement before a press counts as a pull, so taps and sideways swipes stay what they are.
const SLOP = 8;
// The indicator follows the finger at half speed, up to twice the threshold.
const RESISTANCE = 0.5;
const INDICATOR_SIZE = 36;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  pulling: boolean;
}

/**
 * A scroll container that refreshes when pulled down from its top, with touch or mouse. While the container is
 * at its top, `touch-action` leaves downward finger moves to us (the browser still scrolls the other way), so
 * pointer events keep coming instead of being cancelled by a native pan.
 */
export function PullToRefresh({ onRefresh, children, threshold = PULL_THRESHOLD, scrollRef, onScroll, sx }: PullToRefreshProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const mounted = useStillShown();
  const refreshing = useRef(false);
  const latestOnRefresh = useRef(onRefresh);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const [atTop, setAtTop] = useState(true);
  // Back to this page shows the list where it was left.
  useScrollMemory(container, 'pull');

  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  const setContainer = useCallback(
    (element: HTMLDivElement | null) => {
      container.current = element;
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  const isAtTop = () => (container.current?.scrollTop ?? 0) <= 0;

  const runRefresh = async () => {
    refreshing.current = true;
    setBusy(true);
    setPull(threshold);
    try {
      await latestOnRefresh.current();
    } catch {
      // The caller reports its own failures; the gesture only ends.
    } finally {
      refreshing.current = false;
      if (mounted.current) {
        setBusy(false);
        setPull(0);
      }
    }
  };

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (refreshing.current || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (!isAtTop()) return;
    gesture.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, pulling: false };
  };

  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    const dx = event.clientX - current.startX;
    if (!current.pulling) {
      if (dy > SLOP && dy > Math.abs(dx) && isAtTop()) {
        current.pulling = true;
        capture(event);
      } else if (dy < -SLOP || Math.abs(dx) > SLOP) {
        gesture.current = null;
      }
      return;
    }
    event.preventDefault();
    setPull(Math.max(0, Math.min(dy * RESISTANCE, threshold * 2)));
  };

  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!current.pulling) return;
    const distance = Math.min((event.clientY - current.startY) * RESISTANCE, threshold * 2);
    if (!cancelled && distance >= threshold) void runRefresh();
    else setPull(0);
  };

  const progress = Math.min(pull / threshold, 1);
  const pulling = pull > 0 && !busy;

  return (
    <Box sx={[{ position: 'relative', overflow: 'hidden', display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {pull > 0 || busy ? (
        <Box
          aria-hidden={!busy}
          sx={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            zIndex: 1,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            transform: `translateY(${pull - INDICATOR_SIZE}px)`,
            transition: pulling ? 'none' : 'transform 200ms ease-out',
          }}
        >
          <Box
            sx={{
              width: INDICATOR_SIZE,
              height: INDICATOR_SIZE,
              borderRadius: '50%',
              bgcolor: AppColors.surface,
              boxShadow: '0 1px 4px rgba(15,24,40,0.2)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: busy ? 1 : 0.4 + 0.6 * progress,
            }}
          >
            {busy ? (
              <CircularProgress size={20} thickness={5} sx={{ color: AppColors.primary }} aria-label="در حال بارگذاری" />
            ) : (
              <CircularProgress
                variant="determinate"
                value={progress * 100}
                size={20}
                thickness={5}
                sx={{ color: AppColors.primary }}
              />
            )}
          </Box>
        </Box>
      ) : null}
      <Box
        ref={setContainer}
        aria-busy={busy}
        onScroll={(event: UIEvent<HTMLDivElement>) => {
          setAtTop(event.currentTarget.scrollTop <= 0);
          onScroll?.(event);
        }}
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={(event: PointerEvent<HTMLDivElement>) => finish(event, false)}
        onPointerCancel={(event: PointerEvent<HTMLDivElement>) => finish(event, true)}
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          touchAction: atTop ? 'pan-x pan-down' : 'pan-x pan-y',
          userSelect: pulling ? 'none' : undefined,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function capture(event: PointerEvent<HTMLDivElement>): void {
  const target = event.currentTarget;
  try {
    if (typeof target.setPointerCapture === 'function') target.setPointerCapture(event.pointerId);
  } catch {
    // The pointer may already be gone; the gesture then ends with its cancel or up event.
  }
}

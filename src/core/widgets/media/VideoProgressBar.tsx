import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import Box from '@mui/material/Box';

interface VideoProgressBarProps {
  /** Seconds played, buffered and in all; `duration` may be 0 or NaN while unknown. */
  current: number;
  buffered: number;
  duration: number;
  onSeek: (seconds: number) => void;
}

const KEY_STEP_SECONDS = 5;
const SEGMENT = { position: 'absolute', top: 0, bottom: 0, left: 0 } as const;

function fraction(value: number, duration: number): number {
  if (!Number.isFinite(duration) || duration <= 0) return 0;
  return Math.min(1, Math.max(0, value / duration));
}

/**
 * The thin bar of a playing video: played part white, buffered part faint white, the rest
 * fainter. Pressing or dragging along it seeks. Time runs left to right, as in every player.
 */
export function VideoProgressBar({ current, buffered, duration, onSeek }: VideoProgressBarProps) {
  const dragging = useRef(false);

  const seekAt = (event: PointerEvent<HTMLDivElement>) => {
    if (!Number.isFinite(duration) || duration <= 0) return;
    const rect = event.currentTarget.getBoundingClientRect();
    if (rect.width <= 0) return;
    onSeek(fraction(event.clientX - rect.left, rect.width) * duration);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    const step = event.key === 'ArrowRight' ? KEY_STEP_SECONDS : -KEY_STEP_SECONDS;
    onSeek(Math.min(duration || 0, Math.max(0, current + step)));
  };

  return (
    <Box
      dir="ltr"
      role="slider"
      tabIndex={0}
      aria-label="پیشرفت پخش"
      aria-valuemin={0}
      aria-valuemax={Number.isFinite(duration) ? Math.round(duration) : 0}
      aria-valuenow={Math.round(current)}
      onKeyDown={onKeyDown}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        event.stopPropagation();
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekAt(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) seekAt(event);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
      sx={{ position: 'relative', height: 16, display: 'flex', alignItems: 'center', cursor: 'pointer', touchAction: 'none' }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: 4, borderRadius: 2, overflow: 'hidden', bgcolor: 'rgba(255,255,255,0.24)' }}>
        {/* Inline styles: the right-to-left style plugin would flip "left" in sx. */}
        <div style={{ ...SEGMENT, width: `${fraction(buffered, duration) * 100}%`, background: 'rgba(255,255,255,0.38)' }} />
        <div
          data-testid="video-progress-played"
          style={{ ...SEGMENT, width: `${fraction(current, duration) * 100}%`, background: '#FFFFFF' }}
        />
      </Box>
    </Box>
  );
}

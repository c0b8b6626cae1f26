import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/appColors';
import { useModalRoute } from './ModalRoute';

export const DRAGGABLE_SHEET_TEXTS = { handle: 'تغییر اندازه' } as const;

export interface DraggableSheetProps {
  /** Heights as parts of the screen's height: where it opens and how far it may be dragged. */
  initial?: number;
  min?: number;
  max?: number;
  children: ReactNode;
}

/** A drag that ends this far below the lowest height closes the sheet. */
const DISMISS_BELOW = 0.12;
/** One press of an arrow key on the handle. */
const KEY_STEP = 0.1;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const screenHeight = () => window.innerHeight || 1;

/**
 * The content of a bottom sheet whose height the member drags by its handle (or sets with the arrow keys on it),
 * between `min` and `max` of the screen's height; the content scrolls inside it. Dragged well below the lowest
 * height it closes the sheet around it.
 */
export function DraggableSheet({ initial = 0.75, min = 0.4, max = 0.95, children }: DraggableSheetProps) {
  const route = useModalRoute();
  const [height, setHeight] = useState(() => clamp(initial, min, max));
  const drag = useRef<{ startY: number; startHeight: number; reached: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { startY: event.clientY, startHeight: height, reached: height };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const now = drag.current;
    if (!now) return;
    now.reached = now.startHeight + (now.startY - event.clientY) / screenHeight();
    setHeight(clamp(now.reached, min, max));
  };
  const onPointerUp = () => {
    const ended = drag.current;
    drag.current = null;
    if (ended && ended.reached < min - DISMISS_BELOW) route?.close();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const step = event.key === 'ArrowUp' ? KEY_STEP : event.key === 'ArrowDown' ? -KEY_STEP : 0;
    if (step === 0) return;
    event.preventDefault();
    setHeight((current) => clamp(current + step, min, max));
  };

  const percent = Math.round(height * 100);
  return (
    <Box sx={{ height: `${percent}vh`, '@supports (height: 1dvh)': { height: `${percent}dvh` }, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box
        role="separator"
        aria-orientation="horizontal"
        aria-label={DRAGGABLE_SHEET_TEXTS.handle}
        aria-valuemin={Math.round(min * 100)}
        aria-valuemax={Math.round(max * 100)}
        aria-valuenow={percent}
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={onKeyDown}
        sx={{
          flexShrink: 0,
          height: 24,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'ns-resize',
          touchAction: 'none',
          outline: 'none',
          '&:focus-visible > span': { backgroundColor: AppColors.primary },
        }}
      >
        <Box component="span" sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.fieldBorder }} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</Box>
    </Box>
  );
}

import { useState, type ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import type { SxProps, Theme } from '@mui/material/styles';
import { showDialog } from '@/core/widgets/dialogs/DialogHost';
import { ModalRouteScope } from './ModalRoute';
import { SheetSlide } from './SheetSlide';
import { useKeyboardInset } from './useKeyboardInset';

/** The widest a sheet grows; on wider screens it stays centred. */
export const SHEET_MAX_WIDTH = 600;

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  onExited?: () => void;
  children: ReactNode;
  /** No surface of its own: the content draws its own card (the add and edit sheets). */
  transparent?: boolean;
  /** Radius of the top corners of the sheet's surface (ignored when transparent). */
  topRadius?: number;
  /** Names the sheet for assistive technology. */
  ariaLabel?: string;
  paperSx?: SxProps<Theme>;
}

function documentScrolls(): boolean {
  const page = typeof document === 'undefined' ? undefined : document.scrollingElement;
  return page ? page.scrollHeight > page.clientHeight : false;
}

/**
 * A modal sheet rising from the bottom, right to left, as tall as its content needs and never taller than the
 * screen's safe area. Its content reaches the close handle through `useModalRoute`.
 */
export function BottomSheet({ open, onClose, onExited, children, transparent = false, topRadius = 16, ariaLabel, paperSx }: BottomSheetProps) {
  // The sheet rides on top of the on-screen keyboard and gives up the height the keyboard takes.
  const keyboard = useKeyboardInset();
  // Locking a document that does not scroll (the signed-in shell scrolls inside its own boxes) changes nothing
  // but lays the whole page out again when the sheet opens and once more when it has closed.
  const [lockScroll] = useState(documentScrolls);
  return (
    <Drawer
      dir="rtl"
      anchor="bottom"
      open={open}
      onClose={onClose}
      disableScrollLock={!lockScroll}
      slots={{ transition: SheetSlide }}
      slotProps={{
        transition: { onExited },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': ariaLabel,
          sx: [
            {
              width: '100%',
              maxWidth: SHEET_MAX_WIDTH,
              marginInline: 'auto',
              bottom: `${keyboard}px`,
              maxHeight: `calc(100% - ${keyboard}px - env(safe-area-inset-top, 0px))`,
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
              overflow: 'hidden',
            },
            transparent
              ? { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none' }
              : { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius },
            ...(Array.isArray(paperSx) ? paperSx : [paperSx]),
          ],
        },
      }}
    >
      <ModalRouteScope open={open} onClose={onClose}>
        {children}
      </ModalRouteScope>
    </Drawer>
  );
}

export type BottomSheetOptions = Omit<BottomSheetProps, 'open' | 'onClose' | 'onExited' | 'children'>;

/**
 * Opens `content` in a bottom sheet; completes when the sheet closes (by its content, a tap outside or Escape).
 * `content` may be a function so that it is built inside the sheet.
 */
export function showBottomSheet(content: ReactNode | (() => ReactNode), options: BottomSheetOptions = {}): Promise<void> {
  return showDialog<void>(
    ({ open, close, onExited }) => (
      <BottomSheet {...options} open={open} onClose={() => close()} onExited={onExited}>
        {typeof content === 'function' ? content() : content}
      </BottomSheet>
    ),
    undefined,
  );
}

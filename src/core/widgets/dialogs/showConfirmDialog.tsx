import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppColors } from '@/core/theme/appColors';
import { showDialog } from './DialogHost';

export const CONFIRM_DIALOG_TEXTS = { cancel: 'لغو' } as const;

export interface ConfirmDialogOptions {
  /** None: the message alone asks the question. */
  title?: string;
  message: string;
  /** The text of the confirming button (drawn in red). */
  confirmLabel: string;
}

let nextId = 1;

/**
 * Asks the member to confirm a step. Completes with true only when the confirm button was pressed; "لغو", a tap
 * outside, Escape or a dismissal from outside give false.
 */
export function showConfirmDialog({ title, message, confirmLabel }: ConfirmDialogOptions): Promise<boolean> {
  const id = `confirm-dialog-${nextId++}`;
  return showDialog<boolean>(
    ({ open, close, onExited }) => (
      <Dialog
        dir="rtl"
        role="alertdialog"
        open={open}
        onClose={() => close(false)}
        aria-labelledby={title !== undefined ? `${id}-title` : `${id}-message`}
        aria-describedby={title !== undefined ? `${id}-message` : undefined}
        slotProps={{ transition: { onExited } }}
      >
        {title !== undefined ? (
          <DialogTitle id={`${id}-title`} sx={{ fontSize: 17, fontWeight: 700, color: AppColors.text }}>
            {title}
          </DialogTitle>
        ) : null}
        <DialogContent sx={title !== undefined ? undefined : { pt: 3 }}>
          <DialogContentText id={`${id}-message`} sx={{ fontSize: 14, color: AppColors.textSecondary }}>
            {message}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => close(false)}>
            {CONFIRM_DIALOG_TEXTS.cancel}
          </Button>
          <Button variant="text" color="error" onClick={() => close(true)}>
            {confirmLabel}
          </Button>
        </DialogActions>
      </Dialog>
    ),
    false,
  );
}

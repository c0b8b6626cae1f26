import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { AppColors } from '@/core/theme/appColors';
import { showDialog } from '@/core/widgets/dialogs/DialogHost';
import { ModalRouteScope } from '@/core/widgets/sheets/ModalRoute';
import { useModalAction } from './useModalAction';

export const DELETE_MODAL_TEXTS = { cancel: 'لغو', confirm: 'حذف' } as const;

const DELETE_TINT = '#F5E0E0';

export interface DeleteModalProps {
  title: string;
  message: string;
  /** The deletion; a failure keeps the dialog open (the action shows its own message). */
  onConfirm: () => Promise<void>;
}

export type DeleteModalShowOptions = DeleteModalProps;

/**
 * The content of the delete confirmation: icon, title, message and the buttons "لغو" and "حذف". "حذف" shows the
 * busy state while `onConfirm` runs and closes the dialog when it succeeds.
 */
export function DeleteModal({ title, message, onConfirm }: DeleteModalProps) {
  const { route, busy, frameRef, run } = useModalAction();
  const titleId = useId();

  const confirm = () => run(onConfirm);

  return (
    <Box ref={frameRef} tabIndex={-1} role="group" aria-labelledby={titleId} sx={{ outline: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px' }}>
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          backgroundColor: DELETE_TINT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: '16px',
        }}
      >
        <DeleteOutlineIcon sx={{ fontSize: 32, color: AppColors.error }} />
      </Box>
      <Typography id={titleId} component="h2" sx={{ fontSize: 17, fontWeight: 700, color: AppColors.text, textAlign: 'center' }}>
        {title}
      </Typography>
      <Typography sx={{ marginTop: '8px', fontSize: 14, color: AppColors.muted, textAlign: 'center' }}>{message}</Typography>
      <Box sx={{ display: 'flex', gap: '12px', width: '100%', marginTop: '24px' }}>
        <Button variant="outlined" disabled={busy} onClick={() => route?.close()} sx={{ flex: 1, height: 46, borderColor: AppColors.fieldBorder, color: AppColors.textSecondary }}>
          {DELETE_MODAL_TEXTS.cancel}
        </Button>
        <Button
          variant="contained"
          color="error"
          disabled={busy}
          aria-busy={busy}
          aria-label={busy ? DELETE_MODAL_TEXTS.confirm : undefined}
          onClick={() => void confirm()}
          sx={{
            flex: 1,
            height: 46,
            minHeight: 46,
            '&.Mui-disabled': { backgroundColor: AppColors.error, color: AppColors.onError, opacity: 0.7 },
          }}
        >
          {busy ? <CircularProgress size={20} thickness={5} sx={{ color: AppColors.onError }} /> : DELETE_MODAL_TEXTS.confirm}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens a `DeleteModal` in a dialog; completes, with no value, when the dialog closes however it was closed. A tap
 * outside or Escape closes it at any time, also while the deletion runs (which then runs on to its end).
 */
DeleteModal.show = function show({ message, onConfirm, title }: DeleteModalShowOptions): Promise<void> {
  return showDialog<void>(
    ({ open, close, onExited }) => (
      <Dialog
        dir="rtl"
        open={open}
        onClose={() => close()}
        slotProps={{ transition: { onExited }, paper: { 'aria-label': title, sx: { borderRadius: '20px', width: '100%', maxWidth: 360, margin: '24px' } } }}
      >
        <ModalRouteScope open={open} onClose={() => close()}>
          <DeleteModal title={title} message={message} onConfirm={onConfirm} />
        </ModalRouteScope>
      </Dialog>
    ),
    undefined,
  );
};

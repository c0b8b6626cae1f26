import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors } from '@/core/theme/appColors';
import { AppForm } from '@/core/widgets/inputs/AppForm';
import type { FormController } from '@/core/widgets/inputs/FormController';
import { showBottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { useModalAction } from './useModalAction';
import { useSnackbarClearance } from '@/core/widgets/feedback/SnackbarService';

export const ADD_MODAL_TEXTS = { submit: 'ذخیره', close: 'بستن' } as const;

export interface AddModalProps {
  title: string;
  /** The form body. */
  fields: ReactNode;
  /** The action of the submit button; a failure keeps the sheet open (the action shows its own message). */
  onSubmit: () => Promise<void>;
  /** Given: the body is this form and is validated before `onSubmit` runs. */
  formKey?: FormController;
  submitLabel?: string;
}

export interface AddModalShowOptions {
  fields: ReactNode;
  onSubmit: () => Promise<void>;
  title: string;
  submitLabel?: string;
}

/**
 * The body of the create and edit sheets: title with a close button, the fields in a scrolling area and one
 * submit button. Submitting validates the form (when there is one), shows the busy state while `onSubmit`
 * runs, and closes the sheet when it succeeds.
 */
export function AddModal({ title, fields, onSubmit, formKey, submitLabel = ADD_MODAL_TEXTS.submit }: AddModalProps) {
  const { route, busy, frameRef, run } = useModalAction();
  const titleId = useId();
  const clearance = useSnackbarClearance();

  // A failed action keeps the sheet open with what was entered.
  const submit = () => run(onSubmit, () => !formKey || formKey.validate());

  const body = (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '10px' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.fieldBorder }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '8px 20px 12px' }}>
        <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 700, color: AppColors.text }}>
          {title}
        </Typography>
        <IconButton
          aria-label={ADD_MODAL_TEXTS.close}
          disabled={busy}
          onClick={() => route?.close()}
          sx={{ width: 32, height: 32, backgroundColor: AppColors.background, '&:hover': { backgroundColor: AppColors.border } }}
        >
          <CloseIcon sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '16px 20px' }}>{fields}</Box>
      <Box ref={clearance} sx={{ padding: '8px 20px 20px' }}>
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          aria-busy={busy}
          aria-label={busy ? submitLabel : undefined}
          onClick={() => void submit()}
          sx={{
            height: 52,
            '&.Mui-disabled': { backgroundColor: AppColors.primary, color: AppColors.onPrimary, opacity: 0.7 },
          }}
        >
          {busy ? <CircularProgress size={22} thickness={5} sx={{ color: AppColors.onPrimary }} /> : submitLabel}
        </Button>
      </Box>
    </>
  );

  const column = { display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto' } as const;

  return (
    <Box
      ref={frameRef}
      tabIndex={-1}
      role="group"
      aria-labelledby={titleId}
      sx={{
        ...column,
        maxHeight: '85vh',
        marginInline: '20px',
        marginBottom: '20px',
        backgroundColor: AppColors.surface,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        overflow: 'hidden',
        outline: 'none',
      }}
    >
      {formKey ? (
        <AppForm controller={formKey} onSubmit={() => void submit()} sx={column}>
          {body}
        </AppForm>
      ) : (
        body
      )}
    </Box>
  );
}

/**
 * Opens `content` (an `AddModal`, or a create form that draws one) in the sheet the add and edit bodies are made
 * for: no surface of its own, as tall as needed inside the safe area. Completes when the sheet closes.
 */
export function showAddModalSheet(content: ReactNode, title: string): Promise<void> {
  return showBottomSheet(content, { transparent: true, ariaLabel: title });
}

/** Opens an `AddModal` without a form (so nothing is validated); completes when the sheet closes. */
AddModal.show = function show({ fields, onSubmit, title, submitLabel }: AddModalShowOptions): Promise<void> {
  return showAddModalSheet(<AddModal fields={fields} onSubmit={onSubmit} title={title} submitLabel={submitLabel} />, title);
};

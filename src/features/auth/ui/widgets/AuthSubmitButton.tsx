import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '@/core/theme/appColors';

/** The form's filled button: its label, or, while busy, disabled with a small white indicator. */
export function AuthSubmitButton({ label, busy }: { label: string; busy: boolean }) {
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      disabled={busy}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      // While busy the button keeps its colour, so the white indicator stays visible.
      sx={{ '&.Mui-disabled': { bgcolor: AppColors.primary, color: AppColors.onPrimary, opacity: 0.85 } }}
    >
      {busy ? (
        // 20 across with a 2-wide stroke: MUI measures the stroke in a 44-unit box.
        <CircularProgress size={20} thickness={4.4} sx={{ color: '#FFFFFF' }} data-testid="auth-submit-progress" />
      ) : (
        label
      )}
    </Button>
  );
}

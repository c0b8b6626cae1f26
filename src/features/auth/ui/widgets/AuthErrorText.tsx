import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';

/** Why the last attempt failed: small, centred, in the error colour. Draws nothing without a text. */
export function AuthErrorText({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <Typography role="alert" dir="auto" sx={{ mt: 1, fontSize: 12, color: AppColors.error, textAlign: 'center' }}>
      {text}
    </Typography>
  );
}

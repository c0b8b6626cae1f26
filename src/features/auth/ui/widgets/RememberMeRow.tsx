/*
 * Draws a tick with its caption and a text button, and keeps no state of its own. The tick is
 * controlled: a click only reports through `onChange`, and the box changes once the caller passes
 * the new `checked` back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';

export const REMEMBER_ME_TEXTS = {
  rememberMe: 'مرا به خاطر بسپار',
  forgotPassword: 'رمز عبور را فراموش کرده‌اید؟',
} as const;

/** The remember-me tick at one end and the forgotten-password button at the other. */
export function RememberMeRow({
  checked,
  onChange,
  onForgotPassword,
}: {
  checked: boolean;
  /**
   * Receives the state being asked for, not the event.
   */
  onChange: (checked: boolean) => void;
  /**
   * MUI buttons default to type "button", so a press does not submit a surrounding form.
   */
  onForgotPassword: () => void;
}) {
  // The caption sits inside the same label element as the checkbox, so clicking the words toggles
  // it too.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }}>
        <Checkbox
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          sx={{ width: 24, height: 24, p: 0 }}
        />
        <Typography sx={{ fontSize: 12, color: AppColors.textSecondary }}>{REMEMBER_ME_TEXTS.rememberMe}</Typography>
      </Box>
      <Button variant="text" onClick={onForgotPassword}>
        {REMEMBER_ME_TEXTS.forgotPassword}
      </Button>
    </Box>
  );
}

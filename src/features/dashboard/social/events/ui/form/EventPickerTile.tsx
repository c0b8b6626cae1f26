/*
 * Draws one date or time slot of a form as a single button. The parent formats the value and holds
 * it; a click only calls `onPick`, so a new choice shows once the parent passes a new `value`.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { EventFormTexts } from './eventFormTexts';

/** A tile that shows a chosen date or time under its label ("-" while unset) and opens its picker. */
export function EventPickerTile({ label, value, icon: Icon, onPick }: { label: string; value: string | null; icon: ComponentType<SvgIconProps>; onPick: () => void }) {
  // `aria-label` replaces the inner text as the button's name, so it has to carry both label and
  // value. Only null falls back on the unset text; an empty string would leave the value blank.
  return (
    <ButtonBase
      onClick={onPick}
      aria-label={`${label}: ${value ?? EventFormTexts.unset}`}
      sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '8px', padding: '8px 10px', border: '1px solid #D1D9E6', borderRadius: '12px', backgroundColor: '#FFFFFF' }}
    >
      <Icon aria-hidden sx={{ fontSize: 20, color: '#1A3A6A' }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography sx={{ fontSize: 11, color: '#5A6A7A' }}>{label}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: value === null ? '#5A6A7A' : '#0F1828' }}>{value ?? EventFormTexts.unset}</Typography>
      </Box>
    </ButtonBase>
  );
}

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { toPersianDigits } from '@/core/utils/digits';
import { showDialog } from './DialogHost';

/** A time of day on a 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const TIME_PICKER_TEXTS = { title: 'انتخاب ساعت', hour: 'ساعت', minute: 'دقیقه', cancel: 'لغو', confirm: 'تأیید' } as const;

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);

/** "۰۹:۰۵": a time of day as the pickers show it, two digits each, Persian digits. */
export function formatTimeOfDay(time: TimeOfDay): string {
  return toPersianDigits(`${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`);
}

function TimePickerDialog({ open, initial, onClose, onExited }: { open: boolean; initial: TimeOfDay; onClose: (value: TimeOfDay | null) => void; onExited: () => void }) {
  const [time, setTime] = useState<TimeOfDay>(initial);
  const two = (value: number) => toPersianDigits(String(value).padStart(2, '0'));
  return (
    <Dialog dir="rtl" open={open} onClose={() => onClose(null)} slotProps={{ transition: { onExited } }} aria-labelledby="time-picker-title">
      <DialogTitle id="time-picker-title">{TIME_PICKER_TEXTS.title}</DialogTitle>
      <DialogContent>
        {/* Hours then minutes, left to right as a clock reads, whatever the page's direction. */}
        <Box dir="ltr" sx={{ display: 'flex', gap: '8px', paddingTop: '8px', alignItems: 'center' }}>
          <TextField select size="small" label={TIME_PICKER_TEXTS.hour} value={time.hour} onChange={(event) => setTime((t) => ({ ...t, hour: Number(event.target.value) }))} sx={{ flex: 1 }}>
            {HOURS.map((hour) => (
              <MenuItem key={hour} value={hour}>
                {two(hour)}
              </MenuItem>
            ))}
          </TextField>
          <span aria-hidden>:</span>
          <TextField select size="small" label={TIME_PICKER_TEXTS.minute} value={time.minute} onChange={(event) => setTime((t) => ({ ...t, minute: Number(event.target.value) }))} sx={{ flex: 1 }}>
            {MINUTES.map((minute) => (
              <MenuItem key={minute} value={minute}>
                {two(minute)}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{TIME_PICKER_TEXTS.cancel}</Button>
        <Button onClick={() => onClose({ ...time })}>{TIME_PICKER_TEXTS.confirm}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Lets the member pick a time of day on a 24-hour clock (hours 00 to 23, minutes 00 to 59), whatever the browser's
 * locale, starting at `initial`. Completes with the time, or null when cancelled or dismissed.
 */
export function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | null> {
  return showDialog<TimeOfDay | null>(
    ({ open, close, onExited }) => <TimePickerDialog open={open} initial={initial} onClose={close} onExited={onExited} />,
    null,
  );
}

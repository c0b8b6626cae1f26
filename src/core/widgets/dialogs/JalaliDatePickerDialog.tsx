/*
 * Draws a controlled dialog for picking one Jalali day, holding the choice in local state until
 * the user confirms. The initial date is pulled into range once, then a year or month change trims
 * the day to the new month's length, so the day grid can be sized straight from the selection.
 * Confirming hands a copy of the selection to `onClose`; cancelling, Escape or a click outside
 * hands it null. The caller owns `open` and must turn it false itself.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { jalaaliMonthLength } from 'jalaali-js';
import { AppColors } from '@/core/theme/appColors';
import { JALALI_MONTH_NAMES, type JalaliDate } from '@/core/utils/JalaliDateUtils';
import { NumberUtils } from '@/core/utils/NumberUtils';

export const DATE_PICKER_TEXTS = {
  title: 'انتخاب تاریخ',
  year: 'سال',
  month: 'ماه',
  days: 'روزهای ماه',
  cancel: 'لغو',
  confirm: 'تأیید',
} as const;

export interface JalaliDatePickerDialogProps {
  open: boolean;
  /**
   * Read on mount only: a later change of this prop does not move the selection, so a fresh start
   * needs a fresh mount.
   */
  initialDate: JalaliDate;
  /**
   * Both ends are inclusive: 1399 and 1409 give eleven years.
   */
  firstYear: number;
  lastYear: number;
  /** The chosen date, or null when cancelled or dismissed. */
  onClose: (value: JalaliDate | null) => void;
  /**
   * Handed to the MUI transition, which calls it once the closing animation has ended.
   */
  onExited?: () => void;
}

/**
 * Pixels. Seven cells and their six gaps take 7 × 36 + 6 × 6 = 288, but the grid simply wraps at
 * the available width and does not line days up with weekdays.
 */
const DAY_CELL = 36;
const DAY_GAP = 6;

/** The years of the list; a selected year outside the range is added so the list can still show it. */
function yearOptions(firstYear: number, lastYear: number, selected: number): number[] {
  const years: number[] = [];
  for (let year = firstYear; year <= lastYear; year += 1) years.push(year);
  // Only the selected year is added, not the years between: 1391 with a range of 1399 to 1409
  // gives 1391, 1399, 1400 and so on. The list is rebuilt from the current selection, so 1391 is
  // gone from it once another year is picked.
  if (selected < firstYear) years.unshift(selected);
  if (selected > lastYear) years.push(selected);
  return years;
}

/** The given date with an impossible month or day pulled into range (30 Esfand of a common year is 29). */
function validSelection(date: JalaliDate): JalaliDate {
  // The month is settled first because the day's upper limit depends on it: month 13 becomes 12,
  // and day 30 of 1402/12 then becomes 29. The year passes through as given.
  const jm = Math.min(Math.max(Math.trunc(date.jm), 1), 12);
  const jd = Math.min(Math.max(Math.trunc(date.jd), 1), jalaaliMonthLength(date.jy, jm));
  return { jy: date.jy, jm, jd };
}

/** A dialog to pick one day of the Jalali calendar: year and month lists over the days of the month. */
export function JalaliDatePickerDialog({ open, initialDate, firstYear, lastYear, onClose, onExited }: JalaliDatePickerDialogProps) {
  const [selected, setSelected] = useState<JalaliDate>(() => validSelection(initialDate));
  const monthLength = jalaaliMonthLength(selected.jy, selected.jm);

  // A year or month change keeps the day unless the new month is shorter.
  const selectMonth = (jy: number, jm: number) =>
    setSelected((current) => ({ jy, jm, jd: Math.min(current.jd, jalaaliMonthLength(jy, jm)) }));

  const days = Array.from({ length: monthLength }, (_, index) => index + 1);

  return (
    <Dialog
      dir="rtl"
      open={open}
      onClose={() => onClose(null)}
      slotProps={{ transition: { onExited } }}
      aria-labelledby="jalali-date-picker-title"
    >
      <DialogTitle id="jalali-date-picker-title">{DATE_PICKER_TEXTS.title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', gap: '8px', paddingTop: '8px' }}>
          <TextField
            select
            size="small"
            label={DATE_PICKER_TEXTS.year}
            value={selected.jy}
            onChange={(event) => selectMonth(Number(event.target.value), selected.jm)}
            sx={{ flex: 1 }}
          >
            {yearOptions(firstYear, lastYear, selected.jy).map((year) => (
              <MenuItem key={year} value={year}>
                {NumberUtils.toPersian(year)}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            size="small"
            label={DATE_PICKER_TEXTS.month}
            value={selected.jm}
            onChange={(event) => selectMonth(selected.jy, Number(event.target.value))}
            sx={{ flex: 2 }}
          >
            {JALALI_MONTH_NAMES.map((name, index) => (
              <MenuItem key={name} value={index + 1}>
                {name}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <Box role="group" aria-label={DATE_PICKER_TEXTS.days} sx={{ display: 'flex', flexWrap: 'wrap', gap: `${DAY_GAP}px`, marginTop: '16px' }}>
          {days.map((day) => {
            // Exactly one day matches, because both the initial clamp and `selectMonth` keep `jd`
            // between 1 and the month's length.
            const isSelected = day === selected.jd;
            return (
              <ButtonBase
                key={day}
                aria-pressed={isSelected}
                onClick={() => setSelected((current) => ({ ...current, jd: day }))}
                sx={{
                  width: DAY_CELL,
                  height: DAY_CELL,
                  borderRadius: '8px',
                  border: `1px solid ${AppColors.border}`,
                  bgcolor: isSelected ? AppColors.primary : AppColors.surface,
                  color: isSelected ? AppColors.onPrimary : AppColors.muted,
                  fontWeight: isSelected ? 600 : 400,
                  fontSize: 14,
                }}
              >
                {NumberUtils.toPersian(day)}
              </ButtonBase>
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{DATE_PICKER_TEXTS.cancel}</Button>
        <Button onClick={() => onClose({ ...selected })}>{DATE_PICKER_TEXTS.confirm}</Button>
      </DialogActions>
    </Dialog>
  );
}

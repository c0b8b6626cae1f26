import { toJalaali } from 'jalaali-js';
import type { JalaliDate } from '@/core/utils/JalaliDateUtils';
import { showDialog } from './DialogHost';
import { JalaliDatePickerDialog } from './JalaliDatePickerDialog';

// The year list runs this many years either side of the current year.
const YEARS_AROUND_TODAY = 5;

/**
 * Lets the member pick a Jalali day, starting at `initialDate` or today (the device's local date).
 * Completes with the chosen date, or null when the dialog is cancelled or dismissed.
 */
export function showJalaliDatePicker(initialDate?: JalaliDate | null): Promise<JalaliDate | null> {
  const today = toJalaali(new Date());
  const initial: JalaliDate = initialDate ? { jy: initialDate.jy, jm: initialDate.jm, jd: initialDate.jd } : today;
  return showDialog<JalaliDate | null>(
    ({ open, close, onExited }) => (
      <JalaliDatePickerDialog
        open={open}
        initialDate={initial}
        firstYear={today.jy - YEARS_AROUND_TODAY}
        lastYear={today.jy + YEARS_AROUND_TODAY}
        onClose={close}
        onExited={onExited}
      />
    ),
    null,
  );
}

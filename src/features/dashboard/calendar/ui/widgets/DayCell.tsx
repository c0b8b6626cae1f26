/*
 * Draws one cell of the month grid, either an empty box or a button that reports its day when
 * tapped. It is memoised, so a render of the table skips cells whose day object, active flag and
 * callback are unchanged; the owner has to keep these stable between renders for that to help.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { toPersianDigits } from '@/core/utils/digits';
import type { CalendarDay } from '@/features/dashboard/calendar/logic/buildMonthDays';
import { CalendarTexts } from '@/features/dashboard/calendar/ui/calendarTexts';

/**
 * Shared by blank and real days, with the border counted in the 64 pixels, so rows keep one
 * height.
 */
const CELL = { height: 64, border: '1px solid #E8EDF5', boxSizing: 'border-box' } as const;

export interface DayCellProps {
  day: CalendarDay;
  /** Whether one of its events is taking place now (worked out once per grid). */
  active: boolean;
  onTap: (day: CalendarDay) => void;
}

/** One day of the grid: its number, today filled in blue, and a pill with its number of events. */
export const DayCell = memo(function DayCell({ day, active, onTap }: DayCellProps) {
  // A blank has no date and no click handler, so tapping it does nothing.
  if (day.date === null) return <Box role="gridcell" sx={CELL} />;
  const count = day.events.length;
  // Must stay a six-digit hex colour: the pill's border appends 55 to it as the alpha, about a
  // third opaque.
  const colour = active ? '#0A5A2A' : '#1A3A6A';
  return (
    <ButtonBase
      role="gridcell"
      aria-current={day.isToday ? 'date' : undefined}
      onClick={() => onTap(day)}
      sx={{ ...CELL, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', paddingTop: '6px', gap: '4px', backgroundColor: day.isToday ? '#E3F0FF' : 'transparent' }}
    >
      <Box component="span" sx={{ fontSize: 14, fontWeight: day.isToday ? 700 : 400, color: day.isToday ? '#1565C0' : '#0F1828' }}>
        {toPersianDigits(String(day.date.jd))}
      </Box>
      {count > 0 ? (
        <Box
          component="span"
          data-active={active}
          sx={{ fontSize: 9.5, whiteSpace: 'nowrap', padding: '1px 5px', borderRadius: '999px', color: colour, backgroundColor: active ? 'rgba(10, 90, 42, 0.08)' : '#FFFFFF', border: `1px solid ${colour}55` }}
        >
          {`${toPersianDigits(String(count))} ${CalendarTexts.event}`}
        </Box>
      ) : null}
    </ButtonBase>
  );
});

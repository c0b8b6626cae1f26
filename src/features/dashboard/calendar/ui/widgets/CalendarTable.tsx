/*
 * Lays the month out as an accessible grid, a heading row above the weeks, and hands taps on to
 * the owner. It does no date arithmetic: a day's column follows from its position in the list
 * alone.
 */
import Box from '@mui/material/Box';
import { JALALI_WEEKDAY_NAMES } from '@/core/utils/JalaliDateUtils';
import type { CalendarDay } from '@/features/dashboard/calendar/logic/buildMonthDays';
import { CalendarTexts } from '@/features/dashboard/calendar/ui/calendarTexts';
import { DayCell } from './DayCell';

export interface CalendarTableProps {
  /**
   * Must begin on a Saturday, with blank days before the first of the month; otherwise the dates
   * stand under the wrong names.
   */
  days: readonly CalendarDay[];
  /** The days with an event taking place now. */
  activeDays: ReadonlySet<CalendarDay>;
  onDayTap: (day: CalendarDay) => void;
}

/**
 * Shared by headings and weeks so their columns line up; the zero minimum keeps a wide pill from
 * stretching its column.
 */
const ROW = { display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' } as const;

/** The week-day names from Saturday to Friday, then one row per week. */
export function CalendarTable({ days, activeDays, onDayTap }: CalendarTableProps) {
  const weeks: CalendarDay[][] = [];
  // A list of 37 entries, six blanks and 31 days, is cut into five rows of seven and a last one of
  // two.
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return (
    <Box role="grid" aria-label={CalendarTexts.grid} sx={{ backgroundColor: '#FFFFFF', borderRadius: '12px', overflow: 'hidden', border: '1px solid #E8EDF5' }}>
      <Box role="row" sx={{ ...ROW, backgroundColor: '#F3F6FB' }}>
        {JALALI_WEEKDAY_NAMES.map((name) => (
          <Box key={name} role="columnheader" sx={{ textAlign: 'center', fontSize: 11, fontWeight: 600, padding: '6px 0', color: '#3A4A5A', whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {name}
          </Box>
        ))}
      </Box>
      {weeks.map((week, index) => (
        <Box key={index} role="row" sx={ROW}>
          {week.map((day, column) => (
            <DayCell key={day.date?.jd ?? `blank-${index}-${column}`} day={day} active={activeDays.has(day)} onTap={onDayTap} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/*
 * Draws the bar above the month grid: three navigation buttons, then the month's name and year
 * over today's date. It keeps no state; a press goes to the callback, and the owner passes the new
 * month back in. Today's date stays the same whichever month is shown.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { toPersianDigits } from '@/core/utils/digits';
import { JALALI_MONTH_NAMES, JalaliDateUtils, type JalaliDate } from '@/core/utils/JalaliDateUtils';
import { CalendarTexts } from '@/features/dashboard/calendar/ui/calendarTexts';

export interface CalendarHeaderProps {
  /** Only its year and month count. */
  month: JalaliDate;
  /** Tehran's date, the one the grid marks as today. */
  today: JalaliDate;
  onPrevious: () => void;
  onToday: () => void;
  onNext: () => void;
}

/**
 * highlight changes only the weight and colours, and is set for the today button alone.
 */
function NavButton({ label, onClick, highlight = false }: { label: string; onClick: () => void; highlight?: boolean }) {
  return (
    <Button
      size="small"
      onClick={onClick}
      sx={{
        minWidth: 0,
        paddingInline: '10px',
        fontSize: 12.5,
        fontWeight: highlight ? 700 : 500,
        color: highlight ? '#1565C0' : '#1E2A3A',
        backgroundColor: highlight ? 'rgba(21, 101, 192, 0.1)' : 'transparent',
      }}
    >
      {label}
    </Button>
  );
}

/** The month's navigation, then its title and today's date ("۱۴۰۴/۰۱/۰۱ (امروز)"). */
export function CalendarHeader({ month, today, onPrevious, onToday, onNext }: CalendarHeaderProps) {
  // Months count from 1 and the names from 0, so month 1 of 1404 reads the name at index 0 and
  // gives 'فروردین ۱۴۰۴'. A jm outside 1 to 12 would print 'undefined'.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', padding: '8px 0' }}>
      <NavButton label={CalendarTexts.previous} onClick={onPrevious} />
      <NavButton label={CalendarTexts.today} onClick={onToday} highlight />
      <NavButton label={CalendarTexts.next} onClick={onNext} />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ textAlign: 'end' }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: '#0F1828' }}>
          {`${JALALI_MONTH_NAMES[month.jm - 1]} ${toPersianDigits(String(month.jy))}`}
        </Typography>
        <Typography sx={{ fontSize: 11.5, color: '#3A4A5A' }}>{`${toPersianDigits(JalaliDateUtils.toApiDate(today))} (${CalendarTexts.today})`}</Typography>
      </Box>
    </Box>
  );
}

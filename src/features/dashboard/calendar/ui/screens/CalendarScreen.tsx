/*
 * Shows one month of events and leads from a day to its sheet, to the event form or to an event's
 * page. The watched provider supplies one list of events, and the month held here picks the part
 * of it that the grid shows, so changing month asks for no new load. Month and list go through
 * buildMonthDays into day cells; the header changes the month and a tapped cell opens the sheet.
 * Pulling down, or the retry after a failed load, invalidates the provider and waits for the new
 * answer.
 */
import { useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { JalaliDateUtils, type JalaliDate } from '@/core/utils/JalaliDateUtils';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { MainLayout } from '@/mainlayout/MainLayout';
import { calendarEventsProvider, EventFormSheet, type EventItem } from '@/features/dashboard/social/events';
import { buildMonthDays, shiftMonth, type CalendarDay } from '@/features/dashboard/calendar/logic/buildMonthDays';
import { CalendarTexts } from '@/features/dashboard/calendar/ui/calendarTexts';
import { CalendarHeader } from '@/features/dashboard/calendar/ui/widgets/CalendarHeader';
import { CalendarTable } from '@/features/dashboard/calendar/ui/widgets/CalendarTable';
import { EventModal } from '@/features/dashboard/calendar/ui/widgets/EventModal';

/** The first day of the converter's last year: where a clock beyond its range (year 3177 on) leaves the calendar. */
const LAST_CONVERTIBLE_DAY: JalaliDate = { jy: 3177, jm: 1, jd: 1 };

/** Tehran's date now; both the grid's today and the header's "(امروز)" read it. */
function tehranToday(): JalaliDate {
  return JalaliDateUtils.toJalali(JalaliDateUtils.tehranNow()) ?? LAST_CONVERTIBLE_DAY;
}

/**
 * One shared array, because a new [] on each render would count as a changed list and rebuild the
 * grid every time.
 */
const NO_EVENTS: readonly EventItem[] = [];

/** "/calendar": a Jalali month of the member's events; a day opens its sheet, from which an event is created. */
export function CalendarScreen() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(calendarEventsProvider);
  const [month, setMonth] = useState<JalaliDate>(() => ({ ...tehranToday(), jd: 1 }));
  const events = state.value ?? NO_EVENTS;

  // Worked out once per month and list: the cells, today, and which days have an event taking place now.
  const grid = useMemo(() => {
    // activeDays holds the same objects as days and is looked up by identity, so both must come
    // from one run. The today button sets a new month object, so it reruns this even within the
    // same month.
    const today = tehranToday();
    const days = buildMonthDays(month, events, today);
    const now = JalaliDateUtils.tehranNow();
    return { today, days, activeDays: new Set(days.filter((day) => day.hasActiveEvent(now))) };
  }, [month, events]);

  // A failure is swallowed here because the watched state carries it to the screen; the pull
  // gesture then just ends.
  const refresh = useCallback(async () => {
    container.invalidate(calendarEventsProvider);
    await container.future(calendarEventsProvider).catch(() => undefined);
  }, [container]);

  const onDayTap = useCallback(
    (day: CalendarDay) => {
      const date = day.date;
      if (date === null) return;
      void EventModal.show({
        date,
        events: day.events,
        onCreate: () => void EventFormSheet.show({ initialDate: date }),
        onOpen: (event) => void navigator.push(`/social/events/${event.id}`),
      });
    },
    [navigator],
  );

  let body;
  // The failure view appears only when there is no earlier list; otherwise the calendar stays up
  // with the old one.
  if (state.status === 'error' && !state.hasValue) body = listFailureView(state.error, CalendarTexts.loadFailed, () => void refresh());
  else if (state.value === undefined) body = refreshableFallback(<SectionLoading />);
  else {
    // Previous and next work from the latest month rather than the rendered one, so two quick
    // presses move two months.
    body = (
      <Box sx={{ padding: '4px 12px 80px' }}>
        <CalendarHeader
          month={month}
          today={grid.today}
          onPrevious={() => setMonth((shown) => shiftMonth(shown, -1))}
          onToday={() => setMonth({ ...tehranToday(), jd: 1 })}
          onNext={() => setMonth((shown) => shiftMonth(shown, 1))}
        />
        <CalendarTable days={grid.days} activeDays={grid.activeDays} onDayTap={onDayTap} />
      </Box>
    );
  }

  // The button sits outside the body, so an event can be created while the list is loading or has
  // failed; its date is read at the click.
  return (
    <MainLayout
      title={CalendarTexts.title}
      actionButton={
        <Fab variant="extended" color="primary" onClick={() => void EventFormSheet.show({ initialDate: tehranToday() })}>
          <AddIcon sx={{ marginInlineEnd: '6px' }} />
          {CalendarTexts.create}
        </Fab>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>
      </Box>
    </MainLayout>
  );
}

export default CalendarScreen;

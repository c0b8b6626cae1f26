import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import TuneIcon from '@mui/icons-material/Tune';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch, type Container } from '@/core/state';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { asyncListBody } from '@/core/widgets/lists/asyncListBody';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { MainLayout } from '@/mainlayout/MainLayout';
import { eventsProvider, EventStatusFilter, type EventsState } from '@/features/dashboard/social/events/logic/EventsController';
import { eventCardPosterProvider } from '@/features/dashboard/social/events/logic/eventProviders';
import { EventFormSheet } from '@/features/dashboard/social/events/ui/form/EventFormSheet';
import { EventsTexts } from '@/features/dashboard/social/events/ui/eventsTexts';
import { EventCard } from '@/features/dashboard/social/events/ui/widgets/EventCard';
import { showEventsFilterSheet } from '@/features/dashboard/social/events/ui/widgets/EventsFilterSheet';

/**
 * The cards near the view when a phone first shows the list (the screen and a screen's height below it): their posters
 * are asked for with the list, not once each card is reported near.
 */
const FIRST_NEAR_CARDS = 5;

/**
 * Asks for the first page of events as soon as the route is entered, and for the posters of the cards first near the
 * view as soon as it has come: they load while the cards are drawn, not after.
 */
export function startEvents(container: Container): void {
  container.future(eventsProvider).then(
    ({ visible }) => {
      for (const event of visible.slice(0, FIRST_NEAR_CARDS)) if (event.hasPoster) container.read(eventCardPosterProvider(event.id));
    },
    () => undefined, // The list shows the failure.
  );
}

/** The member's events: search, status filter and order, the cards, and the button that creates an event. */
export function EventsScreen() {
  const state = useWatch(eventsProvider);
  const controller = useWatch(eventsProvider.notifier);
  const navigator = useAppNavigator();
  const refresh = useCallback(() => controller.refresh(), [controller]);
  const held = state.hasValue ? state.value : undefined;
  const filtered = held !== undefined && held.status !== EventStatusFilter.all;

  const openFilters = () => {
    if (held === undefined) return;
    void showEventsFilterSheet({ status: held.status, ascending: held.ascending }, (chosen) =>
      controller.applyFilters(chosen.status, chosen.ascending),
    );
  };

  const list = (data: EventsState) => {
    const events = data.visible;
    if (events.length === 0) {
      return refreshableFallback(<EmptyCard icon={EventBusyIcon} title={EventsTexts.empty} subtitle={EventsTexts.emptySubtitle} />);
    }
    return (
      <Box component="ul" aria-label={EventsTexts.list} sx={{ listStyle: 'none', margin: 0, padding: '0 0 80px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {events.map((event) => (
          <li key={event.id}>
            <EventCard event={event} onTap={() => void navigator.push(`/social/events/${event.id}`)} />
          </li>
        ))}
      </Box>
    );
  };

  return (
    <MainLayout
      title={EventsTexts.title}
      actionButton={
        <Fab variant="extended" color="primary" onClick={() => void EventFormSheet.show()}>
          <AddIcon sx={{ marginInlineEnd: '6px' }} />
          {EventsTexts.create}
        </Fab>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '12px 16px 0' }}>
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', marginBottom: '12px' }}>
          <Box sx={{ flex: 1, '& .MuiTextField-root': { width: '100%' } }}>
            <DebouncedSearchField hint={EventsTexts.searchHint} initialText={held?.query ?? ''} onChanged={(text) => void controller.search(text)} />
          </Box>
          <IconButton
            aria-label={EventsTexts.filters}
            aria-pressed={filtered}
            disabled={held === undefined}
            onClick={openFilters}
            sx={{ width: 40, height: 40, flexShrink: 0, backgroundColor: '#FFFFFF', border: '1px solid #D1D9E6', borderRadius: '9px' }}
          >
            <TuneIcon sx={{ fontSize: 20, color: filtered ? '#1A3A6A' : '#3A4A5A' }} />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={refresh}>{asyncListBody(state, EventsTexts.empty, list, refresh)}</PullToRefresh>
        </Box>
      </Box>
    </MainLayout>
  );
}

export default EventsScreen;

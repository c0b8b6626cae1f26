/*
 * Turns the watched events state into one page and sends what the visitor does back to the
 * controller. The state picks exactly one body: loading cards, a failure view, an empty card or
 * the list. That body sits inside the pull-to-refresh area under a header that is drawn in each of
 * these cases, so search and filters stay reachable. Header callbacks go to the controller, and
 * the state it publishes comes back through the watch; a tap on a card navigates by event id.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { AppScaffold } from '@/mainlayout/public/AppScaffold';
import { publicEventsProvider } from '@/features/public/events/logic/PublicEventsController';
import { PublicEventsTexts } from '@/features/public/events/ui/publicEventsTexts';
import { PublicEventCard } from '@/features/public/events/ui/widgets/PublicEventCard';
import { PublicEventsHeader } from '@/features/public/events/ui/widgets/PublicEventsHeader';
import { PublicEventsLoading } from '@/features/public/events/ui/widgets/PublicEventsLoading';

/** "/public/events": the published events for anyone, running first, then coming, then over, with search and filters. */
export function EventsScreen() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(publicEventsProvider);
  const controller = container.read(publicEventsProvider.notifier);
  // Reads the notifier when called, so the callback depends on the container alone and keeps its
  // identity between renders. The pull gesture and the failure view share it.
  const refresh = useCallback(() => container.read(publicEventsProvider.notifier).loadEvents(), [container]);

  let body;
  // The order decides: loading hides an older error, and an error comes before the empty check, so
  // a failed load is not shown as "no events".
  if (state.isLoading) body = <PublicEventsLoading />;
  else if (state.error !== undefined) body = listFailureView(state.error, PublicEventsTexts.empty, () => void refresh());
  else if (state.filteredEvents.length === 0) {
    // The test reads the filtered list, so a search or filter without a match lands here too.
    body = refreshableFallback(
      <Box sx={{ padding: '12px 16px' }}>
        <EmptyCard icon={EventBusyIcon} title={PublicEventsTexts.empty} subtitle={PublicEventsTexts.emptySubtitle} />
      </Box>,
    );
  } else {
    // The status is looked up by the event object, not by its id; an event without an entry gets
    // one worked out at the Tehran time of this render.
    body = (
      <Box component="ul" aria-label={PublicEventsTexts.list} sx={{ listStyle: 'none', margin: 0, padding: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {state.filteredEvents.map((event) => (
          <li key={event.id}>
            {/* The chip reads the status the list was ordered by. */}
            <PublicEventCard event={event} status={state.statuses.get(event) ?? event.status(JalaliDateUtils.tehranNow())} onTap={() => void navigator.push(`/public/events/${event.id}`)} />
          </li>
        ))}
      </Box>
    );
  }

  // minHeight 0 lets the flex children shrink below their content, so a long list stays inside the
  // area under the header instead of stretching the page.
  return (
    <AppScaffold>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PublicEventsHeader
          status={state.statusFilter}
          sort={state.sort}
          searchTerm={state.searchTerm}
          onSearch={(text) => controller.search(text)}
          onStatus={(status) => controller.changeStatusFilter(status)}
          onSort={(sort) => controller.changeSort(sort)}
        />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>
        </Box>
      </Box>
    </AppScaffold>
  );
}

export default EventsScreen;

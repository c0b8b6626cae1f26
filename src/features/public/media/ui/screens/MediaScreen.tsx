/*
 * Shows the media list held by the notifier under a header that changes its search term and kind.
 * Header events and pulls call the notifier, which starts a load and publishes a new state; the
 * watch then renders the screen again and the body picks one view for that state. The screen
 * itself holds only the kind marked in the filter sheet, while the term, the items and the
 * progress live in the provider and outlast a visit.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useContainer, useWatch } from '@/core/state';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { AppScaffold } from '@/mainlayout/public/AppScaffold';
import { MediaTab, publicMediaProvider, type MediaState } from '@/features/public/media/logic/MediaNotifier';
import { MEDIA_TEXTS } from '@/features/public/media/ui/mediaTexts';
import { MediaGrid } from '@/features/public/media/ui/widgets/MediaGrid';
import { MediaHeader } from '@/features/public/media/ui/widgets/MediaHeader';
import { MediaEmpty, MediaLoading } from '@/features/public/media/ui/widgets/MediaPlaceholders';

/**
 * Grows to fill the scroll area but does not shrink below its content, so a long grid scrolls
 * instead of being squeezed.
 */
function padded(child: ReactNode) {
  return <Box sx={{ padding: '12px', flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>{child}</Box>;
}

/**
 * The order of the tests matters, because the state keeps the items of the last success during a
 * load and after a failure.
 */
function MediaBody({ state, refresh }: { state: MediaState; refresh: () => Promise<void> }) {
  // Comes first: a search, a change of kind or a pull sets isLoading while the old items are still
  // held, and the grey cards replace them until the load ends.
  if (state.isLoading) return <PullToRefresh onRefresh={refresh}>{padded(<MediaLoading />)}</PullToRefresh>;
  // A failed load leaves the earlier items in the state, but the failure is shown in their place.
  // The test is against null since the error is of unknown type and could itself be a falsy value.
  if (state.error !== null) return listFailureView(state.error, MEDIA_TEXTS.empty, refresh, refresh);
  if (state.filteredItems.length === 0) return refreshableFallback(<MediaEmpty />, refresh);
  return <PullToRefresh onRefresh={refresh}>{padded(<MediaGrid items={state.filteredItems} />)}</PullToRefresh>;
}

/** "/public/media": the published albums, photos and videos newest first, with a search and the kind sheet. */
export function MediaScreen() {
  const container = useContainer();
  const state = useWatch(publicMediaProvider);
  // A function, so the notifier is looked up when an event calls it and not on each render.
  const notifier = () => container.read(publicMediaProvider.notifier);
  // The sheet starts at "all" on each visit; the list keeps the kind of its last load.
  const [selectedTab, setSelectedTab] = useState<MediaTab>(MediaTab.all);

  return (
    <AppScaffold>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <MediaHeader
          selectedTab={selectedTab}
          onSearch={(text) => notifier().search(text)}
          onTab={(tab) => {
            // Marks the choice for the next opening of the sheet; the load itself takes its kind
            // from the notifier's state.
            setSelectedTab(tab);
            // Starts a load at once, under the search term already held.
            notifier().changeTab(tab);
          }}
        />
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <MediaBody state={state} refresh={() => notifier().loadMedia()} />
        </Box>
      </Box>
    </AppScaffold>
  );
}

export default MediaScreen;

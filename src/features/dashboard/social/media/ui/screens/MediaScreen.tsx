import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import { authenticatedImageProvider, imageKey } from '@/core/network/media/authenticatedImageProvider';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch, type Container } from '@/core/state';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { useElementWidth } from '@/core/widgets/media/useElementWidth';
import { mediaProvider } from '@/features/dashboard/social/media/logic/MediaController';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { MediaAddSheet } from '@/features/dashboard/social/media/ui/widgets/MediaAddSheet';
import { showMediaCreateMenu } from '@/features/dashboard/social/media/ui/widgets/MediaCreateMenu';
import { MediaEmpty } from '@/features/dashboard/social/media/ui/widgets/MediaEmpty';
import { MEDIA_CARD_DECODE_WIDTH } from '@/features/dashboard/social/media/ui/widgets/MediaCard';
import { MediaGrid, postsNearFirstScreen } from '@/features/dashboard/social/media/ui/widgets/MediaGrid';
import { MediaHeader } from '@/features/dashboard/social/media/ui/widgets/MediaHeader';
import { MainLayout } from '@/mainlayout/MainLayout';

/**
 * Asks for the list's first page as soon as the route is entered, before the screen is drawn, and then for the
 * covers of the cards its first screen shows, so that they load while the grid is drawn.
 */
export function startMedia(container: Container): void {
  container.future(mediaProvider).then(
    (state) => {
      for (const post of postsNearFirstScreen(state.items, window.innerWidth, window.innerHeight)) {
        if (post.coverUrl) container.read(authenticatedImageProvider(imageKey(post.coverUrl, MEDIA_CARD_DECODE_WIDTH)));
      }
    },
    () => undefined, // The list shows the failure.
  );
}

function MediaList({ boxWidth }: { boxWidth: number }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(mediaProvider);
  const controller = () => container.read(mediaProvider.notifier);
  const refresh = () => controller().refresh();

  if (state.status === 'loading') return <SectionLoading />;
  if (state.status === 'error') return refreshableFallback(<SectionError {...SectionError.fromError(state.error, MEDIA_TEXTS.empty)} />, refresh);
  const list = state.value;
  if (list.items.length === 0) return refreshableFallback(<MediaEmpty />, refresh);
  return (
    <MediaGrid
      posts={list.items}
      hasMore={list.hasMore}
      page={list.page}
      onLoadMore={() => void controller().loadMore()}
      onRefresh={refresh}
      onOpen={(post) => navigator.push(`/media/${post.id}`)}
      boxWidth={boxWidth}
    />
  );
}

/** The list's box, measured while the first page is on its way: the grid is then drawn at its width at once. */
function MediaListBox() {
  const [measure, width] = useElementWidth<HTMLDivElement>();
  return (
    <Box ref={measure} sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <MediaList boxWidth={width} />
    </Box>
  );
}

/** "/media": search, filters and the member's view of media posts as a growing grid; the button creates a post. */
export function MediaScreen() {
  return (
    <MainLayout
      title={MEDIA_TEXTS.title}
      actionButton={
        <Fab variant="extended" color="primary" onClick={() => void showMediaCreateMenu((type) => void MediaAddSheet.show(type))}>
          <AddIcon sx={{ marginInlineEnd: '6px' }} />
          {MEDIA_TEXTS.add}
        </Fab>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, boxSizing: 'border-box', paddingTop: '12px' }}>
        <Box sx={{ paddingInline: '16px' }}>
          <MediaHeader />
        </Box>
        <MediaListBox />
      </Box>
    </MainLayout>
  );
}

export default MediaScreen;

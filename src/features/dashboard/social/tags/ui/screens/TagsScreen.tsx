/*
 * Draws the hashtag page from tagsProvider: a header, and under it a pull-to-refresh area holding
 * a loading view, a failure view or the table. A tapped row passes its tag and the list's kind up
 * to openTag, which either navigates or shows a message. The trigger under the table asks the
 * controller for more, and the longer list comes back as new state. startTags reads the same
 * provider, so the first request can be under way before the screen draws.
 */
import Box from '@mui/material/Box';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch, type Container } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { LoadMoreTrigger } from '@/core/widgets/lists/LoadMoreTrigger';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { AppTable } from '@/core/widgets/tables/AppTable';
import type { AppTableColumn } from '@/core/widgets/tables/AppTableColumn';
import type { Tag } from '@/features/dashboard/social/tags/data/models/Tag';
import { taggedListPath, type TagType } from '@/features/dashboard/social/tags/data/models/TagType';
import { tagsProvider, type TagsState } from '@/features/dashboard/social/tags/logic/TagsController';
import { TAGS_TEXTS } from '@/features/dashboard/social/tags/ui/tagsTexts';
import { TagsHeader } from '@/features/dashboard/social/tags/ui/widgets/TagsHeader';
import { MainLayout } from '@/mainlayout/MainLayout';

// The Material price-tag mark, plain: a page of rows is drawn at once when its answer lands.
const TAG_MARK =
  'm21.41 11.58-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58s1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41s-.23-1.06-.59-1.42M13 20.01 4 11V4h7v-.01l9 9z';

/** The tag cells' look, one stylesheet rather than styles made per cell. */
const CSS = `
.tv-tag{display:flex;align-items:center;gap:8px;min-width:0}
.tv-tag-mark{width:28px;height:28px;flex-shrink:0;border-radius:8px;background-color:#E3F2FD;display:grid;place-items:center}
.tv-tag-icon{display:inline-block;flex-shrink:0;width:1em;height:1em;font-size:16px;fill:${AppColors.primary};user-select:none}
.tv-tag-name{margin:0;min-width:0;font-size:13px;font-weight:600;line-height:1.5;color:${AppColors.text};overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
`;

/**
 * Defined once outside the components, so the table gets the same array at each draw.
 */
const COLUMNS: readonly AppTableColumn<Tag>[] = [
  {
    label: TAGS_TEXTS.column,
    flex: 3,
    textAlign: 'start',
    // The direction follows the name's own letters, so Latin and Persian tags each read correctly.
    // The zero minimum widths in the styles let a long name shrink and end in an ellipsis instead
    // of widening the cell.
    cellBuilder: (tag) => (
      <div className="tv-tag">
        <div className="tv-tag-mark">
          <svg className="tv-tag-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={TAG_MARK} />
            <circle cx="6.5" cy="6.5" r="1.5" />
          </svg>
        </div>
        <p dir="auto" className="tv-tag-name">
          {tag.name}
        </p>
      </div>
    ),
  },
];

/**
 * Draws the tags loaded so far; the footer counts these, not a total from the server, and is left
 * out for an empty list. Row keys join index and name because empty names can repeat: two of them
 * at 3 and 7 become "3:" and "7:".
 */
function TagsTable({ state, onOpen, onLoadMore }: { state: TagsState; onOpen: (type: TagType, tag: Tag) => void; onLoadMore: () => void }) {
  addStylesOnce('tag-cells', CSS);
  return (
    <Box sx={{ paddingBottom: '12px' }}>
      <AppTable
        columns={COLUMNS}
        rows={state.tags}
        rowKey={(tag, index) => `${index}:${tag.name}`}
        emptyTitle={TAGS_TEXTS.empty}
        emptySubtitle={TAGS_TEXTS.emptyHint}
        footer={state.tags.length > 0 ? TAGS_TEXTS.count(state.tags.length) : undefined}
        onRowTap={(tag) => onOpen(state.type, tag)}
      />
      {/* The one scroll trigger asks 200 px ahead of the end; a new one for each page loaded. */}
      {state.hasMore ? <LoadMoreTrigger key={`more${state.page}`} onLoadMore={onLoadMore} /> : null}
    </Box>
  );
}

/** Asks for the first page of hashtags as soon as the route is entered (kept, the list is not asked for again). */
export function startTags(container: Container): void {
  // The value is not used: the read itself creates the controller, whose build asks for the first
  // page.
  container.read(tagsProvider);
}

/** "/hashtags": the hashtags of one kind of content, searched and scrolled; a blog or news tag opens its list. */
export function TagsScreen() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(tagsProvider);
  // Looked up at each use, so a callback reaches the notifier the container holds at that time.
  const controller = () => container.read(tagsProvider.notifier);
  const refresh = () => controller().refresh();

  // The kind comes from the state the row was drawn from, not from a later one, so a tag opens the
  // list it belongs to. A news tag "a b" leads to "/news?tag=a%20b"; photo, video, group and forum
  // give undefined and so the message.
  const openTag = (type: TagType, tag: Tag) => {
    const path = taggedListPath(type, tag.name);
    if (path === undefined) showSnackbar(TAGS_TEXTS.notYet);
    else navigator.push(path);
  };

  // The order of the checks narrows the state: the error is read only under 'error', and the value
  // only once loading and error are ruled out. The failure view gets the same refresh as the pull
  // gesture.
  let body;
  if (state.status === 'loading') body = refreshableFallback(<SectionLoading />);
  else if (state.status === 'error') body = listFailureView(state.error, TAGS_TEXTS.empty, refresh);
  else body = <TagsTable state={state.value} onOpen={openTag} onLoadMore={() => void controller().loadMore()} />;

  // The full height with zero minimum heights keeps the area below the header to the space that is
  // left, instead of letting it grow with the rows.
  return (
    <MainLayout title={TAGS_TEXTS.title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, boxSizing: 'border-box', padding: '12px 16px', gap: '12px' }}>
        <TagsHeader />
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>
        </Box>
      </Box>
    </MainLayout>
  );
}

export default TagsScreen;

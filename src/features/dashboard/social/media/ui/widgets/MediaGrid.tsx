import { memo, useCallback, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import { useElementWidth } from '@/core/widgets/media/useElementWidth';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { NEAR_ROWS, VirtualRows } from '@/core/widgets/lists/VirtualRows';
import type { MediaPost } from '@/features/dashboard/social/media/data/models/MediaPost';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { MediaCard } from './MediaCard';

const CELL_MAX = 220;
const GAP = 10;
const PADDING_INLINE = 16;
/** Width to height of a card. */
const ASPECT = 0.8;

interface MediaRowProps {
  row: readonly MediaPost[];
  columns: number;
  cellHeight: number;
  /** On view or next to it: the covers are fetched. */
  near: boolean;
  onOpen: (post: MediaPost) => void;
}

// Rows are drawn again only when their posts or the layout change, not on every scroll of the list.
const MediaRow = memo(function MediaRow({ row, columns, cellHeight, near, onOpen }: MediaRowProps) {
  return (
    // Plain elements: the sizes change with the width, and a style made per row costs every new row its style work.
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: GAP }}>
      {row.map((post) => (
        <div key={post.id} style={{ height: cellHeight }}>
          <MediaCard post={post} near={near} onTap={() => onOpen(post)} />
        </div>
      ))}
    </div>
  );
}, (before, after) => before.columns === after.columns && before.near === after.near && before.cellHeight === after.cellHeight && before.onOpen === after.onOpen && before.row.length === after.row.length && before.row.every((post, at) => post === after.row[at]));

/** The columns of cards in a grid `width` px wide (its padding left out). */
function columnsFor(width: number): number {
  return Math.max(2, Math.ceil((width + GAP) / (CELL_MAX + GAP)));
}

/**
 * The posts of the rows a grid in a box of `boxWidth` draws near a view `viewHeight` px high, from the top: those
 * whose covers its first screen asks for.
 */
export function postsNearFirstScreen<T>(posts: readonly T[], boxWidth: number, viewHeight: number): readonly T[] {
  const width = Math.max(0, boxWidth - 2 * PADDING_INLINE);
  const columns = columnsFor(width);
  const cellHeight = (width - (columns - 1) * GAP) / columns / ASPECT;
  const rows = cellHeight > 0 ? Math.ceil(viewHeight / (cellHeight + GAP)) + NEAR_ROWS : 1;
  return posts.slice(0, rows * columns);
}

export interface MediaGridProps {
  posts: readonly MediaPost[];
  hasMore: boolean;
  page: number;
  onLoadMore: () => void;
  onRefresh: () => Promise<void>;
  onOpen: (post: MediaPost) => void;
  /** The width of the box the grid fills, when known before the grid is drawn (its first rows then stay as drawn). */
  boxWidth?: number;
}

/** Cards at most 220 px wide, 10 apart, in rows drawn only near the view; the next page is asked for near the end. */
export function MediaGrid({ posts, hasMore, page, onLoadMore, onRefresh, onOpen, boxWidth = 0 }: MediaGridProps) {
  const [measure, width] = useElementWidth<HTMLDivElement>(Math.max(0, boxWidth - 2 * PADDING_INLINE));
  const latestOpen = useRef(onOpen);
  latestOpen.current = onOpen;
  const open = useCallback((post: MediaPost) => latestOpen.current(post), []);
  const columns = columnsFor(width);
  const cell = width > 0 ? (width - (columns - 1) * GAP) / columns : CELL_MAX;
  // The same rows while the posts and the columns stay: the list measures where it starts again when its rows
  // change, a forced layout of the page, and the screen draws the grid again on every change of its state.
  const rows = useMemo(() => {
    const cut: MediaPost[][] = [];
    for (let at = 0; at < posts.length; at += columns) cut.push(posts.slice(at, at + columns));
    return cut;
  }, [posts, columns]);

  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ paddingInline: `${PADDING_INLINE}px` }}>
        <Box ref={measure}>
        <VirtualRows
          label={MEDIA_TEXTS.list}
          items={rows}
          keyOf={(row) => row.map((post) => post.id).join('-')}
          renderItem={(row, _index, near) => <MediaRow row={row} columns={columns} cellHeight={cell / ASPECT} near={near} onOpen={open} />}
          // Whole pixels, as a row's measured height is rounded: the rows then keep the places they were drawn at.
          estimateSize={Math.round(cell / ASPECT)}
          gap={GAP}
          paddingStart={12}
          paddingEnd={80}
          more={{ hasMore, page, onLoadMore }}
          rowsOfEstimatedSize
        />
        </Box>
      </Box>
    </PullToRefresh>
  );
}

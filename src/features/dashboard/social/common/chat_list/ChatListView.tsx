import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { AsyncValue } from '@/core/state';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { VirtualRows } from '@/core/widgets/lists/VirtualRows';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import type { ChatListRecord } from '@/features/dashboard/social/common/models/chatRecords';
import { ChatListTile } from './ChatListTile';

export interface ChatListViewProps<G extends ChatListRecord = ChatListRecord> {
  /** The rows, already filtered and sorted; loading and error pass through. */
  groups: AsyncValue<readonly G[]>;
  hasMore: boolean;
  onLoadMore: () => void;
  onRefresh: () => Promise<void>;
  /** Stable across renders, so rows that did not change are not drawn again. */
  onTap: (group: G) => void;
  /** Stable too: a finger went down on a row, whose tap may follow. */
  onPress?: (group: G) => void;
  emptyIcon: ComponentType<SvgIconProps>;
  emptyTitle: string;
  emptySubtitle: string;
  /** Names the list for assistive technology. */
  label: string;
}

/**
 * A row's height before it is measured, as drawn: the padding above, the two lines (22.5 and 24 px) and the padding
 * and border below. Placed at it, the rows do not move once measured.
 */
export const CHAT_LIST_ROW_PX = 67.5;

/** The paged, pull-to-refresh list of chats of the group and channel pages. */
export function ChatListView<G extends ChatListRecord>({ groups, hasMore, onLoadMore, onRefresh, onTap, onPress, emptyIcon, emptyTitle, emptySubtitle, label }: ChatListViewProps<G>) {
  let body;
  if (groups.status === 'loading') body = refreshableFallback(<SectionLoading />);
  else if (groups.status === 'error') body = listFailureView(groups.error, emptyTitle, onRefresh);
  else if (groups.value.length === 0) {
    body = refreshableFallback(<EmptyCard icon={emptyIcon} title={emptyTitle} subtitle={emptySubtitle === '' ? undefined : emptySubtitle} />);
  } else {
    body = (
      // The space at the end lets the last row scroll clear of the floating button. A tile holds nothing of its
      // own, so a new filter or search redraws the tiles on view with their new chats instead of making new ones.
      <VirtualRows
        label={label}
        items={groups.value}
        keyOf={(group) => `g${group.id}`}
        renderItem={(group) => <ChatListTile group={group} onTap={onTap} onPress={onPress} />}
        estimateSize={CHAT_LIST_ROW_PX}
        paddingEnd={88}
        more={{ hasMore, page: groups.value.length, onLoadMore }}
        reuseRows
        aheadWhenIdle
      />
    );
  }

  return (
    <PullToRefresh onRefresh={onRefresh}>{body}</PullToRefresh>
  );
}

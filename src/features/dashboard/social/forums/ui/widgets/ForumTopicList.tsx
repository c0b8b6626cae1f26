import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import InboxOutlinedIcon from '@mui/icons-material/InboxOutlined';
import { apiErrorMessage, isServerUnavailable } from '@/core/errors/ApiException';
import type { AsyncValue } from '@/core/state';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import type { ForumResponse } from '@/features/dashboard/social/forums/data/models/ForumResponse';
import type { ForumTopic } from '@/features/dashboard/social/forums/data/models/ForumTopic';
import { ForumPagination } from './ForumPagination';
import { FORUM_EMPTY_SUBTITLE, FORUM_EMPTY_TITLE, ForumEmptyState, ForumErrorView } from './ForumStates';

export interface ForumTopicListProps {
  /** Loading with a page underneath is a reload of that page, which stays on view; a new page loads alone. */
  topics: AsyncValue<ForumResponse>;
  /** The filters' page, for an answer that does not say which page it is. */
  filtersPage: number;
  onRetry: () => void;
  onPageChanged: (page: number) => void;
  card: (topic: ForumTopic) => ReactNode;
  /** The empty view's button, on the dashboard only. */
  emptyAction?: { label: string; run: () => void };
}

/** What a topic list shows for its state: loading, the empty or error view, or the cards and the page bar. */
export function ForumTopicList({ topics, filtersPage, onRetry, onPageChanged, card, emptyAction }: ForumTopicListProps) {
  if (topics.status === 'loading' && !topics.hasValue) {
    return (
      <Box sx={{ paddingTop: '120px' }}>
        <SectionLoading />
      </Box>
    );
  }
  if (topics.status === 'error') {
    return isServerUnavailable(topics.error) ? (
      listFailureView(topics.error, FORUM_EMPTY_TITLE, onRetry)
    ) : (
      <ForumErrorView message={apiErrorMessage(topics.error)} onRetry={onRetry} />
    );
  }
  const page = topics.value;
  if (!page) return null;
  if (page.data.length === 0) {
    return <ForumEmptyState title={FORUM_EMPTY_TITLE} subtitle={FORUM_EMPTY_SUBTITLE} icon={<InboxOutlinedIcon />} onAction={emptyAction?.run} actionText={emptyAction?.label} />;
  }
  return (
    <>
      {page.data.map((topic) => (
        <Box key={topic.id}>{card(topic)}</Box>
      ))}
      {page.lastPage > 1 ? <ForumPagination page={page.page ?? filtersPage} lastPage={page.lastPage} onPageChanged={onPageChanged} /> : null}
    </>
  );
}

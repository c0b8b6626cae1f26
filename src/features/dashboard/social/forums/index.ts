// What other features use of the forums: the records, the topic query and readers of the answers (the public
// pages read the published forms), the list paging rule, and the views, which the public pages draw without
// their actions.
export { postsFromBody, topicFromBody, FORUM_POSTS_PER_REQUEST } from './data/ForumApi';
export { ForumAttachment } from './data/models/ForumAttachment';
export { ForumPost } from './data/models/ForumPost';
export { ForumResponse } from './data/models/ForumResponse';
export { ForumTopic } from './data/models/ForumTopic';
export { GetForumTopicsParams, type ForumSort } from './data/models/GetForumTopicsParams';
export { asMap } from './data/models/forumJson';
export { INVALID_TOPIC_ID_MESSAGE, checkTopicId } from './logic/ForumTopicController';
export { loadTopicsPage } from './logic/topicPaging';
export { ForumToolbar } from './ui/widgets/ForumToolbar';
export { ForumTopicCard } from './ui/widgets/ForumTopicCard';
export { ForumTopicList } from './ui/widgets/ForumTopicList';
export { ForumPagination } from './ui/widgets/ForumPagination';
export { ForumEmptyState, ForumErrorView, FORUM_EMPTY_TITLE, FORUM_EMPTY_SUBTITLE } from './ui/widgets/ForumStates';
export { ForumTopicDetailCard } from './ui/widgets/ForumTopicDetailCard';
export { ForumReplyCard } from './ui/widgets/ForumReplyCard';
export { ForumClosedNotice, ForumNoRepliesCard } from './ui/widgets/ForumNotices';
export { ForumTrail } from './ui/widgets/ForumTrail';
export { TopicNotFoundView } from './ui/widgets/TopicNotFoundView';
export { ForumTopicPage } from './ui/widgets/ForumTopicPage';
export { RepliesHeading } from './ui/widgets/RepliesHeading';

/*
 * Shows one forum topic from two watched providers, the topic and its posts, plus the signed-in
 * flag. The topic is settled first: an error gives the not-found view, and no value yet gives the
 * loading view. Only once a topic is there does the state of the posts choose between a spinner, a
 * sign-in notice, an error view and the reply cards. All outcomes share one frame, so refresh is
 * offered in each of them.
 */
import Box from '@mui/material/Box';
import LockIcon from '@mui/icons-material/Lock';
import { ApiException, apiErrorMessage } from '@/core/errors/ApiException';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch, useWatchAskingAgain } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import {
  ForumClosedNotice,
  ForumErrorView,
  ForumNoRepliesCard,
  ForumReplyCard,
  ForumTopicDetailCard,
  ForumTrail,
  ForumTopicPage,
  RepliesHeading,
  TopicNotFoundView,
} from '@/features/dashboard/social/forums';
import {
  publicForumTopicPostsProvider,
  publicForumTopicProvider,
  publicSignedInProvider,
} from '@/features/public/forums/logic/PublicForumsController';

export const PUBLIC_TOPIC_TEXTS = {
  signInTitle: 'لطفاً وارد شوید',
  signInMessage: 'برای مشاهده پاسخ ها وارد حساب کاربری خود شوید',
  lockedTitle: 'این موضوع قفل است',
  lockedMessage: 'برای افزودن پاسخ جدید ابتدا باید قفل این موضوع را باز کنید.',
} as const;

const SIGN_IN_AMBER = '#B26A00';

/** Whether a replies failure means the reader may not see them: no member signed in, or a 401 or 403. */
function needsSignIn(error: unknown, signedIn: boolean): boolean {
  // Without a session the kind of failure does not matter: even a 500 gives a visitor the sign-in
  // notice, not the error view with its retry.
  if (!signedIn) return true;
  return error instanceof ApiException && (error.statusCode === 401 || error.statusCode === 403);
}

/** One published topic for anyone; the replies for a signed-in member, a sign-in notice for a visitor. */
export function PublicForumDetailScreen({ id }: { id: number }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  // A topic that failed is asked for again on the next visit.
  const topicState = useWatchAskingAgain(publicForumTopicProvider(id));
  const postsState = useWatch(publicForumTopicPostsProvider(id));
  const signedIn = useWatch(publicSignedInProvider);

  // With nothing to pop, closing leads to the forum list instead.
  const close = () => (navigator.canPop() ? navigator.pop() : navigator.go('/public/forums'));
  const refresh = () => {
    // Topic and posts are held by separate providers, so both are invalidated; one alone would
    // leave the other's old state on the page.
    container.invalidate(publicForumTopicProvider(id));
    container.invalidate(publicForumTopicPostsProvider(id));
  };
  const frame = { onBack: navigator.canPop() ? close : undefined, onRefresh: refresh };

  if (topicState.status === 'error') return <ForumTopicPage {...frame} fallback={<TopicNotFoundView onBack={close} />} />;
  const topic = topicState.value;
  if (!topic) return <ForumTopicPage {...frame} fallback={<SectionLoading />} />;

  let replies;
  let count = topic.postsCount;
  // A reload that still holds earlier posts skips this branch and falls to the last one, so the
  // replies stay on screen meanwhile.
  if (postsState.status === 'loading' && !postsState.hasValue) {
    replies = (
      <Box sx={{ padding: '24px 0' }}>
        <SectionLoading />
      </Box>
    );
  } else if (postsState.status === 'error') {
    replies = needsSignIn(postsState.error, signedIn) ? (
      <ForumClosedNotice icon={<LockIcon sx={{ fontSize: 20 }} />} color={SIGN_IN_AMBER} title={PUBLIC_TOPIC_TEXTS.signInTitle} message={PUBLIC_TOPIC_TEXTS.signInMessage} />
    ) : (
      <ForumErrorView message={apiErrorMessage(postsState.error)} onRetry={() => container.invalidate(publicForumTopicPostsProvider(id))} />
    );
  } else {
    const posts = postsState.value ?? [];
    // The loaded posts overrule the topic's own count: with a postsCount of 5 and 4 posts loaded,
    // the heading says 4. While they load or after a failure, it says 5.
    count = posts.length;
    replies = posts.length === 0 ? <ForumNoRepliesCard /> : posts.map((post) => <ForumReplyCard key={post.id} post={post} />);
  }

  return (
    <ForumTopicPage {...frame}>
      <ForumTrail title={topic.title} />
      <ForumTopicDetailCard topic={topic} />
      <RepliesHeading count={String(count)} />
      {replies}
      {topic.isLocked ? (
        <Box sx={{ marginTop: '20px' }}>
          <ForumClosedNotice icon={<LockIcon sx={{ fontSize: 20 }} />} color={AppColors.error} title={PUBLIC_TOPIC_TEXTS.lockedTitle} message={PUBLIC_TOPIC_TEXTS.lockedMessage} />
        </Box>
      ) : null}
    </ForumTopicPage>
  );
}

export default PublicForumDetailScreen;

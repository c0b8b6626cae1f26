/*
 * Joins two separately loaded states, a topic and its replies, into one page and sends the
 * member's changes through the shared forum mutations. The render checks run in a fixed order:
 * topic error, data still missing, replies error, then the content. The screen itself keeps just
 * the draft and a sending flag; topic and replies come from the watched providers, so a change
 * shows once those are patched or reloaded. Results of writes are reported as snack bars by the
 * feedback helpers, which turn a failure into a plain return value.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import LockIcon from '@mui/icons-material/Lock';
import { apiErrorMessage } from '@/core/errors/ApiException';
import { useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { toPersianDigits } from '@/core/utils/digits';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { hideCurrentSnackbar, showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { DeleteModal } from '@/core/widgets/modals/DeleteModal';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import type { ForumPost } from '@/features/dashboard/social/forums/data/models/ForumPost';
import { forumMutationsProvider } from '@/features/dashboard/social/forums/logic/ForumMutationsController';
import { forumTopicPostsProvider, forumTopicProvider } from '@/features/dashboard/social/forums/logic/ForumTopicController';
import { runForumWrite } from '@/features/dashboard/social/forums/ui/forumFeedback';
import { EditReplyModal } from '@/features/dashboard/social/forums/ui/widgets/EditReplySheet';
import { ForumClosedNotice, ForumNoRepliesCard } from '@/features/dashboard/social/forums/ui/widgets/ForumNotices';
import { ForumReplyBox } from '@/features/dashboard/social/forums/ui/widgets/ForumReplyBox';
import { ForumReplyCard } from '@/features/dashboard/social/forums/ui/widgets/ForumReplyCard';
import { ForumErrorView } from '@/features/dashboard/social/forums/ui/widgets/ForumStates';
import { ForumTopicDetailCard } from '@/features/dashboard/social/forums/ui/widgets/ForumTopicDetailCard';
import { ForumTopicPage } from '@/features/dashboard/social/forums/ui/widgets/ForumTopicPage';
import { ForumTrail } from '@/features/dashboard/social/forums/ui/widgets/ForumTrail';
import { ForumColors } from '@/features/dashboard/social/forums/ui/widgets/forumStyles';
import { RepliesHeading } from '@/features/dashboard/social/forums/ui/widgets/RepliesHeading';
import { TopicNotFoundView } from '@/features/dashboard/social/forums/ui/widgets/TopicNotFoundView';

/**
 * `deleted` is shown in place of the server's own text after a delete, whereas the other writes on
 * this screen show the text they resolve to.
 */
export const TOPIC_PAGE_TEXTS = {
  lockedTitle: 'این موضوع قفل است',
  lockedMessage: 'برای افزودن پاسخ جدید ابتدا باید قفل این موضوع را باز کنید.',
  deleteTitle: 'حذف پاسخ',
  deleteMessage: 'آیا از حذف این پاسخ مطمئن هستید؟',
  deleted: 'پاسخ با موفقیت حذف شد',
} as const;

/** One topic of the dashboard forum with its replies and, while it is open, the reply box. */
export function ForumDetailScreen({ id }: { id: number }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const topicState = useWatch(forumTopicProvider(id));
  const postsState = useWatch(forumTopicPostsProvider(id));
  // This flag belongs to the mutations state, which isn't tied to a topic, so a write started
  // elsewhere marks this page busy too. `sending` below covers just this screen's reply.
  const busy = useWatch(forumMutationsProvider).isBusy;
  const writes = container.read(forumMutationsProvider.notifier);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  // A topic opened directly by its address has no screen beneath it, so closing goes to the list
  // instead of popping.
  const close = () => (navigator.canPop() ? navigator.pop() : navigator.go('/forums'));
  useBackHandler(() => navigator.go('/forums'), !navigator.canPop());

  // The topic and its replies are two loads, so both have to be invalidated for a full refresh.
  const refresh = () => {
    container.invalidate(forumTopicProvider(id));
    container.invalidate(forumTopicPostsProvider(id));
  };

  const submitReply = async (file: File | undefined): Promise<boolean> => {
    const content = text.trim();
    // A draft of blanks only is turned down here without a request or a message.
    if (content === '') return false;
    setSending(true);
    const taken = await runForumWrite(() => writes.createPost(id, { content, file }));
    // A refused reply stays in the box. The flag is lowered after either outcome, since a failed
    // write comes back as false.
    if (taken) setText('');
    setSending(false);
    return taken;
  };

  // The topic id goes along with the reply id so that the right list of replies can be reloaded.
  // The modal receives whether the edit was taken.
  const editReply = (reply: ForumPost) =>
    void EditReplyModal.show(reply.content, (newText) => runForumWrite(() => writes.updatePost(id, reply.id, { content: newText })));

  const deleteReply = (reply: ForumPost) =>
    void DeleteModal.show({
      title: TOPIC_PAGE_TEXTS.deleteTitle,
      message: TOPIC_PAGE_TEXTS.deleteMessage,
      onConfirm: async () => {
        // `reportFailure` is used directly because `runForumWrite` would show the server's text.
        // It has already shown a failure when it gives undefined; the test is against undefined
        // because an empty message still means success.
        const done = await reportFailure(() => writes.deletePost(id, reply.id), undefined, { replacesShown: true });
        if (done === undefined) return;
        hideCurrentSnackbar();
        showSnackbar(TOPIC_PAGE_TEXTS.deleted);
      },
    });

  // Shared by every return below, so going back, refreshing and the busy mark also work on the
  // loading and error views.
  const frame = { onBack: close, onRefresh: refresh, busy };
  // Must come before the check for a missing topic, or a topic that failed without a value would
  // show the loading view for good.
  if (topicState.status === 'error') return <ForumTopicPage {...frame} fallback={<TopicNotFoundView onBack={close} />} />;
  const topic = topicState.value;
  // Replies that are being reloaded but still have a value pass this check, so a refresh leaves
  // the page on view instead of replacing it with the loading view.
  if (!topic || (postsState.status === 'loading' && !postsState.hasValue)) return <ForumTopicPage {...frame} fallback={<SectionLoading />} />;
  if (postsState.status === 'error') {
    // The topic has loaded by this point, so the retry asks for the replies only.
    return <ForumTopicPage {...frame} fallback={<ForumErrorView message={apiErrorMessage(postsState.error)} onRetry={() => container.invalidate(forumTopicPostsProvider(id))} />} />;
  }
  const posts = postsState.value ?? [];
  // The direction follows the topic as last rendered: a locked one is unlocked, an open one
  // locked. The card gets this handler only for the topic's owner.
  const toggleLock = () => void runForumWrite(() => (topic.isLocked ? writes.unlockTopic(id) : writes.lockTopic(id)));

  // The heading counts the loaded replies, not a figure from the topic. Edit and delete handlers
  // are handed over for the member's own replies only, and a locked topic swaps the reply box for
  // the notice, for its owner as well.
  return (
    <ForumTopicPage {...frame}>
      <ForumTrail title={topic.title} />
      <ForumTopicDetailCard topic={topic} onToggleLock={topic.isOwner ? toggleLock : undefined} />
      <RepliesHeading count={toPersianDigits(String(posts.length))} />
      {posts.length === 0 ? (
        <ForumNoRepliesCard />
      ) : (
        posts.map((post) => (
          <ForumReplyCard
            key={post.id}
            post={post}
            onEdit={post.isOwner ? () => editReply(post) : undefined}
            onDelete={post.isOwner ? () => deleteReply(post) : undefined}
          />
        ))
      )}
      <Box sx={{ marginTop: '8px' }}>
        {topic.isLocked ? (
          <ForumClosedNotice icon={<LockIcon sx={{ fontSize: 20 }} />} color={ForumColors.solved} title={TOPIC_PAGE_TEXTS.lockedTitle} message={TOPIC_PAGE_TEXTS.lockedMessage} />
        ) : (
          <ForumReplyBox text={text} onTextChange={setText} sending={sending} onSubmit={submitReply} />
        )}
      </Box>
    </ForumTopicPage>
  );
}

export default ForumDetailScreen;

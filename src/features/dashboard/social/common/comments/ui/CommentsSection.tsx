/*
 * Renders a foldable comments panel for one item and runs the reads and writes behind it. Two
 * watched providers feed it, the list and the owner's queue of unapproved comments, each swapped
 * for a constant empty page when it does not apply to this member. Presses on tiles lead to act
 * and the composer leads to send; after a success both call reload, which invalidates the two
 * providers so that fresh pages arrive. The draft, the reply target and the fold are state of this
 * component, so folding the panel does not lose a half-written comment.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import { useCallback, useRef, useState } from 'react';
import { AsyncValue, createProvider, useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { persianInteger } from '@/core/utils/digits';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { useBusyIds } from '@/core/widgets/lists/useBusyIds';
import { useStillShown } from '@/core/widgets/useStillShown';
import { authProvider, signedInUserIdProvider } from '@/features/auth';
import { commentsApiProvider } from '@/features/dashboard/social/common/comments/data/CommentsApi';
import type { Comment } from '@/features/dashboard/social/common/comments/data/models/Comment';
import type { CommentedItem } from '@/features/dashboard/social/common/comments/data/models/CommentedItem';
import { commentsProvider, unapprovedCommentsProvider, type CommentsPage } from '@/features/dashboard/social/common/comments/logic/comments';
import { CommentComposer } from './CommentComposer';
import { CommentTile, type ShownAuthor } from './CommentTile';
import { COMMENTS_TEXTS } from './commentsTexts';

export interface CommentsSectionProps {
  item: CommentedItem;
  /** Members may write comments (the item's "add_comment"). */
  addComment: boolean;
  /** Comments are shown (the item's "show_comment"). */
  showComment: boolean;
  /** The signed-in member owns the item. */
  isOwner: boolean;
}

/**
 * Shared by the unread provider and by the fallbacks for loading and failed lists, so nothing may
 * write to it.
 */
const NO_COMMENTS: CommentsPage = { comments: [], authors: new Map() };
/** Stands in for a list the section does not read, so nothing is fetched. */
const notRead = createProvider<AsyncValue<CommentsPage>>(() => AsyncValue.data(NO_COMMENTS), { name: 'commentsNotRead' });

const APPROVAL_NOTE_MS = 4000;
const PENDING_COLOUR = '#8A5A00';

/**
 * The id goes to the server with the comment. The name is only shown, and is kept as it was when
 * reply was pressed, whatever a later reload brings.
 */
interface ReplyTarget {
  id: number;
  name: string;
}

/** The comments panel of a detail page: folded at first, the list, the owner's queue and the composer. */
export function CommentsSection({ item, addComment, showComment, isOwner }: CommentsSectionProps) {
  const container = useContainer();
  // An owner sees the list even when showComment is false.
  const listVisible = showComment || isOwner;
  // The condition picks the provider, not whether the hook runs, so the order of hooks stays the
  // same when the props change.
  const list = useWatch(listVisible ? commentsProvider(item) : notRead);
  const queue = useWatch(isOwner ? unapprovedCommentsProvider(item) : notRead);
  const ownId = useWatch(signedInUserIdProvider);
  const profile = useWatch(authProvider).value?.user;

  const [expanded, setExpanded] = useState(false);
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<ReplyTarget | undefined>();
  const [sending, setSending] = useState(false);
  // Set at once, before React draws the busy button: a second press in the same moment sends nothing.
  const sendingNow = useRef(false);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const shown = useStillShown();
  const [busy, markBusy] = useBusyIds();

  // A list not there yet, or whose last load failed, counts as empty; a reload keeps the last one on screen.
  const page = list.status === 'error' ? NO_COMMENTS : (list.value ?? NO_COMMENTS);
  const pending = queue.status === 'error' ? NO_COMMENTS : (queue.value ?? NO_COMMENTS);
  // Replies sit inside their parents, so the array length would miss them. One comment with a
  // chain of four replies beneath it adds 5 here. The queue's heading counts its entries by length
  // instead.
  const count = page.comments.reduce((sum, comment) => sum + comment.totalCount, 0);

  // The signed-in id is held as text and the comment's as a number, hence the conversion. A null
  // id owns nothing.
  const isOwn = useCallback((comment: Comment) => ownId !== null && ownId === String(comment.userId), [ownId]);
  // Takes the page first because the list and the queue each bring their own map of authors. The
  // member's own comments use the signed-in profile, others use the map, and a missing or empty
  // name becomes "#" and the user id, such as "#9".
  const authorIn = (source: CommentsPage) => (comment: Comment): ShownAuthor => {
    if (isOwn(comment) && profile) return { name: profile.displayName || `#${comment.userId}`, avatarUrl: profile.avatarUrl };
    const member = source.authors.get(comment.userId);
    return { name: member?.fullName ? member.fullName : `#${comment.userId}`, avatarUrl: member?.avatarUrl };
  };

  // Both are invalidated whatever the action was: an approval concerns the queue as well as the
  // list, and a deletion can start from a tile of either.
  const reload = () => {
    container.invalidate(commentsProvider(item));
    container.invalidate(unapprovedCommentsProvider(item));
  };
  const api = () => container.read(commentsApiProvider);

  const send = async () => {
    const content = text.trim();
    // Blank text is dropped silently. The ref is read rather than the sending state, because this
    // closure still holds the old state until the next render.
    if (content === '' || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // The action returns true so that a success can be told from a failure, which leaves sent
    // falsy.
    const sent = await reportFailure(async () => {
      await api().create(item, content, replyTo?.id);
      return true;
    }, undefined, { shown: () => shown.current });
    // Released on success and failure alike, and before the early returns below, or no later send
    // could pass the guard.
    sendingNow.current = false;
    // The panel may have gone while the request ran; then no state is set and no note is shown.
    if (!shown.current) return;
    setSending(false);
    // After a failure the text and the reply target stay, so pressing send again repeats the same
    // request.
    if (!sent) return;
    setText('');
    setReplyTo(undefined);
    reload();
    if (!isOwner) showSnackbar(COMMENTS_TEXTS.sentForApproval, { duration: APPROVAL_NOTE_MS });
  };

  // Runs one action per comment at a time. The busy mark is kept by id, so work on one comment
  // does not block another. The reload sits inside the reported action and therefore follows a
  // success only, while the mark is removed after a failure too.
  const act = async (comment: Comment, action: () => Promise<void>) => {
    if (busy.has(comment.id)) return;
    markBusy(comment.id, true);
    await reportFailure(async () => {
      await action();
      reload();
    });
    markBusy(comment.id, false);
  };
  const approve = (comment: Comment) => void act(comment, () => api().approve(item, comment));
  // The tile is not marked busy while the question is open; that starts in act, once the member
  // has confirmed.
  const askToDelete = async (comment: Comment) => {
    const confirmed = await showConfirmDialog({
      title: COMMENTS_TEXTS.deleteTitle,
      message: COMMENTS_TEXTS.deleteQuestion,
      confirmLabel: COMMENTS_TEXTS.delete,
    });
    if (confirmed) await act(comment, () => api().delete(item.entity, comment.id));
  };
  // Picking another comment replaces the target and leaves the typed text alone. The ref is empty
  // while the composer is not drawn, hence the optional call.
  const startReply = (comment: Comment, name: string) => {
    setReplyTo({ id: comment.id, name });
    inputRef.current?.focus();
  };

  // What the tiles of both lists have in common. canReply, authorOf and onApprove differ between
  // the queue and the list and are given at each tile.
  const tileProps = { isOwn, onReply: startReply, onDelete: (comment: Comment) => void askToDelete(comment), busy };

  return (
    <Box component="section" aria-label={COMMENTS_TEXTS.heading} data-testid="comments-section">
      <Button
        onClick={() => setExpanded((open) => !open)}
        aria-expanded={expanded}
        startIcon={expanded ? <ExpandLessIcon /> : <ChatBubbleOutlineIcon />}
        sx={{ justifyContent: 'flex-start' }}
      >
        {COMMENTS_TEXTS.heading}
        {listVisible ? ` (${persianInteger(count)})` : ''}
      </Button>
      {expanded ? (
        <Box>
          {pending.comments.length > 0 ? (
            <Box data-testid="pending-comments">
              <Typography sx={{ color: PENDING_COLOUR, fontSize: 13, fontWeight: 600 }}>
                {`${COMMENTS_TEXTS.pendingHeading} (${persianInteger(pending.comments.length)})`}
              </Typography>
              {pending.comments.map((comment) => (
                <CommentTile
                  key={comment.id}
                  {...tileProps}
                  comment={comment.replies.length > 0 ? comment.withReplies([]) : comment}
                  depth={0}
                  canReply={false}
                  authorOf={authorIn(pending)}
                  onApprove={approve}
                />
              ))}
              <Divider sx={{ my: '12px' }} />
            </Box>
          ) : null}
          {listVisible ? (
            <Box data-testid="comment-list">
              {list.status === 'loading' && !list.hasValue ? (
                <CircularProgress size={20} aria-label={COMMENTS_TEXTS.heading} />
              ) : page.comments.length === 0 ? (
                <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{COMMENTS_TEXTS.empty}</Typography>
              ) : (
                page.comments.map((comment) => (
                  <CommentTile key={comment.id} {...tileProps} comment={comment} depth={0} canReply={addComment} authorOf={authorIn(page)} />
                ))
              )}
            </Box>
          ) : null}
          <Box sx={{ height: 8 }} />
          {addComment ? (
            <CommentComposer
              text={text}
              onTextChange={setText}
              replyingTo={replyTo?.name}
              onCancelReply={() => setReplyTo(undefined)}
              sending={sending}
              onSend={() => void send()}
              inputRef={inputRef}
            />
          ) : (
            <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{COMMENTS_TEXTS.closed}</Typography>
          )}
        </Box>
      ) : null}
    </Box>
  );
}

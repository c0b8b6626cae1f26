import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import type { Comment } from '@/features/dashboard/social/common/comments/data/models/Comment';
import { COMMENTS_TEXTS } from './commentsTexts';

/** How an author is shown: the name (never empty) and the picture. */
export interface ShownAuthor {
  readonly name: string;
  readonly avatarUrl: string | undefined;
}

export interface CommentTileProps {
  comment: Comment;
  /** 0 to 3; replies beyond the third level stay at 3. */
  depth: number;
  canReply: boolean;
  /** The author of any comment of the list, the member's own included. */
  authorOf: (comment: Comment) => ShownAuthor;
  isOwn: (comment: Comment) => boolean;
  onReply: (comment: Comment, name: string) => void;
  onDelete: (comment: Comment) => void;
  /** Only for pending comments. */
  onApprove?: (comment: Comment) => void;
  /** Ids whose approval or deletion is on its way: their buttons wait. */
  busy: ReadonlySet<number>;
}

export const COMMENT_INDENT_PX = 20;
export const MAX_COMMENT_DEPTH = 3;

const actionSx = { minWidth: 0, px: 1, py: 0, fontSize: 12 } as const;

/** One comment with its replies beneath it, each level indented one step more, up to three. */
export function CommentTile(props: CommentTileProps) {
  const { comment, depth, canReply, authorOf, isOwn, onReply, onDelete, onApprove, busy } = props;
  const author = authorOf(comment);
  const mayDelete = isOwn(comment) || onApprove !== undefined;
  const waiting = busy.has(comment.id);
  // Replies follow as siblings, so each row's indent is its own depth's, not added to its parent's.
  return (
    <>
      <Box
        data-testid="comment"
        data-depth={depth}
        data-comment-id={comment.id}
        sx={{ marginInlineStart: `${COMMENT_INDENT_PX * depth}px`, mt: 1, display: 'flex', gap: 1, alignItems: 'flex-start' }}
      >
        <UserAvatar avatarUrl={author.avatarUrl} name={author.name} size={32} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
            <Typography dir="auto" noWrap data-testid="comment-author" sx={{ fontSize: 13, fontWeight: 600, minWidth: 0 }}>
              {author.name}
            </Typography>
            {comment.createdAt ? (
              <Typography component="span" sx={{ fontSize: 11, color: AppColors.muted, marginInlineStart: '6px', flexShrink: 0 }}>
                {JalaliDateUtils.timeAgo(comment.createdAt)}
              </Typography>
            ) : null}
          </Box>
          <Typography dir="auto" sx={{ fontSize: 13, mt: '2px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {comment.content}
          </Typography>
          {!comment.approved ? <Typography sx={{ fontSize: 11, color: AppColors.muted }}>{COMMENTS_TEXTS.awaiting}</Typography> : null}
          <Box sx={{ display: 'flex', gap: 0.5 }}>
            {canReply ? (
              <Button size="small" sx={actionSx} onClick={() => onReply(comment, author.name)}>
                {COMMENTS_TEXTS.reply}
              </Button>
            ) : null}
            {onApprove ? (
              <Button size="small" sx={actionSx} disabled={waiting} onClick={() => onApprove(comment)}>
                {COMMENTS_TEXTS.approve}
              </Button>
            ) : null}
            {mayDelete ? (
              <Button size="small" sx={{ ...actionSx, color: AppColors.error }} disabled={waiting} onClick={() => onDelete(comment)}>
                {COMMENTS_TEXTS.delete}
              </Button>
            ) : null}
          </Box>
        </Box>
      </Box>
      {comment.replies.map((reply) => (
        <CommentTile key={reply.id} {...props} comment={reply} depth={Math.min(depth + 1, MAX_COMMENT_DEPTH)} onApprove={undefined} />
      ))}
    </>
  );
}

/*
 * Draws the strip under a chat and picks its form from `rules.canSend` first, then from `isMember`
 * and `onJoin`. It holds no chat state itself: the parent passes in the reply target and the edit,
 * busy and joining flags, and user actions go back through the callbacks. The forwarded ref goes
 * straight to `ChatComposer`, so the parent has a composer handle only while that form is drawn.
 */
import { forwardRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/EditOutlined';
import ReplyIcon from '@mui/icons-material/Reply';
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import { ChatEntityType } from '@/core/models/chat/ChatEntityType';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { AppColors } from '@/core/theme/appColors';
import { addChatChromeStyles } from './chatChromeStyles';
import { ChatComposer, type ChatComposerHandle } from './ChatComposer';
import { ChatReplyPreview } from './ChatReplyPreview';
import type { ChatRules } from './chatRules';
import { CHAT_TEXTS } from './chatTexts';
import { useSnackbarClearance } from '@/core/widgets/feedback/SnackbarService';

export interface ChatComposerAreaProps {
  rules: ChatRules;
  entityType: ChatEntityType;
  /**
   * Left undefined, this counts as not being a member, since the code tests for `!== true`.
   */
  isMember?: boolean;
  /**
   * Without it a non-member gets the notice instead of the join button.
   */
  onJoin?: () => void;
  isJoining: boolean;
  replyTarget: ChatDisplayMessage | null;
  editing: boolean;
  busy: boolean;
  mentionMembers: readonly ChatMentionMember[];
  onSubmit: (text: string) => boolean;
  onAttach: () => void;
  onCancelReply: () => void;
  onCancelEdit: () => void;
  /**
   * Receives the id of the message being replied to, as held in `replyTarget`.
   */
  onReplyTap: (id: number) => void;
}

/** The composer with its reply bar or edit banner; or the join button, or the non-member notice. */
export const ChatComposerArea = forwardRef<ChatComposerHandle, ChatComposerAreaProps>(function ChatComposerArea(props, composer) {
  const { rules, entityType, isMember, onJoin, isJoining, replyTarget, editing } = props;
  // Called before the early returns, because React needs the same hooks on each render. The one
  // ref is put on the root element of whichever form is drawn.
  const clearance = useSnackbarClearance();
  addChatChromeStyles();
  if (!rules.canSend) {
    if (isMember !== true && onJoin) {
      return (
        <div ref={clearance} className="tv-composer">
          <Button fullWidth variant="contained" disabled={isJoining} onClick={onJoin} sx={{ height: 42 }}>
            {isJoining ? <CircularProgress size={18} /> : entityType === ChatEntityType.channel ? CHAT_TEXTS.joinChannel : CHAT_TEXTS.joinGroup}
          </Button>
        </div>
      );
    }
    return (
      <div ref={clearance} className="tv-composer">
        <Typography sx={{ textAlign: 'center', color: AppColors.muted, fontSize: 13, py: 1 }}>{CHAT_TEXTS.notMember}</Typography>
      </div>
    );
  }
  // Editing wins over replying: with both set, the banner shows and the reply bar is left out. A
  // reply target with blank text is quoted by its attachment name, so "  " with "a.pdf" shows
  // "a.pdf". The `null` of the last case still holds the first child position, so `ChatComposer`
  // stays mounted, with its state, when a bar comes or goes.
  return (
    <div ref={clearance} className="tv-composer">
      {editing ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <EditIcon sx={{ color: AppColors.primary, fontSize: 20 }} />
          <Typography sx={{ flex: 1, fontSize: 13, color: AppColors.primary }}>{CHAT_TEXTS.editing}</Typography>
          <IconButton size="small" aria-label={CHAT_TEXTS.cancelEdit} onClick={props.onCancelEdit}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      ) : replyTarget ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <ReplyIcon sx={{ color: AppColors.primary, fontSize: 20, transform: 'scaleX(-1)' }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ChatReplyPreview
              title={`${CHAT_TEXTS.replyTo} ${replyTarget.senderName}`}
              text={replyTarget.text.trim() || (replyTarget.attachmentName ?? '')}
              isOwn={false}
              onTap={() => props.onReplyTap(replyTarget.id)}
            />
          </Box>
          <IconButton size="small" aria-label={CHAT_TEXTS.cancelReply} onClick={props.onCancelReply}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      ) : null}
      <ChatComposer
        ref={composer}
        editing={editing}
        busy={props.busy}
        mentionMembers={props.mentionMembers}
        onSubmit={props.onSubmit}
        onAttach={props.onAttach}
      />
    </div>
  );
});

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import { apiErrorMessage } from '@/core/errors/ApiException';
import { AppColors } from '@/core/theme/appColors';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { useBusyIds } from '@/core/widgets/lists/useBusyIds';
import { useStillShown } from '@/core/widgets/useStillShown';
import type { ChatMemberRecord } from '@/features/dashboard/social/common/models/chatRecords';
import { CHAT_MEMBERS_TEXTS } from './chatMembersTexts';
import { LoadMoreFooter, PanelEmptyText } from '@/features/dashboard/social/common/chat_info/chatPanelParts';
import { MemberTile } from './MemberTile';

export interface ChatMembersPanelProps {
  members: readonly ChatMemberRecord[];
  hasMore: boolean;
  isLoadingMore: boolean;
  /** The viewer manages members (the owner). */
  canManage: boolean;
  /** Shows the invitation row. */
  canInvite: boolean;
  currentUserId?: string;
  onLoadMore: () => void;
  onInvite: () => void;
  onRemove: (member: ChatMemberRecord) => Promise<void>;
  onSetAdmin: (member: ChatMemberRecord, options: { admin: boolean }) => Promise<void>;
}

const rank = (member: ChatMemberRecord) => (member.isOwner ? 2 : member.isAdmin ? 1 : 0);

/**
 * The chat's loaded members, the owner first, then the admins, then the rest; an invitation row; for a manager a
 * menu on every row but the owner's and their own. It does not scroll by itself (the sheet does).
 */
export function ChatMembersPanel(props: ChatMembersPanelProps) {
  const { members, hasMore, isLoadingMore, canManage, canInvite, currentUserId, onLoadMore, onInvite, onRemove, onSetAdmin } = props;
  const [running, mark] = useBusyIds();
  const shown = useStillShown();

  const run = async (member: ChatMemberRecord, action: () => Promise<void>) => {
    mark(member.userId, true);
    try {
      await action();
    } catch (error) {
      if (shown.current) showSnackbar(apiErrorMessage(error));
    } finally {
      if (shown.current) mark(member.userId, false);
    }
  };

  const confirmRemove = async (member: ChatMemberRecord) => {
    const confirmed = await showConfirmDialog({
      title: CHAT_MEMBERS_TEXTS.remove,
      message: CHAT_MEMBERS_TEXTS.removeMessage,
      confirmLabel: CHAT_MEMBERS_TEXTS.remove,
    });
    if (confirmed && shown.current) await run(member, () => onRemove(member));
  };

  const ordered = [...members].sort((a, b) => rank(b) - rank(a));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {canInvite ? (
        <ButtonBase onClick={onInvite} sx={{ display: 'flex', justifyContent: 'flex-start', gap: '12px', px: 2, py: 1, minHeight: 56 }}>
          <Box sx={{ width: 42, height: 42, borderRadius: '50%', bgcolor: AppColors.border, color: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PersonAddAlt1Icon aria-hidden />
          </Box>
          <Typography sx={{ color: AppColors.primary, fontWeight: 600, fontSize: 14 }}>{CHAT_MEMBERS_TEXTS.invite}</Typography>
        </ButtonBase>
      ) : null}
      {members.length === 0 ? <PanelEmptyText text={CHAT_MEMBERS_TEXTS.empty} /> : null}
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {ordered.map((member) => (
          <MemberTile
            key={member.userId}
            member={member}
            busy={running.has(member.userId)}
            hasActions={canManage && !member.isOwner && String(member.userId) !== currentUserId}
            onSetAdmin={(admin) => void run(member, () => onSetAdmin(member, { admin }))}
            onRemove={() => void confirmRemove(member)}
          />
        ))}
      </Box>
      {hasMore ? <LoadMoreFooter isLoading={isLoadingMore} onLoadMore={onLoadMore} /> : null}
    </Box>
  );
}

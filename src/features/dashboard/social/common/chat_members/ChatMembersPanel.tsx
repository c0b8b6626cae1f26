import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import { AppColors } from '@/core/theme/appColors';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { LoadMoreTrigger } from '@/core/widgets/lists/LoadMoreTrigger';
import { useBusyIds } from '@/core/widgets/lists/useBusyIds';
import { ACTION_MENU_TEXTS } from '@/core/widgets/menus/ActionMenu';
import { DeleteModal } from '@/core/widgets/modals/DeleteModal';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { useStillShown } from '@/core/widgets/useStillShown';
import type { ChatMemberRecord } from '@/features/dashboard/social/common/models/chatRecords';
import { CHAT_MEMBERS_TEXTS } from './chatMembersTexts';
import { LoadMoreFooter, PanelEmptyText } from '@/features/dashboard/social/common/chat_info/chatPanelParts';
import { memberName, MemberTile } from './MemberTile';

/**
 * Where the list is shown. The profile's members tab: owner first, a menu per member named after them, a
 * question before a removal, a "نمایش بیشتر" button. The members sheet: the pages' own order in outlined rows,
 * the delete dialog, the next page asked for when its row scrolls into view.
 */
export type ChatMembersPlace = 'tab' | 'sheet';

export interface ChatMembersPanelProps {
  members: readonly ChatMemberRecord[];
  hasMore: boolean;
  isLoadingMore: boolean;
  /** The last member page loaded: each new page gets a trigger of its own (the sheet). */
  page?: number;
  /** The viewer manages members (the owner). */
  canManage: boolean;
  /** Shows the invitation row. */
  canInvite: boolean;
  currentUserId?: string;
  onLoadMore: () => void;
  onInvite?: () => void;
  onRemove: (member: ChatMemberRecord) => Promise<void>;
  onSetAdmin: (member: ChatMemberRecord, options: { admin: boolean }) => Promise<void>;
  place?: ChatMembersPlace;
  /** The sentence of a failed removal that has none of its own. */
  removeFailedText?: string;
  /** Names the list for assistive technology. */
  label?: string;
  /** The frame of the whole list (the sheet's scrolling box). */
  sx?: SxProps<Theme>;
}

const rank = (member: ChatMemberRecord) => (member.isOwner ? 2 : member.isAdmin ? 1 : 0);

/**
 * The chat's loaded members with their role badges; an invitation row; for a manager a menu on every row but the
 * owner's and their own. It does not scroll by itself (the sheet does).
 */
export function ChatMembersPanel(props: ChatMembersPanelProps) {
  const { members, hasMore, isLoadingMore, page = 1, canManage, canInvite, currentUserId, onLoadMore, onInvite, onRemove, onSetAdmin } = props;
  const { place = 'tab', removeFailedText, label, sx } = props;
  const [running, mark] = useBusyIds();
  const stillShown = useStillShown();
  const route = useModalRoute();
  const shown = () => stillShown.current && (route?.isShown() ?? true);
  const inSheet = place === 'sheet';
  const frame = useRef<HTMLDivElement | null>(null);
  const shownPage = useRef(page);
  // Page 1 read again (after an invitation or a role change) is shown from its start, so that the next page is
  // asked for by scrolling down to it, not at once by a trigger left in view.
  useLayoutEffect(() => {
    if (inSheet && page < shownPage.current && frame.current) frame.current.scrollTop = 0;
    shownPage.current = page;
  }, [inSheet, page]);

  const run = async (member: ChatMemberRecord, action: () => Promise<void>, fallback?: string) => {
    mark(member.userId, true);
    await reportFailure(action, fallback, { shown });
    if (shown()) mark(member.userId, false);
  };

  const confirmRemove = async (member: ChatMemberRecord) => {
    const removal = () => run(member, () => onRemove(member), removeFailedText);
    if (inSheet) {
      // The failure ends in the snack bar, so the dialog closes as after a success.
      await DeleteModal.show({ title: CHAT_MEMBERS_TEXTS.remove, message: CHAT_MEMBERS_TEXTS.removeMessage, onConfirm: removal });
      return;
    }
    const confirmed = await showConfirmDialog({
      title: CHAT_MEMBERS_TEXTS.remove,
      message: CHAT_MEMBERS_TEXTS.removeMessage,
      confirmLabel: CHAT_MEMBERS_TEXTS.remove,
    });
    if (confirmed && shown()) await removal();
  };

  const ordered = inSheet ? members : [...members].sort((a, b) => rank(b) - rank(a));
  return (
    <Box ref={frame} sx={[{ display: 'flex', flexDirection: 'column' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {canInvite ? (
        <ButtonBase onClick={onInvite} sx={{ display: 'flex', justifyContent: 'flex-start', gap: '12px', px: 2, py: 1, minHeight: 56 }}>
          <Box sx={{ width: 42, height: 42, borderRadius: '50%', bgcolor: AppColors.border, color: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PersonAddAlt1Icon aria-hidden />
          </Box>
          <Typography sx={{ color: AppColors.primary, fontWeight: 600, fontSize: 14 }}>{CHAT_MEMBERS_TEXTS.invite}</Typography>
        </ButtonBase>
      ) : null}
      {members.length === 0 ? <PanelEmptyText text={CHAT_MEMBERS_TEXTS.empty} /> : null}
      <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: inSheet ? '8px' : 0 }}>
        {ordered.map((member) => (
          <MemberTile
            key={member.userId}
            member={member}
            busy={running.has(member.userId)}
            hasActions={canManage && !member.isOwner && String(member.userId) !== currentUserId}
            menuLabel={inSheet ? ACTION_MENU_TEXTS.button : `${CHAT_MEMBERS_TEXTS.menu} ${memberName(member)}`}
            outlined={inSheet}
            alwaysHandle={inSheet}
            onSetAdmin={(admin) => void run(member, () => onSetAdmin(member, { admin }))}
            onRemove={() => void confirmRemove(member)}
          />
        ))}
        {inSheet && hasMore ? (
          <Box component="li" key={`more${page}`} sx={{ py: '12px' }}>
            <LoadMoreTrigger onLoadMore={onLoadMore} />
          </Box>
        ) : null}
      </Box>
      {!inSheet && hasMore ? <LoadMoreFooter isLoading={isLoadingMore} onLoadMore={onLoadMore} /> : null}
    </Box>
  );
}

import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PersonAddIcon from '@mui/icons-material/PersonAddAlt1Outlined';
import { actionErrorMessage, apiErrorMessage } from '@/core/errors/ApiException';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { AvatarUtils } from '@/core/utils/AvatarUtils';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { ActionMenu } from '@/core/widgets/menus/ActionMenu';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { showBottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { authProvider } from '@/features/auth';
import type { GroupMember } from '@/features/dashboard/social/groups/data/models/GroupMember';
import { ChatRoomTexts } from '@/features/dashboard/social/groups/ui/chatRoomTexts';
import type { ChatRoomProvider } from '@/features/dashboard/social/groups/logic/ChatRoomController';
import { UserHandle } from '@/core/widgets/UserHandle';

/** How near the end of the list a scroll asks for the next page. */
const LOAD_MORE_PX = 200;
const OWNER_COLOUR = '#1A3A6A';
const ADMIN_COLOUR = '#0A5A2A';

export interface ChatMembersSheetProps {
  id: number;
  /** The chat's title as the opener had it. */
  title: string;
  chatProvider: (id: number) => ChatRoomProvider;
  /** Opens the invitation sheet of the chat. */
  invite: (id: number) => void;
}

function RoleBadge({ label, colour }: { label: string; colour: string }) {
  return (
    <Box component="span" sx={{ fontSize: 9.5, fontWeight: 600, color: colour, backgroundColor: `${colour}1F`, borderRadius: 999, px: '6px', py: '2px', flexShrink: 0 }}>
      {label}
    </Box>
  );
}

interface MemberRowProps {
  member: GroupMember;
  busy: boolean;
  onRemove?: () => Promise<void>;
  onToggleAdmin?: () => void;
}

function MemberRow({ member, busy, onRemove, onToggleAdmin }: MemberRowProps) {
  const { user } = member;
  const name = user.displayName !== '' ? user.displayName : user.username;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '10px', border: `1px solid ${AppColors.border}`, borderRadius: '12px', p: '10px' }}>
      {AvatarUtils.buildAvatar(user.avatarUrl, name, 40)}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Typography dir="auto" noWrap sx={{ fontSize: 13.5, fontWeight: 600, color: AppColors.text, minWidth: 0 }}>
            {name}
          </Typography>
          {member.isOwner ? <RoleBadge label={ChatRoomTexts.owner} colour={OWNER_COLOUR} /> : member.isAdmin ? <RoleBadge label={ChatRoomTexts.admin} colour={ADMIN_COLOUR} /> : null}
        </Box>
        <UserHandle username={user.username} fontSize={11.5} />
      </Box>
      {onRemove && onToggleAdmin ? (
        busy ? (
          <CircularProgress size={20} aria-label={name} />
        ) : (
          <ActionMenu
            items={[{ value: 'admin', label: member.isAdmin ? ChatRoomTexts.demote : ChatRoomTexts.promote, onSelected: onToggleAdmin }]}
            deleteConfig={{ title: ChatRoomTexts.removeMember, message: ChatRoomTexts.removeConfirm, onConfirm: onRemove }}
          />
        )
      ) : null}
    </Box>
  );
}

/**
 * A chat's members page by page with their role badges; the owner promotes, demotes and removes every other
 * member. It loads page 1 when it opens and then follows the chat's state.
 */
export function ChatMembersSheet({ id, title, chatProvider, invite }: ChatMembersSheetProps) {
  const container = useContainer();
  const route = useModalRoute();
  const provider = chatProvider(id);
  const chat = useWatch(provider);
  const myId = useWatch(authProvider).value?.user?.userId;
  const [running, setRunning] = useState<ReadonlySet<number>>(new Set());
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<unknown>();
  const shown = useCallback(() => route?.isShown() ?? true, [route]);
  const controller = useCallback(() => container.read(provider.notifier), [container, provider]);
  const list = useRef<HTMLElement | null>(null);

  const loadMembers = useCallback(async () => {
    setLoading(true);
    setLoadError(undefined);
    try {
      await controller().refreshMembers();
    } catch (failure) {
      if (shown()) setLoadError(failure);
    }
    if (shown()) setLoading(false);
  }, [controller, shown]);

  useEffect(() => {
    void loadMembers();
  }, [loadMembers]);

  const mark = (userId: number, on: boolean) =>
    setRunning((current) => {
      const next = new Set(current);
      if (on) next.add(userId);
      else next.delete(userId);
      return next;
    });
  const setAdmin = async (member: GroupMember) => {
    mark(member.userId, true);
    try {
      await controller().setMemberAdmin(member.userId, !member.isAdmin);
    } catch (failure) {
      if (shown()) showSnackbar(apiErrorMessage(failure));
    }
    if (shown()) mark(member.userId, false);
  };
  const remove = async (member: GroupMember) => {
    mark(member.userId, true);
    try {
      await controller().removeMember(member.userId);
    } catch (failure) {
      // The dialog closes as after a success; the list stays as it was.
      if (shown()) showSnackbar(actionErrorMessage(failure, ChatRoomTexts.removeFailed));
    }
    if (shown()) mark(member.userId, false);
  };
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const box = event.currentTarget;
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - LOAD_MORE_PX) void controller().loadMoreMembers();
  };

  const state = chat.value;
  const record = state?.chat;
  let body;
  if (loading) body = <SectionLoading />;
  else if (loadError !== undefined) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <SectionError {...SectionError.fromError(loadError, ChatRoomTexts.noMembers)} />
        <Button variant="text" onClick={() => void loadMembers()}>
          {ChatRoomTexts.retry}
        </Button>
      </Box>
    );
  } else if (!state) body = chat.status === 'error' ? <SectionError {...SectionError.fromError(chat.error, ChatRoomTexts.noMembers)} /> : <SectionLoading />;
  else if (state.members.length === 0) {
    body = <Typography sx={{ py: '24px', textAlign: 'center', fontSize: 14, color: AppColors.muted }}>{ChatRoomTexts.noMembers}</Typography>;
  } else {
    const manages = record?.isOwner === true;
    body = (
      <Box component="ul" aria-label={ChatRoomTexts.membersTitle} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {state.members.map((member) => {
          const actions = manages && !member.isOwner && String(member.userId) !== myId;
          return (
            <MemberRow
              key={member.userId}
              member={member}
              busy={running.has(member.userId)}
              onRemove={actions ? () => remove(member) : undefined}
              onToggleAdmin={actions ? () => void setAdmin(member) : undefined}
            />
          );
        })}
        {state.membersHasMore ? (
          <Box component="li" sx={{ py: '12px', display: 'flex', justifyContent: 'center' }}>
            <SectionLoading />
          </Box>
        ) : null}
      </Box>
    );
  }

  return (
    <Box sx={{ p: '16px', maxHeight: '80vh', '@supports (height: 80dvh)': { maxHeight: '80dvh' }, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography component="h2" dir="auto" noWrap sx={{ flex: 1, fontSize: 16, fontWeight: 700, color: AppColors.text }}>
          {`${ChatRoomTexts.membersTitle} — ${title}`}
        </Typography>
        <IconButton aria-label={ChatRoomTexts.close} onClick={() => route?.close()} sx={{ color: AppColors.textSecondary }}>
          <CloseIcon />
        </IconButton>
      </Box>
      {record?.isMember ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
          <Button variant="text" startIcon={<PersonAddIcon sx={{ fontSize: 18 }} />} onClick={() => invite(id)}>
            {ChatRoomTexts.invite}
          </Button>
        </Box>
      ) : null}
      <Box ref={list} onScroll={onScroll} sx={{ mt: '4px', flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {body}
      </Box>
    </Box>
  );
}

/** Opens a chat's members sheet; completes when it closes. */
ChatMembersSheet.show = function show(props: ChatMembersSheetProps): Promise<void> {
  return showBottomSheet(() => <ChatMembersSheet {...props} />, { ariaLabel: `${ChatRoomTexts.membersTitle} — ${props.title}` });
};

/*
 * Shows a chat's members in a bottom sheet and passes paging, removal and role changes on to the
 * chat's controller. Opening the sheet refreshes the members; the rows are then read from the
 * watched chat state, so changes made by the controller appear without a copy kept here. Local
 * state covers just the progress and the failure of that refresh. Both are written after the await
 * solely while the sheet is still shown.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PersonAddIcon from '@mui/icons-material/PersonAddAlt1Outlined';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { showBottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { authProvider } from '@/features/auth';
import { ChatMembersPanel } from '@/features/dashboard/social/common';
import { ChatRoomTexts } from '@/features/dashboard/social/groups/ui/chatRoomTexts';
import type { ChatRoomProvider } from '@/features/dashboard/social/groups/logic/ChatRoomController';

export interface ChatMembersSheetProps {
  id: number;
  /** The chat's title as the opener had it. */
  title: string;
  /**
   * Has to return the same provider for the same id across renders: a new one would rebuild
   * `controller` and `loadMembers`, and the effect would then refresh again.
   */
  chatProvider: (id: number) => ChatRoomProvider;
  /** Opens the invitation sheet of the chat. */
  invite: (id: number) => void;
}

/**
 * A chat's members page by page (the one members list) with their role badges; the owner promotes, demotes and
 * removes every other member. It loads page 1 when it opens and then follows the chat's state.
 */
export function ChatMembersSheet({ id, title, chatProvider, invite }: ChatMembersSheetProps) {
  const container = useContainer();
  const route = useModalRoute();
  const provider = chatProvider(id);
  const chat = useWatch(provider);
  const myId = useWatch(authProvider).value?.user?.userId;
  // Starts as true so that the first paint, before the effect has run, shows the spinner and not
  // members left in the state from earlier.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<unknown>();
  // Without a modal route around it the component counts as shown, so it also works outside a
  // sheet.
  const shown = useCallback(() => route?.isShown() ?? true, [route]);
  const controller = useCallback(() => container.read(provider.notifier), [container, provider]);

  // Serves both the first load and the retry button. Clearing the old failure first makes a retry
  // show the spinner instead of the previous error.
  const loadMembers = useCallback(async () => {
    setLoading(true);
    setLoadError(undefined);
    try {
      await controller().refreshMembers();
    } catch (failure) {
      // The member may have closed the sheet while the request ran, in which case the result is
      // dropped.
      if (shown()) setLoadError(failure);
    }
    if (shown()) setLoading(false);
  }, [controller, shown]);

  // Runs on opening, and again when another `id` yields another provider, because `loadMembers`
  // depends on it through `controller`.
  useEffect(() => {
    void loadMembers();
  }, [loadMembers]);

  const state = chat.value;
  const record = state?.chat;
  let body: ReactNode;
  // The order matters: the refresh comes first, then its failure, then a chat that has no state. A
  // failed refresh therefore hides members that are already in the state and offers a retry.
  // `body` stays undefined when the list can be drawn.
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

  // `minHeight: 0` lets this flex child shrink below its content, so the members scroll while the
  // title row stays in view.
  const scroller = { mt: '4px', flex: '1 1 auto', minHeight: 0, overflowY: 'auto' } as const;
  // The panel's own invite entry is turned off because the sheet has an invite button above the
  // list. Managing needs a loaded record that says owner; while the record is missing, `canManage`
  // is false.
  const list = state && body === undefined ? (
    <ChatMembersPanel
      place="sheet"
      label={ChatRoomTexts.membersTitle}
      sx={scroller}
      members={state.members}
      hasMore={state.membersHasMore}
      isLoadingMore={state.isLoadingMoreMembers}
      page={state.membersPage}
      canManage={record?.isOwner === true}
      canInvite={false}
      currentUserId={myId}
      onLoadMore={() => void controller().loadMoreMembers()}
      onRemove={(member) => controller().removeMember(member.userId)}
      onSetAdmin={(member, { admin }) => controller().setMemberAdmin(member.userId, admin)}
      removeFailedText={ChatRoomTexts.removeFailed}
    />
  ) : (
    <Box sx={scroller}>{body}</Box>
  );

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
      {list}
    </Box>
  );
}

/** Opens a chat's members sheet; completes when it closes. */
ChatMembersSheet.show = function show(props: ChatMembersSheetProps): Promise<void> {
  // The label repeats the visible heading, so assistive technology announces the dialog under the
  // same name.
  return showBottomSheet(() => <ChatMembersSheet {...props} />, { ariaLabel: `${ChatRoomTexts.membersTitle} — ${props.title}` });
};

import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { actionErrorMessage } from '@/core/errors/ApiException';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { AvatarUtils } from '@/core/utils/AvatarUtils';
import { showSnackbar, useSnackbarClearance } from '@/core/widgets/feedback/SnackbarService';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { MemberPickerFrame, showMemberPickerSheet } from '@/features/dashboard/social/common';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import { groupsProvider } from '@/features/dashboard/social/groups/logic/GroupsController';
import { ChatRoomTexts } from '@/features/dashboard/social/groups/ui/chatRoomTexts';
import type { ChatRoomProvider } from '@/features/dashboard/social/groups/logic/ChatRoomController';

export interface ChatForwardSheetProps {
  messageId: number;
  /** The group or channel the message comes from. */
  sourceId: number;
  chatProvider: (id: number) => ChatRoomProvider;
  /** Shown when the groups cannot be loaded because the server is unavailable. */
  targetsEmptyText: string;
}

/** The groups loaded so far that the member belongs to, but the source, whose title holds the query. */
export function forwardTargets(groups: readonly Group[], sourceId: number, search: string): Group[] {
  const query = search.trim().toLowerCase();
  return groups.filter((group) => group.id !== sourceId && !group.isChannel && group.isMember && (query === '' || group.title.toLowerCase().includes(query)));
}

/**
 * Forwards one message of a group or channel to the groups ticked, in the order they were ticked. Each group
 * reached is unticked at once, so after a failure the button goes on with the rest only.
 */
export function ChatForwardSheet({ messageId, sourceId, chatProvider, targetsEmptyText }: ChatForwardSheetProps) {
  const container = useContainer();
  const route = useModalRoute();
  const clearance = useSnackbarClearance();
  const groups = useWatch(groupsProvider);
  const [chosen, setChosen] = useState<readonly number[]>([]);
  const [search, setSearch] = useState('');
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const shown = () => route?.isShown() ?? true;

  const toggle = (id: number) => setChosen((ids) => (ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id]));
  const forward = async () => {
    if (chosen.length === 0 || busy.current) return;
    busy.current = true;
    setSending(true);
    const reached = (chatId: number) => {
      if (shown()) setChosen((ids) => ids.filter((id) => id !== chatId));
    };
    try {
      await container.read(chatProvider(sourceId).notifier).forwardMessage(messageId, chosen, reached);
      if (!shown()) return;
      route?.close();
      showSnackbar(ChatRoomTexts.forwarded, { duration: 4000 });
    } catch (failure) {
      if (shown()) showSnackbar(actionErrorMessage(failure, ChatRoomTexts.forwardFailed));
    } finally {
      busy.current = false;
      if (shown()) setSending(false);
    }
  };

  let body;
  if (groups.value === undefined) {
    body = groups.status === 'error' ? <SectionError {...SectionError.fromError(groups.error, targetsEmptyText)} /> : <SectionLoading />;
  } else {
    const targets = forwardTargets(groups.value.chats, sourceId, search);
    body =
      targets.length === 0 ? (
        <Typography sx={{ py: '24px', textAlign: 'center', fontSize: 14, color: AppColors.muted }}>{ChatRoomTexts.forwardEmpty}</Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {targets.map((group) => (
            <li key={group.id}>
              <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, cursor: 'pointer' }}>
                {AvatarUtils.buildAvatar(group.avatarUrl, group.title, 36)}
                <Typography dir="auto" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, color: AppColors.text }}>
                  {group.title}
                </Typography>
                <Checkbox checked={chosen.includes(group.id)} onChange={() => toggle(group.id)} slotProps={{ input: { 'aria-label': group.title } }} />
              </Box>
            </li>
          ))}
        </Box>
      );
  }

  return (
    <MemberPickerFrame
      heading={ChatRoomTexts.forwardHeading}
      subheading={ChatRoomTexts.forwardHint}
      search={
        <TextField
          size="small"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder={ChatRoomTexts.forwardSearchHint}
          slotProps={{
            input: { startAdornment: <InputAdornment position="start"><SearchIcon sx={{ fontSize: 18, color: AppColors.muted }} /></InputAdornment> },
            htmlInput: { 'aria-label': ChatRoomTexts.forwardSearchHint, inputMode: 'search' },
          }}
        />
      }
      button={
        <Button ref={clearance} variant="contained" disabled={chosen.length === 0 || sending} onClick={() => void forward()} sx={{ height: 44 }}>
          {sending ? <CircularProgress size={18} sx={{ color: '#fff' }} aria-label={ChatRoomTexts.forwardButton} /> : ChatRoomTexts.forwardButton}
        </Button>
      }
    >
      {body}
    </MemberPickerFrame>
  );
}

/** Opens the forward sheet for one message; completes when it closes. */
ChatForwardSheet.show = function show(props: ChatForwardSheetProps): Promise<void> {
  return showMemberPickerSheet(() => <ChatForwardSheet {...props} />, ChatRoomTexts.forwardHeading);
};

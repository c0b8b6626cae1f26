/*
 * Lets the member search the loaded groups, tick some and forward one message to them. The list
 * comes from the watched groups state and is filtered again on each render by `forwardTargets`,
 * while the shared forward sheet handles the ticking and sending. The request itself goes through
 * the controller of the chat the message comes from, not through the groups list. Loading, failure
 * and an empty result are passed down as a placeholder next to an empty target list.
 */
import { useState } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { ForwardSheet, showMemberPickerSheet } from '@/features/dashboard/social/common';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import { groupsProvider } from '@/features/dashboard/social/groups/logic/GroupsController';
import { ChatRoomTexts } from '@/features/dashboard/social/groups/ui/chatRoomTexts';
import type { ChatRoomProvider } from '@/features/dashboard/social/groups/logic/ChatRoomController';

export interface ChatForwardSheetProps {
  messageId: number;
  /** The group or channel the message comes from. */
  sourceId: number;
  /**
   * Maps an id to its chat state, so the same sheet serves groups and channels; it is called with
   * `sourceId` when the forward is sent.
   */
  chatProvider: (id: number) => ChatRoomProvider;
  /** Shown when the groups cannot be loaded because the server is unavailable. */
  targetsEmptyText: string;
}

const TEXTS = {
  heading: ChatRoomTexts.forwardHeading,
  subheading: ChatRoomTexts.forwardHint,
  button: ChatRoomTexts.forwardButton,
  forwarded: ChatRoomTexts.forwarded,
  failed: ChatRoomTexts.forwardFailed,
};

/** The groups loaded so far that the member belongs to, but the source, whose title holds the query. */
export function forwardTargets(groups: readonly Group[], sourceId: number, search: string): Group[] {
  // Trimming makes a query of blanks count as no query, which lets every remaining group through.
  const query = search.trim().toLowerCase();
  // With source 5 and the query " TE ", a group 7 titled "Team" passes when the member belongs to
  // it; group 5 itself, a channel, or a group the member has not joined drops out whatever its
  // title.
  return groups.filter((group) => group.id !== sourceId && !group.isChannel && group.isMember && (query === '' || group.title.toLowerCase().includes(query)));
}

/** Forwards one message of a group or channel to the groups ticked. */
export function ChatForwardSheet({ messageId, sourceId, chatProvider, targetsEmptyText }: ChatForwardSheetProps) {
  const container = useContainer();
  const groups = useWatch(groupsProvider);
  const [search, setSearch] = useState('');

  // Undefined means the groups have not arrived, which the placeholder below must tell apart from
  // a loaded list with no match.
  const targets = groups.value === undefined ? [] : forwardTargets(groups.value.chats, sourceId, search);
  let placeholder;
  // A failure is shown just while there is no value; once groups have loaded, a later error leaves
  // the list in place.
  if (groups.value === undefined) {
    placeholder = groups.status === 'error' ? <SectionError {...SectionError.fromError(groups.error, targetsEmptyText)} /> : <SectionLoading />;
  } else if (targets.length === 0) {
    placeholder = <Typography sx={{ py: '24px', textAlign: 'center', fontSize: 14, color: AppColors.muted }}>{ChatRoomTexts.forwardEmpty}</Typography>;
  }

  return (
    <ForwardSheet
      texts={TEXTS}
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
      targets={targets.map((group) => ({ id: group.id, name: group.title, avatarUrl: group.avatarUrl }))}
      placeholder={placeholder}
      forward={(chatIds, reached) => container.read(chatProvider(sourceId).notifier).forwardMessage(messageId, chatIds, reached)}
    />
  );
}

/** Opens the forward sheet for one message; completes when it closes. */
ChatForwardSheet.show = function show(props: ChatForwardSheetProps): Promise<void> {
  // The props are captured when the sheet opens, so a later render of the opener does not change
  // them.
  return showMemberPickerSheet(() => <ChatForwardSheet {...props} />, ChatRoomTexts.forwardHeading);
};

import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useContainer } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { authProvider } from '@/features/auth';
import { MemberPickerBody, MemberPickerFrame, showMemberPickerSheet, useMemberSearch } from '@/features/dashboard/social/common';
import { memberDirectoryProvider, type Member } from '@/features/dashboard/social/common';
import { conversationsProvider } from '@/features/dashboard/social/conversations/logic/ConversationsController';
import { ConversationsTexts, conversationChatLocation } from '@/features/dashboard/social/conversations/ui/conversationsTexts';
import { SelectableMemberCard } from './SelectableMemberCard';

export interface StartConversationSheetProps {
  /** Puts a location above the current page (the sheet lives outside the router). */
  push: (location: string) => unknown;
}

/**
 * Picks one person of the member directory and opens the conversation with them (starting it when needed):
 * the signed-in member and everyone they already have a loaded conversation with are left out.
 */
export function StartConversationSheet({ push }: StartConversationSheetProps) {
  const container = useContainer();
  const route = useModalRoute();
  const { users, loading, error, search } = useMemberSearch({ directory: memberDirectoryProvider, perPage: 30, trim: false, latestOnly: false });
  const [opening, setOpening] = useState<number>();
  // A second tap can arrive before the cards are drawn without their tap.
  const busy = useRef(false);
  const shown = () => route?.isShown() ?? true;

  /** Who to leave out, as the session and the conversation list hold it when the search starts. */
  const keep = (): ((member: Member) => boolean) => {
    const self = container.read(authProvider).value?.user?.userId;
    const partners = new Set(container.read(conversationsProvider).value?.conversations.map((c) => c.opponentId) ?? []);
    return (member) => String(member.id) !== self && !partners.has(member.id);
  };
  const run = (text: string) => search(text, { keep: keep() });

  useEffect(() => {
    void run('');
    // The first search runs once, when the sheet is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = async (userId: number) => {
    if (busy.current) return;
    busy.current = true;
    setOpening(userId);
    const id = await reportFailure(() => container.read(conversationsProvider.notifier).openOrStartConversation(userId), ConversationsTexts.startFailed, { shown });
    busy.current = false;
    if (!shown()) return;
    setOpening(undefined);
    if (id === undefined) return;
    route?.close();
    void push(conversationChatLocation(id));
  };

  return (
    <MemberPickerFrame
      heading={ConversationsTexts.startHeading}
      search={<DebouncedSearchField hint={ConversationsTexts.startSearchHint} onChanged={(text) => void run(text)} />}
    >
      <MemberPickerBody loading={loading} error={error} isEmpty={users.length === 0} emptyText={ConversationsTexts.startEmpty}>
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {users.map((member) => (
            <li key={member.id}>
              <SelectableMemberCard
                member={member}
                busy={opening === member.id}
                onTap={opening === undefined ? () => void open(member.id) : undefined}
              />
            </li>
          ))}
        </Box>
      </MemberPickerBody>
    </MemberPickerFrame>
  );
}

/** Opens the start sheet; completes when it closes. */
StartConversationSheet.show = function show(props: StartConversationSheetProps): Promise<void> {
  return showMemberPickerSheet(() => <StartConversationSheet {...props} />, ConversationsTexts.startHeading);
};

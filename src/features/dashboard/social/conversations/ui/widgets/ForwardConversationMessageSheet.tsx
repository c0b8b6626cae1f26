/*
 * Searches the member directory and forwards one direct message to the people picked. Each search
 * fills the list of users, from which both the sheet's targets and its loading, error or empty
 * placeholder are worked out on every render. The picked ids come back through the `forward`
 * callback and go to the chat controller of the conversation that holds the message.
 */
import { useEffect } from 'react';
import { useContainer } from '@/core/state';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { authProvider } from '@/features/auth';
import { ForwardSheet, MemberPickerBody, showMemberPickerSheet, useMemberSearch } from '@/features/dashboard/social/common';
import { memberDirectoryProvider } from '@/features/dashboard/social/common';
import { conversationChatProvider } from '@/features/dashboard/social/conversations/logic/ConversationChatController';
import { ConversationChatTexts } from '@/features/dashboard/social/conversations/ui/conversationChatTexts';

export interface ForwardConversationMessageSheetProps {
  messageId: number;
  /** The other member of the conversation that holds the message. */
  conversationUserId: number;
}

const TEXTS = {
  heading: ConversationChatTexts.forwardHeading,
  subheading: ConversationChatTexts.forwardSubheading,
  button: ConversationChatTexts.forwardButton,
  forwarded: ConversationChatTexts.forwarded,
  failed: ConversationChatTexts.forwardFailed,
};

/** Picks several people of the member directory and forwards one direct message to each of them. */
export function ForwardConversationMessageSheet({ messageId, conversationUserId }: ForwardConversationMessageSheetProps) {
  const container = useContainer();
  const { users, loading, error, search } = useMemberSearch({ directory: memberDirectoryProvider, perPage: 30, trim: false, latestOnly: false });

  // The session is read at each search, not at render, so the filter uses the member signed in at
  // that moment. Ids are compared as strings: with a session id of '7', member 7 is left out.
  // Without a session `self` is undefined, which equals no string, so nobody is left out.
  const run = (text: string) => {
    const self = container.read(authProvider).value?.user?.userId;
    return search(text, { keep: (member) => String(member.id) !== self });
  };
  useEffect(() => {
    void run('');
    // The first search runs once, when the sheet is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loading comes first: a search in progress gives a placeholder even while `users` still holds
  // earlier results. Undefined means there are people to list.
  const placeholder =
    loading || error !== undefined || users.length === 0 ? (
      <MemberPickerBody loading={loading} error={error} isEmpty={users.length === 0} emptyText={ConversationChatTexts.forwardEmpty}>
        {null}
      </MemberPickerBody>
    ) : undefined;
  // The controller is looked up by the other member of the source conversation, not by the people
  // picked, and only when `forward` is called.
  return (
    <ForwardSheet
      texts={TEXTS}
      search={<DebouncedSearchField hint={ConversationChatTexts.forwardSearchHint} onChanged={(text) => void run(text)} />}
      targets={users.map((member) => ({ id: member.id, name: member.fullName, avatarUrl: member.avatarUrl }))}
      placeholder={placeholder}
      forward={(userIds, reached) => container.read(conversationChatProvider(conversationUserId).notifier).forwardMessage(messageId, userIds, reached)}
    />
  );
}

/** Opens the forward sheet for one message; completes when it closes. */
ForwardConversationMessageSheet.show = function show(props: ForwardConversationMessageSheetProps): Promise<void> {
  return showMemberPickerSheet(() => <ForwardConversationMessageSheet {...props} />, ConversationChatTexts.forwardHeading);
};

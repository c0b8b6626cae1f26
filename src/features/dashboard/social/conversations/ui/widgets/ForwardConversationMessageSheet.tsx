import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { actionErrorMessage } from '@/core/errors/ApiException';
import { useContainer } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { authProvider } from '@/features/auth';
import { MemberPickerBody, MemberPickerFrame, showMemberPickerSheet, useMemberSearch } from '@/features/dashboard/social/common';
import { memberDirectoryProvider } from '@/features/dashboard/social/common';
import { conversationChatProvider } from '@/features/dashboard/social/conversations/logic/ConversationChatController';
import { ConversationChatTexts } from '@/features/dashboard/social/conversations/ui/conversationChatTexts';

export interface ForwardConversationMessageSheetProps {
  messageId: number;
  /** The other member of the conversation that holds the message. */
  conversationUserId: number;
}

/**
 * Picks several people and forwards one direct message to each of them. Each person the message reached is
 * unticked at once, so after a failure the button goes on with the rest only.
 */
export function ForwardConversationMessageSheet({ messageId, conversationUserId }: ForwardConversationMessageSheetProps) {
  const container = useContainer();
  const route = useModalRoute();
  const { users, loading, error, search } = useMemberSearch({ directory: memberDirectoryProvider, perPage: 30, trim: false, latestOnly: false });
  const [selection, setSelection] = useState<readonly number[]>([]);
  const [forwarding, setForwarding] = useState(false);
  const busy = useRef(false);
  const shown = () => route?.isShown() ?? true;

  const run = (text: string) => {
    const self = container.read(authProvider).value?.user?.userId;
    return search(text, { keep: (member) => String(member.id) !== self });
  };
  useEffect(() => {
    void run('');
    // The first search runs once, when the sheet is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = (id: number) => setSelection((ids) => (ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id]));

  const forward = async () => {
    if (selection.length === 0 || busy.current) return;
    busy.current = true;
    setForwarding(true);
    const reached = (userId: number) => {
      if (shown()) setSelection((ids) => ids.filter((id) => id !== userId));
    };
    try {
      await container.read(conversationChatProvider(conversationUserId).notifier).forwardMessage(messageId, selection, reached);
      if (!shown()) return;
      route?.close();
      showSnackbar(ConversationChatTexts.forwarded);
    } catch (failure) {
      if (shown()) showSnackbar(actionErrorMessage(failure, ConversationChatTexts.forwardFailed));
    } finally {
      busy.current = false;
      if (shown()) setForwarding(false);
    }
  };

  return (
    <MemberPickerFrame
      heading={ConversationChatTexts.forwardHeading}
      subheading={ConversationChatTexts.forwardSubheading}
      search={<DebouncedSearchField hint={ConversationChatTexts.forwardSearchHint} onChanged={(text) => void run(text)} />}
      button={
        <Button variant="contained" disabled={selection.length === 0 || forwarding} onClick={() => void forward()} sx={{ height: 44 }}>
          {forwarding ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : ConversationChatTexts.forwardButton}
        </Button>
      }
    >
      <MemberPickerBody loading={loading} error={error} isEmpty={users.length === 0} emptyText={ConversationChatTexts.forwardEmpty}>
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {users.map((member) => {
            const ticked = selection.includes(member.id);
            return (
              <li key={member.id}>
                <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5, cursor: 'pointer' }}>
                  <UserAvatar avatarUrl={member.avatarUrl} name={member.fullName} size={36} />
                  <Typography dir="auto" sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 14, color: AppColors.text }}>
                    {member.fullName}
                  </Typography>
                  <Checkbox checked={ticked} onChange={() => toggle(member.id)} slotProps={{ input: { 'aria-label': member.fullName } }} />
                </Box>
              </li>
            );
          })}
        </Box>
      </MemberPickerBody>
    </MemberPickerFrame>
  );
}

/** Opens the forward sheet for one message; completes when it closes. */
ForwardConversationMessageSheet.show = function show(props: ForwardConversationMessageSheetProps): Promise<void> {
  return showMemberPickerSheet(() => <ForwardConversationMessageSheet {...props} />, ConversationChatTexts.forwardHeading);
};

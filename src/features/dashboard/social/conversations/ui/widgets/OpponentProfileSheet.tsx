/*
 * Shows one member's directory profile in a bottom sheet. Opening the sheet sends a single request
 * whose promise is kept in state, and the status of that promise decides between the spinner, the
 * error and the profile. The profile part only draws a loaded member and closes the sheet through
 * the modal route around it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CalendarIcon from '@mui/icons-material/CalendarTodayOutlined';
import CloseIcon from '@mui/icons-material/Close';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { useContainer } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { TextUtils } from '@/core/utils/TextUtils';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { showBottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { ProfileInfoRow } from '@/features/dashboard/profile';
import { membersApiProvider, type Member } from '@/features/dashboard/social/common';
import { ConversationChatTexts } from '@/features/dashboard/social/conversations/ui/conversationChatTexts';
import { usePromise } from '@/core/widgets/usePromise';

function Profile({ member }: { member: Member }) {
  // Can be absent outside a modal; the close button then does nothing.
  const route = useModalRoute();
  // A date the member does not have arrives as an empty string and its row is dropped: with a join
  // date and an empty last activity, only the join row is drawn. Digits are converted later, when
  // the row is drawn, so the filter sees the raw value.
  const rows = [
    { label: ConversationChatTexts.joinedAt, icon: CalendarIcon, value: member.joinedAtJalali },
    { label: ConversationChatTexts.lastSeen, icon: ScheduleIcon, value: member.lastActivityAtJalali },
  ].filter((row) => row.value !== '');
  // The empty box of width 40 matches the icon button at the other end, which keeps the title in
  // the true centre. Content taller than 75vh scrolls inside the sheet.
  return (
    <Box sx={{ p: 2, overflowY: 'auto', maxHeight: '75vh', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <Box sx={{ width: 40 }} />
        <Typography component="h2" sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 16 }}>
          {ConversationChatTexts.profileTitle}
        </Typography>
        <IconButton aria-label={ConversationChatTexts.close} onClick={() => route?.close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <UserAvatar avatarUrl={member.avatarUrl} name={member.fullName} size={88} />
      <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 17, textAlign: 'center' }}>
        {member.fullName}
      </Typography>
      <Typography dir="ltr" sx={{ color: AppColors.muted, fontSize: 13 }}>
        @{member.username}
      </Typography>
      <Divider flexItem sx={{ my: 1 }} />
      <Box sx={{ width: '100%', bgcolor: '#fff', borderRadius: '12px', border: `1px solid ${AppColors.border}`, overflow: 'hidden' }}>
        {rows.map((row) => (
          <ProfileInfoRow key={row.label} icon={row.icon} label={row.label} value={TextUtils.convertToPersian(row.value)} />
        ))}
      </Box>
    </Box>
  );
}

/** The directory profile of one member, asked for once when the sheet opens. */
export function OpponentProfileSheet({ userId }: { userId: number }) {
  const container = useContainer();
  // The initializer form runs at mount, so redraws reuse the same promise; calling `getMemberById`
  // directly in the body would send a new request on every render. It also means a changed
  // `userId` does not load another member unless the component is mounted anew.
  const [request] = useState(() => container.read(membersApiProvider).getMemberById(userId));
  const member = usePromise(request);
  if (member.status === 'loading') {
    return (
      <Box sx={{ py: 5 }}>
        <SectionLoading />
      </Box>
    );
  }
  // `fromError` turns the failure into the props of the error section, with the not-found text
  // handed along.
  if (member.status === 'error') {
    return (
      <Box sx={{ m: 3 }}>
        <SectionError {...SectionError.fromError(member.error, ConversationChatTexts.profileNotFound)} />
      </Box>
    );
  }
  // Both other states have returned by now, so `value` is present here.
  return <Profile member={member.value} />;
}

/** Opens the profile sheet of the member `userId`; completes when it closes. */
OpponentProfileSheet.show = function show(userId: number): Promise<void> {
  return showBottomSheet(() => <OpponentProfileSheet userId={userId} />, { ariaLabel: ConversationChatTexts.profileTitle });
};

/*
 * Draws the list of members it is given and reports a clicked one through `onSelect`. It does no
 * filtering or sorting and keeps no state, so narrowing the list while a name is typed is up to
 * the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { AppColors } from '@/core/theme/appColors';
import { AvatarUtils } from '@/core/utils/AvatarUtils';
import { CHAT_TEXTS } from './chatTexts';
import { UserHandle } from '@/core/widgets/UserHandle';

export interface ChatMentionDropdownProps {
  members: readonly ChatMentionMember[];
  /**
   * Gets the same object that stands in `members`, not just its user name.
   */
  onSelect: (member: ChatMentionMember) => void;
}

/**
 * The ellipsis also needs the `minWidth: 0` of the box around the name; without it a long name
 * would keep that flex item from shrinking.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The mention candidates above the composer. */
export function ChatMentionDropdown({ members, onSelect }: ChatMentionDropdownProps) {
  // An empty list still draws the frame, with a notice inside. User names serve as keys, so they
  // must be unique within `members`.
  return (
    <Box
      role="listbox"
      aria-label={CHAT_TEXTS.noMentionMatch}
      sx={{
        bgcolor: '#fff',
        borderRadius: '14px',
        border: `1px solid ${AppColors.border}`,
        boxShadow: '0 4px 16px rgba(15,24,40,0.12)',
        maxHeight: 180,
        overflowY: 'auto',
        mb: 1,
      }}
    >
      {members.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 1.5, fontSize: 13, color: AppColors.muted }}>{CHAT_TEXTS.noMentionMatch}</Typography>
      ) : (
        members.map((member) => (
          <ButtonBase
            key={member.username}
            role="option"
            aria-selected={false}
            // Keeps the composer's caret where it is.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onSelect(member)}
            sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', gap: '10px', px: '12px', py: '8px', textAlign: 'start' }}
          >
            {AvatarUtils.buildAvatar(member.avatarUrl, member.displayName, 28)}
            <Box sx={{ minWidth: 0 }}>
              <Typography dir="auto" sx={{ ...oneLine, fontSize: 13, fontWeight: 600 }}>
                {member.displayName}
              </Typography>
              <UserHandle username={member.username} fontSize={11} />
            </Box>
          </ButtonBase>
        ))
      )}
    </Box>
  );
}

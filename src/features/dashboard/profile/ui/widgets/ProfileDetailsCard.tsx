/*
 * Lays out a member's details as a card of labelled rows. The card turns each profile field into
 * display text and leaves the drawing to the row component, which takes plain strings. Fields that
 * may be absent are therefore replaced by the shared missing text here, before they reach a row.
 */
import Box from '@mui/material/Box';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import PhoneAndroidOutlinedIcon from '@mui/icons-material/PhoneAndroidOutlined';
import { AppColors } from '@/core/theme/appColors';
import { toPersianDigits } from '@/core/utils/digits';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import type { UserProfile } from '@/features/auth';
import { PROFILE_TEXTS } from '@/features/dashboard/profile/ui/profileTexts';
import { ProfileInfoRow } from './ProfileInfoRow';

/** The Jalali date of an instant in Tehran, Persian digits; "-" without one. */
function dateOrDash(value: Date | undefined): string {
  // An absent date and a date that formats to nothing both end as an empty string, so the one test
  // below catches both.
  const text = value ? JalaliDateUtils.format(value) : '';
  return text !== '' ? text : PROFILE_TEXTS.missing;
}

/** The five rows of the member's details in a white card. */
export function ProfileDetailsCard({ profile }: { profile: UserProfile }) {
  // Held in a constant so the check for undefined also narrows the type for the digit conversion.
  // Only undefined gives the missing text: an empty phone number would go through the conversion
  // and leave the row's value to it.
  const phone = profile.phoneNumber;
  return (
    <Box
      data-testid="profile-details"
      sx={{
        width: '100%',
        backgroundColor: AppColors.surface,
        borderRadius: '12px',
        border: `1px solid ${AppColors.border}`,
        overflow: 'hidden',
      }}
    >
      <ProfileInfoRow icon={PersonOutlinedIcon} label={PROFILE_TEXTS.username} value={profile.username ?? PROFILE_TEXTS.missing} />
      <ProfileInfoRow icon={EmailOutlinedIcon} label={PROFILE_TEXTS.email} value={profile.email} />
      <ProfileInfoRow
        icon={PhoneAndroidOutlinedIcon}
        label={PROFILE_TEXTS.phoneNumber}
        value={phone !== undefined ? toPersianDigits(phone) : PROFILE_TEXTS.missing}
      />
      <ProfileInfoRow icon={CalendarTodayOutlinedIcon} label={PROFILE_TEXTS.dateJoined} value={dateOrDash(profile.dateJoined)} />
      <ProfileInfoRow icon={AccessTimeIcon} label={PROFILE_TEXTS.lastLogin} value={dateOrDash(profile.lastLogin)} />
    </Box>
  );
}

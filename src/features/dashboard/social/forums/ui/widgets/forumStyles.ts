import { AppColors } from '@/core/theme/appColors';

/** The forum's colours: solved (locked) in dark red on light red, unsolved in dark blue on light blue. */
export const ForumColors = {
  solved: '#8A1A2A',
  solvedTint: '#F5E0E0',
  open: '#1A3A6A',
  openTint: '#E0E8F5',
  pin: '#F9A825',
  notice: '#EEF2F8',
  warning: '#B26A00',
} as const;

/** The white card of topics and replies: soft corners, a light border, a faint shadow. */
export const forumCardSx = {
  backgroundColor: AppColors.surface,
  borderRadius: '14px',
  border: `1px solid ${AppColors.border}`,
  boxShadow: '0 1px 3px rgba(15,24,40,0.06)',
} as const;

/*
 * Draws a button that opens a filter sheet with two radio choices for the order of friends. The
 * current order goes in as the sheet's initial value, is edited there through `setValue`, and
 * comes back through `onApply`. The button holds no state of its own, so a new order takes effect
 * only when the owner passes it back as `sortDesc`.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import TuneIcon from '@mui/icons-material/Tune';
import { AppColors } from '@/core/theme/appColors';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';
import { FriendsTexts } from '@/features/dashboard/social/friends/ui/friendsTexts';

export interface FriendSortButtonProps {
  /** True: newest friendships first. */
  sortDesc: boolean;
  /** Called with a new order chosen in the sheet (never with the one given). */
  onChange: (sortDesc: boolean) => void;
}

/** The order of the friends list, chosen in the filter sheet: newest or oldest first. */
export function FriendSortButton({ sortDesc, onChange }: FriendSortButtonProps) {
  const open = () => {
    void FilterModalSheet.show<boolean>({
      initial: sortDesc,
      // Radio values are strings, so the boolean is mapped both ways: picking the oldest-first
      // choice gives "asc", which `next === 'desc'` turns into false.
      content: (value, setValue) => (
        <Box role="radiogroup" aria-label={FriendsTexts.sortBy}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: AppColors.text, marginBottom: '4px' }}>{FriendsTexts.sortBy}</Typography>
          <RadioGroup value={value ? 'desc' : 'asc'} onChange={(_event, next) => setValue(next === 'desc')}>
            <FormControlLabel value="desc" control={<Radio size="small" />} label={FriendsTexts.newest} />
            <FormControlLabel value="asc" control={<Radio size="small" />} label={FriendsTexts.oldest} />
          </RadioGroup>
        </Box>
      ),
      onApply: (chosen) => {
        // Compares with the order at the time the sheet was opened, so applying it unchanged calls
        // nothing.
        if (chosen !== sortDesc) onChange(chosen);
      },
    });
  };
  return (
    <IconButton
      aria-label={FriendsTexts.sort}
      onClick={open}
      sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '10px', border: `1px solid ${AppColors.border}`, backgroundColor: AppColors.surface, color: AppColors.primary }}
    >
      <TuneIcon />
    </IconButton>
  );
}

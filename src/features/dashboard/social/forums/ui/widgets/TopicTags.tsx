/*
 * Renders a topic's tags as a wrapping row of pills, optionally cut to a limit.
 */
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/appColors';
import { toPersianDigits } from '@/core/utils/digits';

/** The tags as "#tag" pills; with `limit`, the first ones and a grey "+N" for the others. */
export function TopicTags({ tags, limit }: { tags: readonly string[]; limit?: number }) {
  // With a limit of 3, five tags give three pills and "+2"; two tags give two pills and no
  // counter.
  const shown = limit === undefined ? tags : tags.slice(0, limit);
  const more = tags.length - shown.length;
  // The index is part of the key because tags may repeat. `dir="ltr"` keeps the plus sign in front
  // of the number.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
      {shown.map((tag, index) => (
        <Box key={`${index}-${tag}`} component="span" dir="auto" sx={{ padding: '2px 8px', borderRadius: '999px', backgroundColor: AppColors.secondary, color: AppColors.primary, fontSize: 11 }}>
          {`#${tag}`}
        </Box>
      ))}
      {more > 0 ? (
        <Box component="span" sx={{ color: AppColors.muted, fontSize: 11 }} dir="ltr">
          {toPersianDigits(`+${more}`)}
        </Box>
      ) : null}
    </Box>
  );
}

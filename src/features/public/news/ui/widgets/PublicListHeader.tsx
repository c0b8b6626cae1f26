import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import TuneIcon from '@mui/icons-material/Tune';
import { AppColors } from '@/core/theme/appColors';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { SORT_SHEET_TEXTS } from '@/features/public/news/ui/newsTexts';
import { showPublicSortSheet, type PublicListOrder } from './PublicSortSheet';

export interface PublicListHeaderProps {
  title: string;
  hint: string;
  /** The order of the last loaded state ("desc" before anything has loaded). */
  order: PublicListOrder;
  /** The text as typed, 400 ms after the last key. */
  onSearch: (text: string) => void;
  onOrder: (order: PublicListOrder) => void;
}

/** The top of a public list: its title, the search field and the button of the order sheet. */
export function PublicListHeader({ title, hint, order, onSearch, onOrder }: PublicListHeaderProps) {
  return (
    <Box sx={{ flexShrink: 0 }}>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: AppColors.text }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginTop: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'grid' }}>
          <DebouncedSearchField hint={hint} onChanged={onSearch} />
        </Box>
        <IconButton
          aria-label={SORT_SHEET_TEXTS.open}
          onClick={() => void showPublicSortSheet(order, onOrder)}
          sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '9px', backgroundColor: AppColors.surface, border: `1px solid ${AppColors.border}` }}
        >
          <TuneIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
    </Box>
  );
}

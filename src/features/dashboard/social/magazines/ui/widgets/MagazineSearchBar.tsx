import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TuneIcon from '@mui/icons-material/Tune';
import { AppColors } from '@/core/theme/appColors';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { MAGAZINES_TEXTS } from '@/features/dashboard/social/magazines/ui/magazinesTexts';

const ACTIVE = '#1A3A6A';
const IDLE = '#3A4A5A';

export interface MagazineSearchBarProps {
  /** Called 400 ms after the last key. */
  onChanged: (text: string) => void;
  /** Opens the filter sheet; none disables the button. */
  onFilter?: () => void;
  /** A filter differs from its default: the button is marked. */
  filterActive: boolean;
}

/** The search field and the filter button of the magazine lists (the member's and the public one). */
export function MagazineSearchBar({ onChanged, onFilter, filterActive }: MagazineSearchBarProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid' }}>
        <DebouncedSearchField hint={MAGAZINES_TEXTS.searchHint} onChanged={onChanged} />
      </Box>
      <IconButton
        aria-label={MAGAZINES_TEXTS.filters}
        aria-pressed={filterActive}
        disabled={onFilter === undefined}
        onClick={onFilter}
        data-active={filterActive ? 'true' : 'false'}
        sx={{ width: 40, height: 40, borderRadius: '9px', backgroundColor: AppColors.surface, border: `1px solid ${AppColors.border}`, color: filterActive ? ACTIVE : IDLE }}
      >
        <TuneIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}

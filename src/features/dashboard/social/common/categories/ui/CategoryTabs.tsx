import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useWatch } from '@/core/state';
import { categoriesProvider } from '@/features/dashboard/social/common/categories/logic/categoriesProvider';
import { addChoiceChipStyles } from './choiceChipStyles';

export const CATEGORY_TABS_TEXTS = { all: 'همه', label: 'دسته‌بندی‌ها' } as const;

export interface CategoryTabsProps {
  /** The entity name: "blog", "news", "magazine". */
  kind: string;
  /** The chosen category; 0 for all. */
  selectedId: number;
  /** Called with the tapped chip's id (0 for "همه"), the chosen one included. */
  onSelect: (categoryId: number) => void;
}

/** The category chips above a content list; nothing at all while the kind has no categories (or they failed). */
export function CategoryTabs({ kind, selectedId, onSelect }: CategoryTabsProps) {
  const categories = useWatch(categoriesProvider(kind)).value ?? [];
  if (categories.length === 0) return null;
  return (
    <ChoiceChips
      label={CATEGORY_TABS_TEXTS.label}
      chips={[{ id: 0, title: CATEGORY_TABS_TEXTS.all }, ...categories]}
      selectedId={selectedId}
      onSelect={onSelect}
      sx={{ paddingBottom: '8px' }}
    />
  );
}

export interface ChoiceChipsProps<Id extends string | number> {
  /** The toolbar's accessible name. */
  label: string;
  chips: readonly { id: Id; title: string }[];
  selectedId: Id;
  /** Called with the tapped chip's id, the chosen one included. */
  onSelect: (id: Id) => void;
  sx?: SxProps<Theme>;
}

/**
 * A row of chips of which one is chosen, scrolled sideways when it does not fit: the category tabs and their kinds.
 * The chips are plain buttons with one stylesheet (`aria-pressed` tells the chosen one, to the eye as well).
 */
export function ChoiceChips<Id extends string | number>({ label, chips, selectedId, onSelect, sx }: ChoiceChipsProps<Id>) {
  addChoiceChipStyles();
  return (
    <Box role="toolbar" aria-label={label} className="tv-choice-chips" sx={sx}>
      {chips.map((chip) => (
        <button key={chip.id} type="button" className="tv-choice-chip" aria-pressed={chip.id === selectedId} onClick={() => onSelect(chip.id)}>
          <span className="tv-choice-chip-label">{chip.title}</span>
        </button>
      ))}
    </Box>
  );
}

import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useWatch } from '@/core/state';
import { categoriesProvider } from '@/features/dashboard/social/common/categories/logic/categoriesProvider';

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
  const chips = [{ id: 0, title: CATEGORY_TABS_TEXTS.all }, ...categories];
  return (
    <Box
      role="toolbar"
      aria-label={CATEGORY_TABS_TEXTS.label}
      sx={{ display: 'flex', gap: '6px', overflowX: 'auto', paddingBottom: '8px', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
    >
      {chips.map((chip) => {
        const selected = chip.id === selectedId;
        return (
          <Chip
            key={chip.id}
            label={chip.title}
            clickable
            aria-pressed={selected}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            onClick={() => onSelect(chip.id)}
            sx={{ height: 32, flexShrink: 0, fontSize: 12, backgroundColor: selected ? undefined : '#FFFFFF' }}
          />
        );
      })}
    </Box>
  );
}

/*
 * Draws the row above a topic list: a debounced search field that hands its text to the caller,
 * and a button that opens a sheet with two radio groups. The sheet edits a draft of order and
 * author, and the caller's callbacks for these run only when the draft is applied, for the parts
 * that changed. The toolbar keeps no state: it reads `current` at each opening, so the caller must
 * keep that in step with the list.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import TuneIcon from '@mui/icons-material/Tune';
import { AppColors } from '@/core/theme/appColors';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';
import { AuthorFilter } from '@/features/dashboard/social/forums/logic/ForumFilters';

export const FORUM_TOOLBAR_TEXTS = {
  search: 'جستجوی موضوع...',
  filters: 'فیلترها',
  show: 'نمایش',
  all: 'همه',
  mine: 'موضوعات من',
  sortBy: 'مرتب‌سازی بر اساس',
  newest: 'جدیدترین',
  oldest: 'قدیمی‌ترین',
} as const;

interface FilterChoice {
  sort: string;
  author: AuthorFilter;
}

export interface ForumToolbarProps {
  onSearch: (text: string) => void;
  onSort: (sort: string) => void;
  onAuthor: (author: AuthorFilter) => void;
  /** The order and author of the list this toolbar serves: the sheet opens on them. */
  current: FilterChoice;
}

/**
 * Radio values are plain strings, so the caller's handler receives a string and casts it back
 * where it needs `AuthorFilter`. That cast holds because the options offered there are
 * `AuthorFilter` members.
 */
function Section({ title, value, onChange, options }: { title: string; value: string; onChange: (value: string) => void; options: [string, string][] }) {
  return (
    <Box role="radiogroup" aria-label={title}>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: AppColors.text, marginBottom: '4px' }}>{title}</Typography>
      <RadioGroup value={value} onChange={(_event, next) => onChange(next)}>
        {options.map(([option, label]) => (
          <FormControlLabel key={option} value={option} control={<Radio size="small" />} label={label} />
        ))}
      </RadioGroup>
    </Box>
  );
}

/** The search box and the filter sheet of a topic list. */
export function ForumToolbar({ onSearch, onSort, onAuthor, current }: ForumToolbarProps) {
  const openFilters = () => {
    // Anything but 'asc' opens as 'desc', so that one of the two order radios is selected whatever
    // string the caller holds.
    const start: FilterChoice = { sort: current.sort === 'asc' ? 'asc' : 'desc', author: current.author };
    void FilterModalSheet.show<FilterChoice>({
      initial: start,
      // Each change builds on the previous draft and replaces one field, so picking an order keeps
      // the author already picked.
      content: (value, setValue) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Section
            title={FORUM_TOOLBAR_TEXTS.show}
            value={value.author}
            onChange={(author) => setValue((previous) => ({ ...previous, author: author as AuthorFilter }))}
            options={[
              [AuthorFilter.all, FORUM_TOOLBAR_TEXTS.all],
              [AuthorFilter.mine, FORUM_TOOLBAR_TEXTS.mine],
            ]}
          />
          <Divider />
          <Section
            title={FORUM_TOOLBAR_TEXTS.sortBy}
            value={value.sort}
            onChange={(sort) => setValue((previous) => ({ ...previous, sort }))}
            options={[
              ['desc', FORUM_TOOLBAR_TEXTS.newest],
              ['asc', FORUM_TOOLBAR_TEXTS.oldest],
            ]}
          />
        </Box>
      ),
      // Compares with `start`, not with `current`, so a value normalised at opening does not count
      // as a change. Opened on desc/all and applied as asc/all, it calls onSort('asc') and leaves
      // onAuthor alone; if both differ, onSort runs first.
      onApply: (chosen) => {
        if (chosen.sort !== start.sort) onSort(chosen.sort);
        if (chosen.author !== start.author) onAuthor(chosen.author);
      },
    });
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '12px 16px 4px' }}>
      <Box sx={{ flex: 1, minWidth: 0, '& .MuiTextField-root': { width: '100%' } }}>
        <DebouncedSearchField hint={FORUM_TOOLBAR_TEXTS.search} onChanged={onSearch} />
      </Box>
      <IconButton
        aria-label={FORUM_TOOLBAR_TEXTS.filters}
        onClick={openFilters}
        sx={{ width: 40, height: 40, borderRadius: '10px', border: `1px solid ${AppColors.border}`, backgroundColor: AppColors.surface, color: AppColors.primary }}
      >
        <TuneIcon />
      </IconButton>
    </Box>
  );
}

/*
 * Builds the content of the member's filter sheet: a radio group for whose magazines are listed
 * and one for their order. FilterModalSheet holds the values being edited, starting from
 * `initial`, and hands them to the content with a setter; nothing here keeps state. Both groups
 * write into the same MagazineFilters value, and each replaces only its own field.
 */
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';
import { MagazineAuthorFilter } from '@/features/dashboard/social/magazines/logic/MagazinesState';
import { MAGAZINES_TEXTS } from '@/features/dashboard/social/magazines/ui/magazinesTexts';

export interface MagazineFilters {
  authorFilter: MagazineAuthorFilter;
  sortDesc: boolean;
}

/**
 * The rows appear in this order. Each filter value doubles as the radio's value and the React key,
 * so it may be listed only once.
 */
const AUTHORS: readonly [MagazineAuthorFilter, string][] = [
  [MagazineAuthorFilter.all, MAGAZINES_TEXTS.all],
  [MagazineAuthorFilter.mine, MAGAZINES_TEXTS.mine],
  [MagazineAuthorFilter.draft, MAGAZINES_TEXTS.draft],
];

/**
 * The `id` names the radio group below through `aria-labelledby`, so it must equal the one given
 * there and be unique on the page.
 */
function Heading({ text, id }: { text: string; id: string }) {
  return (
    <Typography id={id} sx={{ fontSize: 14, fontWeight: 600, margin: '8px 0' }}>
      {text}
    </Typography>
  );
}

/** The order's two rows, shared by the member's filter sheet and the public sort sheet. */
export function MagazineSortChoice({ sortDesc, onChange, id }: { sortDesc: boolean; onChange: (sortDesc: boolean) => void; id: string }) {
  // Radio values are strings, so the boolean is mapped both ways: true selects "desc", and picking
  // "asc" calls `onChange(false)`. The caller owns the value; without a new `sortDesc` the
  // selection does not move.
  return (
    <>
      <Heading text={MAGAZINES_TEXTS.sortBy} id={id} />
      <RadioGroup aria-labelledby={id} value={sortDesc ? 'desc' : 'asc'} onChange={(event) => onChange(event.target.value === 'desc')}>
        <FormControlLabel value="desc" control={<Radio size="small" />} label={MAGAZINES_TEXTS.newest} />
        <FormControlLabel value="asc" control={<Radio size="small" />} label={MAGAZINES_TEXTS.oldest} />
      </RadioGroup>
    </>
  );
}

/** The member's filter sheet: whose magazines and in which order; only "اعمال" applies. */
export function showMagazineFilterSheet(initial: MagazineFilters, onApply: (filters: MagazineFilters) => void): Promise<void> {
  return FilterModalSheet.show<MagazineFilters>({
    initial,
    onApply,
    // Both setters copy the previous value first, so changing the order of `{ mine, sortDesc: true
    // }` gives `{ mine, sortDesc: false }` and keeps the author choice. The cast on the author
    // group holds because its radios are built from AUTHORS alone.
    content: (value, setValue) => (
      <>
        <Heading text={MAGAZINES_TEXTS.show} id="magazine-filter-author" />
        <RadioGroup
          aria-labelledby="magazine-filter-author"
          value={value.authorFilter}
          onChange={(event) => setValue((previous) => ({ ...previous, authorFilter: event.target.value as MagazineAuthorFilter }))}
        >
          {AUTHORS.map(([filter, label]) => (
            <FormControlLabel key={filter} value={filter} control={<Radio size="small" />} label={label} />
          ))}
        </RadioGroup>
        <Divider />
        <MagazineSortChoice id="magazine-filter-sort" sortDesc={value.sortDesc} onChange={(sortDesc) => setValue((previous) => ({ ...previous, sortDesc }))} />
      </>
    ),
  });
}

/*
 * Shows the list's author filter and sort order as two radio groups in the shared filter sheet.
 * The sheet holds the choices while it is open, each radio changes one of them, and the caller
 * receives both together through onApply. The options come from two tables that pair a value with
 * its label.
 */
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';
import type { BlogSort } from '@/features/dashboard/social/blogs/data/BlogsApi';
import { BlogAuthorFilter } from '@/features/dashboard/social/blogs/logic/BlogsState';
import { BLOGS_TEXTS } from '@/features/dashboard/social/blogs/ui/blogsTexts';

interface BlogFilters {
  authorFilter: BlogAuthorFilter;
  sort: BlogSort;
}

/**
 * Order here is the order on screen. A new filter needs a row, or the member can't choose it.
 */
const AUTHORS: readonly [BlogAuthorFilter, string][] = [
  [BlogAuthorFilter.all, BLOGS_TEXTS.all],
  [BlogAuthorFilter.mine, BLOGS_TEXTS.mine],
  [BlogAuthorFilter.draft, BLOGS_TEXTS.draft],
];
const SORTS: readonly [BlogSort, string][] = [
  ['desc', BLOGS_TEXTS.newest],
  ['asc', BLOGS_TEXTS.oldest],
];

/**
 * The id must equal the aria-labelledby of the group below it, which is how the radio group gets
 * its accessible name.
 */
function Heading({ text, id }: { text: string; id: string }) {
  return (
    <Typography id={id} sx={{ fontSize: 14, fontWeight: 600, margin: '8px 0' }}>
      {text}
    </Typography>
  );
}

/** The blog list's filter sheet: whose blogs and in which order; "اعمال" applies them even when unchanged. */
export function showBlogFilterSheet(initial: BlogFilters, onApply: (filters: BlogFilters) => void): Promise<void> {
  return FilterModalSheet.show<BlogFilters>({
    initial,
    onApply,
    // Each change copies the previous choices and replaces one field, so picking "asc" on { all,
    // desc } gives { all, asc }. The event carries a plain string; the casts hold because the
    // radios take their values from the two tables.
    content: (value, setValue) => (
      <>
        <Heading text={BLOGS_TEXTS.show} id="blog-filter-author" />
        <RadioGroup
          aria-labelledby="blog-filter-author"
          value={value.authorFilter}
          onChange={(event) => setValue((previous) => ({ ...previous, authorFilter: event.target.value as BlogAuthorFilter }))}
        >
          {AUTHORS.map(([filter, label]) => (
            <FormControlLabel key={filter} value={filter} control={<Radio size="small" />} label={label} />
          ))}
        </RadioGroup>
        <Divider />
        <Heading text={BLOGS_TEXTS.sortBy} id="blog-filter-sort" />
        <RadioGroup
          aria-labelledby="blog-filter-sort"
          value={value.sort}
          onChange={(event) => setValue((previous) => ({ ...previous, sort: event.target.value as BlogSort }))}
        >
          {SORTS.map(([sort, label]) => (
            <FormControlLabel key={sort} value={sort} control={<Radio size="small" />} label={label} />
          ))}
        </RadioGroup>
      </>
    ),
  });
}

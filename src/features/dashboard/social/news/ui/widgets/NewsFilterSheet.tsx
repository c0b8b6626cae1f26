/*
 * Builds the content of a modal sheet with two radio groups, one for whose news to list and one
 * for the order, and lets FilterModalSheet hold the draft. A choice replaces one field of the
 * draft and copies the other, so the caller's onApply gets both fields together. The options come
 * from two tables of value and label pairs, whose order is the order on screen.
 */
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';
import { NewsAuthorFilter } from '@/features/dashboard/social/news/logic/NewsState';
import { NEWS_TEXTS } from '@/features/dashboard/social/news/ui/newsTexts';

export interface NewsFilters {
  authorFilter: NewsAuthorFilter;
  /**
   * NewsHeader maps this to and from its boolean sortDesc: true is 'desc', and anything but 'desc'
   * comes back as false.
   */
  sort: 'desc' | 'asc';
}

/**
 * A list of pairs is not checked for completeness: a new member of NewsAuthorFilter compiles
 * without an entry here and just gets no radio button.
 */
const AUTHORS: readonly [NewsAuthorFilter, string][] = [
  [NewsAuthorFilter.all, NEWS_TEXTS.all],
  [NewsAuthorFilter.mine, NEWS_TEXTS.mine],
  [NewsAuthorFilter.draft, NEWS_TEXTS.draft],
];
const SORTS: readonly [NewsFilters['sort'], string][] = [
  ['desc', NEWS_TEXTS.newest],
  ['asc', NEWS_TEXTS.oldest],
];

/**
 * The id must equal the aria-labelledby of the group below, or that group loses its accessible
 * name.
 */
function Heading({ text, id }: { text: string; id: string }) {
  return (
    <Typography id={id} sx={{ fontSize: 14, fontWeight: 700, margin: '8px 0' }}>
      {text}
    </Typography>
  );
}

/** The news list's filter sheet: whose news and in which order; only "اعمال" applies the choice. */
export function showNewsFilterSheet(initial: NewsFilters, onApply: (filters: NewsFilters) => void): Promise<void> {
  return FilterModalSheet.show<NewsFilters>({
    initial,
    onApply,
    // Radio values arrive as plain strings; the casts rely on the buttons offering only values
    // from AUTHORS and SORTS.
    content: (value, setValue) => (
      <>
        <Heading text={NEWS_TEXTS.show} id="news-filter-author" />
        <RadioGroup
          aria-labelledby="news-filter-author"
          value={value.authorFilter}
          onChange={(event) => setValue((previous) => ({ ...previous, authorFilter: event.target.value as NewsAuthorFilter }))}
        >
          {AUTHORS.map(([filter, label]) => (
            <FormControlLabel key={filter} value={filter} control={<Radio size="small" />} label={label} />
          ))}
        </RadioGroup>
        <Divider />
        <Heading text={NEWS_TEXTS.sortBy} id="news-filter-sort" />
        <RadioGroup
          aria-labelledby="news-filter-sort"
          value={value.sort}
          onChange={(event) => setValue((previous) => ({ ...previous, sort: event.target.value as NewsFilters['sort'] }))}
        >
          {SORTS.map(([sort, label]) => (
            <FormControlLabel key={sort} value={sort} control={<Radio size="small" />} label={label} />
          ))}
        </RadioGroup>
      </>
    ),
  });
}

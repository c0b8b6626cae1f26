/*
 * Shows the page title, a debounced search field and a button that opens the filter sheet. The
 * component keeps no state: the current values come in as props and changes leave through three
 * callbacks. Search text is passed on directly, while status and order are first edited as a draft
 * inside the sheet and reported only when it is applied.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import TuneIcon from '@mui/icons-material/Tune';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';
import { EVENT_DISPLAY_TEXTS } from '@/features/dashboard/social/common';
import type { PublicEventSort, PublicEventStatusFilter } from '@/features/public/events/logic/PublicEventsController';
import { PublicEventsTexts } from '@/features/public/events/ui/publicEventsTexts';

export interface PublicEventsHeaderProps {
  /**
   * The status in force; any value but "all" also marks the filter button as pressed.
   */
  status: PublicEventStatusFilter;
  /**
   * The order in force, "desc" for newest first or "asc" for oldest first.
   */
  sort: PublicEventSort;
  /** The search text the field starts with. */
  searchTerm: string;
  /**
   * Handed straight to the search field, which decides when the typed text is passed on.
   */
  onSearch: (text: string) => void;
  /**
   * Called on applying the sheet, and only with a status that differs from the current one.
   */
  onStatus: (status: PublicEventStatusFilter) => void;
  /**
   * Called before onStatus when both values changed.
   */
  onSort: (sort: PublicEventSort) => void;
}

/**
 * The radios in the order shown, each as the value sent back and its label. The type checks each
 * key but does not demand all of them, so a status added to the filter type must be added here by
 * hand.
 */
const STATUSES: readonly [PublicEventStatusFilter, string][] = [
  ['all', PublicEventsTexts.all],
  ['active', EVENT_DISPLAY_TEXTS.active],
  ['upcoming', EVENT_DISPLAY_TEXTS.upcoming],
  ['ended', EVENT_DISPLAY_TEXTS.ended],
];

/**
 * Visible text only: it is not tied to the radio group below it, which is why each group repeats
 * the same words in its aria-label.
 */
function Heading({ text }: { text: string }) {
  return (
    <Typography component="h3" sx={{ fontSize: 14, fontWeight: 600, marginBottom: '4px' }}>
      {text}
    </Typography>
  );
}

/** The page's title, its search field and the filter button with its sheet of status and order. */
export function PublicEventsHeader({ status, sort, searchTerm, onSearch, onStatus, onSort }: PublicEventsHeaderProps) {
  // The sheet starts from the values of the render in which the button was tapped, and onApply
  // compares against those same values. The outcome comes back through onApply; what show returns
  // is dropped.
  const openFilters = () =>
    void FilterModalSheet.show<{ status: PublicEventStatusFilter; sort: PublicEventSort }>({
      initial: { status, sort },
      // The order first, then the status, each only when it changed.
      onApply: (chosen) => {
        // Opened at "desc" and "all" and applied at "asc" and "all", this calls onSort("asc") and
        // leaves onStatus alone. Applying without a change calls neither.
        if (chosen.sort !== sort) onSort(chosen.sort);
        if (chosen.status !== status) onStatus(chosen.status);
      },
      // Each group updates the draft from its current value, so choosing a status keeps an order
      // picked just before, and the reverse. Radio groups report plain strings; the casts hold
      // because the only values offered are the keys of STATUSES and "desc" or "asc".
      content: (value, setValue) => (
        <>
          <Heading text={PublicEventsTexts.statusHeading} />
          <RadioGroup aria-label={PublicEventsTexts.statusHeading} value={value.status} onChange={(_event, next) => setValue((current) => ({ ...current, status: next as PublicEventStatusFilter }))}>
            {STATUSES.map(([key, label]) => (
              <FormControlLabel key={key} value={key} control={<Radio size="small" />} label={label} />
            ))}
          </RadioGroup>
          <Divider sx={{ margin: '8px 0' }} />
          <Heading text={PublicEventsTexts.sortHeading} />
          <RadioGroup aria-label={PublicEventsTexts.sortHeading} value={value.sort} onChange={(_event, next) => setValue((current) => ({ ...current, sort: next as PublicEventSort }))}>
            <FormControlLabel value="desc" control={<Radio size="small" />} label={PublicEventsTexts.newest} />
            <FormControlLabel value="asc" control={<Radio size="small" />} label={PublicEventsTexts.oldest} />
          </RadioGroup>
        </>
      ),
    });

  // Only the status colours the button and sets aria-pressed; a changed order with status "all"
  // leaves it plain. The nested selector stretches the text field, which is drawn inside another
  // component, to the free width.
  return (
    <Box sx={{ padding: '12px 16px 8px' }}>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: '#0F1828', marginBottom: '10px' }}>
        {PublicEventsTexts.title}
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <Box sx={{ flex: 1, '& .MuiTextField-root': { width: '100%' } }}>
          <DebouncedSearchField hint={PublicEventsTexts.searchHint} initialText={searchTerm} onChanged={onSearch} />
        </Box>
        <IconButton
          aria-label={PublicEventsTexts.filters}
          aria-pressed={status !== 'all'}
          onClick={openFilters}
          sx={{ width: 40, height: 40, flexShrink: 0, backgroundColor: '#FFFFFF', border: '1px solid #D1D9E6', borderRadius: '9px' }}
        >
          <TuneIcon sx={{ fontSize: 20, color: status !== 'all' ? '#1A3A6A' : '#3A4A5A' }} />
        </IconButton>
      </Box>
    </Box>
  );
}

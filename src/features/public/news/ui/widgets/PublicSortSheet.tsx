/*
 * Lets the reader choose between newest first and oldest first in a modal sheet. The sheet keeps
 * the choice while it is open, starting from the current order, and the radio group only shows and
 * sets it. The caller's callback runs when the choice is applied, so picking a radio does not yet
 * reorder the list.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';
import { SORT_SHEET_TEXTS } from '@/features/public/news/ui/newsTexts';

export type PublicListOrder = 'desc' | 'asc';

/**
 * The radios are drawn in this order. The first item of each pair is the radio's value, the second
 * its label.
 */
const ORDERS: readonly [PublicListOrder, string][] = [
  ['desc', SORT_SHEET_TEXTS.newest],
  ['asc', SORT_SHEET_TEXTS.oldest],
];

/** The order sheet of the public lists; "اعمال" reports the choice only when it differs from `current`. */
export function showPublicSortSheet(current: PublicListOrder, onOrder: (order: PublicListOrder) => void): Promise<void> {
  return FilterModalSheet.show<PublicListOrder>({
    initial: current,
    onApply: (chosen) => {
      // With `current` at 'desc', applying 'asc' calls `onOrder('asc')`, while applying 'desc'
      // again calls nothing and spares the list a needless change.
      if (chosen !== current) onOrder(chosen);
    },
    // The cast in `onChange` holds because the radios take their values from `ORDERS`, whose first
    // items are typed as `PublicListOrder`.
    content: (value, setValue) => (
      <>
        <Typography id="public-sort-heading" sx={{ fontSize: 14, fontWeight: 600, margin: '8px 0' }}>
          {SORT_SHEET_TEXTS.heading}
        </Typography>
        <RadioGroup aria-labelledby="public-sort-heading" value={value} onChange={(event) => setValue(event.target.value as PublicListOrder)}>
          {ORDERS.map(([order, label]) => (
            <FormControlLabel key={order} value={order} control={<Radio size="small" />} label={label} />
          ))}
        </RadioGroup>
      </>
    ),
  });
}

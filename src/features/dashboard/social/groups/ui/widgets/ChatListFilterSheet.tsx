/*
 * Builds the filter sheet of a chat list out of two radio groups, one for what is shown and one
 * for the order. The shared filter sheet keeps the draft choice, starting from `initial`, and the
 * radios write into that draft. The caller hears of it through `onApply`.
 */
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

export interface ChatListFilters<F extends string> {
  filter: F;
  sort: string;
}

export const FILTER_SHEET_SECTIONS = { show: 'نمایش', sortBy: 'مرتب‌سازی بر اساس' } as const;

/**
 * Radio buttons report a plain string, so the value is cast back to `T`; the cast holds because
 * the rendered options take their values from `choices`.
 */
function RadioSection<T extends string>({ title, choices, value, onChange }: { title: string; choices: readonly Choice<T>[]; value: T; onChange: (value: T) => void }) {
  return (
    <>
      <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, marginBottom: '4px' }}>
        {title}
      </Typography>
      <RadioGroup aria-label={title} value={value} onChange={(_event, next) => onChange(next as T)}>
        {choices.map((choice) => (
          <FormControlLabel key={choice.value} value={choice.value} control={<Radio size="small" />} label={choice.label} />
        ))}
      </RadioGroup>
    </>
  );
}

/**
 * Opens the list's filter sheet starting from `initial`; "اعمال" hands the choices to `onApply` (which compares
 * them with the start itself). Closing it any other way applies nothing.
 */
export function showChatListFilterSheet<F extends string>(
  initial: ChatListFilters<F>,
  filters: readonly Choice<F>[],
  sorts: readonly Choice<string>[],
  onApply: (chosen: ChatListFilters<F>) => void,
): Promise<void> {
  return FilterModalSheet.show<ChatListFilters<F>>({
    initial,
    onApply,
    // Both setters update from the latest draft `v`, not from the rendered `value`, so changing
    // the filter keeps a sort chosen just before it, and the other way round.
    content: (value, setValue) => (
      <>
        <RadioSection title={FILTER_SHEET_SECTIONS.show} choices={filters} value={value.filter} onChange={(filter) => setValue((v) => ({ ...v, filter }))} />
        <Divider sx={{ margin: '8px 0' }} />
        <RadioSection title={FILTER_SHEET_SECTIONS.sortBy} choices={sorts} value={value.sort} onChange={(sort) => setValue((v) => ({ ...v, sort }))} />
      </>
    ),
  });
}

/*
 * Opens a sheet with two radio groups, one for the event status and one for the start order, over
 * a single `EventFilters` value. FilterModalSheet holds the value being edited and passes it to
 * the content with a setter; each group replaces its own field and leaves the other. The caller
 * receives both fields together through `onApply`.
 */
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';
import { EventStatusFilter } from '@/features/dashboard/social/events/logic/EventsState';
import { EventsTexts } from '@/features/dashboard/social/events/ui/eventsTexts';

export interface EventFilters {
  status: EventStatusFilter;
  /**
   * True puts the nearest start first, false the farthest; the radios carry it as "asc" and
   * "desc".
   */
  ascending: boolean;
}

/**
 * Listed in the order the radios appear. Each status serves as both React key and radio value, so
 * it must occur once; the cast in `onChange` holds because the group can only report a value from
 * this table.
 */
const STATUS_CHOICES: readonly [EventStatusFilter, string][] = [
  [EventStatusFilter.all, EventsTexts.all],
  [EventStatusFilter.active, EventsTexts.active],
  [EventStatusFilter.upcoming, EventsTexts.upcoming],
  [EventStatusFilter.ended, EventsTexts.ended],
];

function Heading({ text }: { text: string }) {
  return (
    <Typography component="h3" sx={{ fontSize: 14, fontWeight: 600, marginBottom: '4px' }}>
      {text}
    </Typography>
  );
}

/** Opens the status and order choices on `initial`; "اعمال" hands them to `onApply`, closing otherwise applies nothing. */
export function showEventsFilterSheet(initial: EventFilters, onApply: (chosen: EventFilters) => void): Promise<void> {
  return FilterModalSheet.show<EventFilters>({
    initial,
    onApply,
    // The setters take an updater, so each change builds on the current value: from `{ all, true
    // }`, choosing "desc" gives `{ all, false }`.
    content: (value, setValue) => (
      <>
        <Heading text={EventsTexts.statusHeading} />
        <RadioGroup
          aria-label={EventsTexts.statusHeading}
          value={value.status}
          onChange={(_event, status) => setValue((current) => ({ ...current, status: status as EventStatusFilter }))}
        >
          {STATUS_CHOICES.map(([status, label]) => (
            <FormControlLabel key={status} value={status} control={<Radio size="small" />} label={label} />
          ))}
        </RadioGroup>
        <Divider sx={{ margin: '8px 0' }} />
        <Heading text={EventsTexts.sortHeading} />
        <RadioGroup
          aria-label={EventsTexts.sortHeading}
          value={value.ascending ? 'asc' : 'desc'}
          onChange={(_event, order) => setValue((current) => ({ ...current, ascending: order === 'asc' }))}
        >
          <FormControlLabel value="asc" control={<Radio size="small" />} label={EventsTexts.nearest} />
          <FormControlLabel value="desc" control={<Radio size="small" />} label={EventsTexts.farthest} />
        </RadioGroup>
      </>
    ),
  });
}

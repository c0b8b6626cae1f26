import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import ScheduleIcon from '@mui/icons-material/Schedule';
import type { EventStatus } from './EventStatus';
import { EVENT_DISPLAY_TEXTS } from './eventTexts';

const LOOK: Readonly<Record<EventStatus, { label: string; colour: string; icon: ComponentType<SvgIconProps> }>> = {
  active: { label: EVENT_DISPLAY_TEXTS.active, colour: '#0A5A2A', icon: RadioButtonCheckedIcon },
  upcoming: { label: EVENT_DISPLAY_TEXTS.upcoming, colour: '#1A3A6A', icon: ScheduleIcon },
  ended: { label: EVENT_DISPLAY_TEXTS.ended, colour: '#3A4A5A', icon: CheckCircleOutlinedIcon },
};

/** The colour of an active event's card border and badge. */
export const ACTIVE_EVENT_COLOUR = LOOK.active.colour;

/** A pill with the status's icon and label in its colour, on a nearly opaque white ground. */
export function EventStatusBadge({ status }: { status: EventStatus }) {
  const { label, colour, icon: Icon } = LOOK[status];
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '2px 8px',
        borderRadius: '999px',
        backgroundColor: 'rgba(255, 255, 255, 0.92)',
        border: `1px solid ${colour}66`,
        color: colour,
        fontSize: 11,
        fontWeight: 600,
      }}
    >
      <Icon sx={{ fontSize: 13 }} />
      {label}
    </Box>
  );
}

import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import VideocamOutlinedIcon from '@mui/icons-material/VideocamOutlined';
import { EVENT_DISPLAY_TEXTS } from './eventTexts';

/** What the place row reads of an event. */
export interface EventPlace {
  readonly isOnline: boolean;
  readonly address: string;
}

export interface EventInfoRowProps {
  icon: ComponentType<SvgIconProps>;
  text: string;
  dense?: boolean;
  /** "auto" for what members wrote (an address). */
  textDir?: 'auto';
}

/** One fact of an event: a grey icon and its text; dense rows keep to two lines. */
export function EventInfoRow({ icon: Icon, text, dense = false, textDir }: EventInfoRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: dense ? '4px' : '8px', paddingBlock: dense ? '2px' : '6px' }}>
      <Icon aria-hidden sx={{ fontSize: dense ? 14 : 18, color: '#3A4A5A', marginTop: dense ? '2px' : '1px', flexShrink: 0 }} />
      <Typography
        dir={textDir}
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: dense ? 12 : 13.5,
          color: '#0F1828',
          ...(dense ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {}),
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** Where the event is: online (its address, or "رویداد آنلاین"), or in person at its address; nothing without one. */
export function EventPlaceRow({ event, dense }: { event: EventPlace; dense?: boolean }) {
  if (event.isOnline) {
    return event.address === '' ? (
      <EventInfoRow icon={VideocamOutlinedIcon} text={EVENT_DISPLAY_TEXTS.online} dense={dense} />
    ) : (
      <EventInfoRow icon={VideocamOutlinedIcon} text={event.address} dense={dense} textDir="auto" />
    );
  }
  if (event.address === '') return null;
  return <EventInfoRow icon={PlaceOutlinedIcon} text={event.address} dense={dense} textDir="auto" />;
}

/*
 * Draws a list of choices as tappable rows and, on a tap, closes the surrounding sheet through its
 * modal route before running the choice.
 */
import type { ComponentType } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppColors } from '@/core/theme/appColors';
import { useModalRoute } from './ModalRoute';

export interface ActionListEntry {
  /**
   * Also serves as the row's React key, so labels must be unique within one list.
   */
  readonly label: string;
  readonly Icon: ComponentType<SvgIconProps>;
  /** Drawn in the error colour (a removal). */
  readonly danger?: boolean;
  /**
   * Called synchronously with its result ignored, so an entry that starts asynchronous work must
   * handle its own failures.
   */
  readonly run: () => void;
}

/** The choices of a bottom sheet, one row each with its icon; a choice first closes the sheet, then runs. */
export function ActionListSheet({ entries }: { entries: readonly ActionListEntry[] }) {
  const route = useModalRoute();
  return (
    <List sx={{ py: 1 }}>
      {entries.map(({ label, Icon, danger, run }) => (
        <ListItem key={label} disablePadding>
          <ListItemButton
            onClick={() => {
              // Closing is requested first, so a choice that throws does not keep the sheet open.
              // Without a route there is nothing to close and the choice simply runs.
              route?.close();
              run();
            }}
            sx={{ color: danger ? AppColors.error : AppColors.text }}
          >
            <ListItemIcon sx={{ minWidth: 40, color: danger ? AppColors.error : AppColors.textSecondary }}>
              <Icon />
            </ListItemIcon>
            <ListItemText primary={label} slotProps={{ primary: { sx: { fontSize: 15 } } }} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

import type { ComponentType } from 'react';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import GridViewIcon from '@mui/icons-material/GridView';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import { AppColors } from '@/core/theme/appColors';
import { AccountAction, LOGOUT_ACCENT, PUBLIC_HEADER_TEXTS } from './publicHeaderTexts';

interface _MenuRowProps {
  icon: ComponentType<SvgIconProps>;
  label: string;
  colour?: string;
  onChoose: () => void;
}

/** One entry of the account menu: a 20-pixel icon, 12 pixels, the label. */
function _MenuRow({ icon: Icon, label, colour = AppColors.text, onChoose }: _MenuRowProps) {
  return (
    <MenuItem onClick={onChoose} sx={{ minHeight: 48, gap: '12px', color: colour, fontSize: 14 }}>
      <Icon sx={{ fontSize: 20, color: colour }} />
      {label}
    </MenuItem>
  );
}

export interface AccountMenuListProps {
  anchor: HTMLElement | null;
  /** Whether the face of the menu is the member's avatar (the menu is then drawn raised, with round corners). */
  withAvatar: boolean;
  onClose: () => void;
  run: (action: AccountAction) => () => void;
}

/** The open account menu: the dashboard, the profile and signing out. Loaded the first time it is needed. */
export function AccountMenuList({ anchor, withAvatar, onClose: close, run }: AccountMenuListProps) {
  return (
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        // The button sits at the left (end) edge: the menu opens 48 pixels below its top, growing inwards.
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: -48, horizontal: 'left' }}
        slotProps={{
          root: { dir: 'rtl' },
          paper: withAvatar
            ? { elevation: 4, sx: { minWidth: 150, borderRadius: '12px' } }
            : { sx: { minWidth: 150 } },
        }}
      >
        <_MenuRow icon={GridViewIcon} label={PUBLIC_HEADER_TEXTS.dashboard} onChoose={run(AccountAction.dashboard)} />
        <_MenuRow icon={PersonOutlineIcon} label={PUBLIC_HEADER_TEXTS.profile} onChoose={run(AccountAction.profile)} />
        <Divider sx={{ my: '8px !important' }} />
        <_MenuRow
          icon={LogoutIcon}
          label={PUBLIC_HEADER_TEXTS.logout}
          colour={LOGOUT_ACCENT}
          onChoose={run(AccountAction.logout)}
        />
      </Menu>
  );
}

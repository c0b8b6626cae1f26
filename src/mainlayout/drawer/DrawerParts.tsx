import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import LoginIcon from '@mui/icons-material/Login';
import LogoutIcon from '@mui/icons-material/Logout';
import { AppColors } from '@/core/theme/appColors';
import { AppLogo } from '@/core/theme/AppLogo';
import { addStylesOnce } from '@/core/theme/sharedStyles';

// The arrows of the sign-in and sign-out pictures point along the reading direction.
const mirrored = { transform: 'scaleX(-1)' } as const;

export interface DrawerItemProps {
  title: string;
  icon: ComponentType<SvgIconProps>;
  onTap: () => void;
  /** The finger (or pointer) has come down on the row: a tap may follow. */
  onTouch?: () => void;
  isActive: boolean;
}

/**
 * The rows' look, one stylesheet: the menu draws every row again when the location changes (a new active row), and
 * styles made per element are paid for each row on a phone. Logical properties only, for right to left.
 */
const ROWS_CSS = `
.tv-drawer-list{flex:1;overflow-y:auto;margin:0;padding:8px 0;list-style:none}
.tv-drawer-item{display:flex;width:100%;box-sizing:border-box}
.tv-drawer-row{flex:1;display:flex;align-items:center;gap:12px;min-width:0;box-sizing:border-box;margin:2px 8px;border:0;border-radius:10px;padding:8.8px 16px;background-color:transparent;color:${AppColors.text};font:inherit;font-size:14px;font-weight:400;line-height:1.5;letter-spacing:0.00938em;text-align:start;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;outline:0;transition:background-color 150ms cubic-bezier(0.4,0,0.2,1)}
@media (hover: hover){.tv-drawer-row:hover{background-color:rgba(0,0,0,0.04)}}
.tv-drawer-row:active{background-color:rgba(0,0,0,0.08)}
.tv-drawer-row:focus-visible{background-color:rgba(0,0,0,0.12)}
.tv-drawer-row .MuiSvgIcon-root{font-size:22px;color:${AppColors.muted}}
.tv-drawer-row[aria-current="page"]{background-color:${AppColors.secondary};color:${AppColors.primary};font-weight:600}
.tv-drawer-row[aria-current="page"] .MuiSvgIcon-root{color:${AppColors.primary}}
.tv-drawer-section{margin:0;padding:16px 24px 4px;font-size:12px;font-weight:700;line-height:1.5;letter-spacing:0.00938em;color:${AppColors.muted}}
`;

/** Puts the rows' stylesheet into the document, once. */
export function addDrawerRowStyles(): void {
  addStylesOnce('drawer-rows', ROWS_CSS);
}

/** One row of the side menu (an item of its list); the active row is highlighted. */
export function DrawerItem({ title, icon: Icon, onTap, onTouch, isActive }: DrawerItemProps) {
  return (
    <li className="tv-drawer-item">
      <button type="button" className="tv-drawer-row" onClick={onTap} onPointerDown={onTouch} aria-current={isActive ? 'page' : undefined}>
        <Icon />
        <span>{title}</span>
      </button>
    </li>
  );
}

/** The caption above a group of rows of the signed-in menu: an item of the list holding a heading. */
export function DrawerSectionTitle({ title }: { title: string }) {
  return (
    <li>
      <h2 className="tv-drawer-section">{title}</h2>
    </li>
  );
}

/** The top of the menu: the logo over a thin line; tapping it leads home. */
export function CustomDrawerHeader({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', justifyContent: 'center', py: 2, borderBottom: `1px solid ${AppColors.border}`, width: '100%' }}
    >
      <AppLogo width={130} />
    </ButtonBase>
  );
}

function FooterButton({ label, icon: Icon, color, onTap }: { label: string; icon: ComponentType<SvgIconProps>; color: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', py: 1.75, gap: 1, color, borderRadius: '10px' }}>
      <Icon sx={{ fontSize: 22, ...mirrored }} />
      <Box component="span" sx={{ fontSize: 15, fontWeight: 600 }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

export function LoginButton({ onTap }: { onTap: () => void }) {
  return <FooterButton label="ورود" icon={LoginIcon} color={AppColors.primary} onTap={onTap} />;
}

export function LogoutButton({ onTap }: { onTap: () => void }) {
  return <FooterButton label="خروج" icon={LogoutIcon} color={AppColors.error} onTap={onTap} />;
}

import { Fragment, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppColors } from '@/core/theme/appColors';
import { SUBTITLE_SEPARATOR } from '@/features/dashboard/social/file_manager/ui/fileFormat';
import { ActionMenu, type ActionMenuDeleteConfig, type ActionMenuItem } from '@/core/widgets/menus/ActionMenu';

export interface FileManagerTileProps {
  icon: ComponentType<SvgIconProps>;
  /** For tests and styles: what the icon shows ("folder", "pdf", "image", ...). */
  iconKind: string;
  title: string;
  /** The parts of the second line, each shown in its own direction; no line when there are none. */
  subtitle: readonly string[];
  onTap: () => void;
  items: readonly ActionMenuItem[];
  deleteConfig: ActionMenuDeleteConfig;
}

/** One row of the file manager: the icon in a small box, the name and a grey second line, then the row's menu. */
export function FileManagerTile({ icon: Icon, iconKind, title, subtitle, onTap, items, deleteConfig }: FileManagerTileProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '12px', padding: '10px 12px', justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <Box
          data-icon={iconKind}
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flex: '0 0 auto',
            borderRadius: '10px',
            backgroundColor: AppColors.secondary,
            color: AppColors.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* The line keeps the row's direction, so a Latin name starts beside the icon; the name reads in its own. */}
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: AppColors.text, textAlign: 'start' }}>
            <bdi dir="auto">{title}</bdi>
          </Typography>
          {subtitle.length > 0 ? (
            <Typography noWrap sx={{ fontSize: 12, color: AppColors.muted, marginTop: '2px', textAlign: 'start', whiteSpace: 'pre' }}>
              {subtitle.map((part, index) => (
                <Fragment key={index}>
                  {index > 0 ? SUBTITLE_SEPARATOR : null}
                  {/* A size such as "۱.۵ KB" reads left to right; isolated, it keeps its unit beside its number. */}
                  <bdi dir="ltr">{part}</bdi>
                </Fragment>
              ))}
            </Typography>
          ) : null}
        </Box>
      </ButtonBase>
      <Box sx={{ paddingInlineEnd: '4px' }}>
        <ActionMenu items={items} deleteConfig={deleteConfig} />
      </Box>
    </Box>
  );
}

/*
 * Draws the root and the open folders as an ordered list inside a navigation landmark. It holds no
 * state: the labels are rebuilt from `path` on each render, and a tap hands the level's index to
 * `onOpen`, leaving the move to the caller.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import { AppColors } from '@/core/theme/appColors';
import { BreadcrumbSeparator } from '@/core/widgets/BreadcrumbSeparator';
import type { FileFolder } from '@/features/dashboard/social/file_manager/data/models/FileFolder';
import { FILE_MANAGER_TEXTS } from '@/features/dashboard/social/file_manager/ui/fileManagerTexts';

export interface BreadcrumbProps {
  /**
   * Ordered from the root down, without the root itself, which is added below.
   */
  path: readonly FileFolder[];
  /** Opens the level at `index`: 0 the root, 1 the first folder of the path, ... */
  onOpen: (index: number) => void;
}

/**
 * Where the member is: "پوشه‌ها" and the open folders, one row that scrolls sideways. The last label names the open
 * folder, in bold, and cannot be tapped; every other one opens its level.
 */
export function Breadcrumb({ path, onOpen }: BreadcrumbProps) {
  // The root takes index 0, so label i names `path[i - 1]`: a path of A and B gives root, A, B at
  // 0, 1, 2, and tapping A calls `onOpen(1)`.
  const labels = [FILE_MANAGER_TEXTS.foldersTab, ...path.map((folder) => folder.name)];
  return (
    <Box
      component="nav"
      aria-label={FILE_MANAGER_TEXTS.breadcrumb}
      data-scrolls-sideways
      sx={{ height: 32, flex: '0 0 auto', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', paddingInline: '16px' }}
    >
      <Box component="ol" sx={{ display: 'flex', alignItems: 'center', height: '100%', margin: 0, padding: 0, listStyle: 'none', whiteSpace: 'nowrap' }}>
        {labels.map((label, index) => {
          // With an empty path the root is itself the last label, so it is bold and cannot be
          // tapped.
          const last = index === labels.length - 1;
          // `dir="auto"` lets each name take its direction from its own text, whatever the script
          // of its neighbours.
          const text = (
            <Typography component="span" dir="auto" sx={{ fontSize: 13, fontWeight: last ? 700 : 400, color: last ? AppColors.text : AppColors.primary }}>
              {label}
            </Typography>
          );
          // The index serves as key because it is the level's identity here, and two nested
          // folders may share a name.
          return (
            <Fragment key={index}>
              {index > 0 ? (
                <Box component="li" aria-hidden sx={{ display: 'flex', color: AppColors.muted }}>
                  <BreadcrumbSeparator size={18} />
                </Box>
              ) : null}
              <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                {index === 0 ? <HomeOutlinedIcon aria-hidden sx={{ fontSize: 16, color: AppColors.muted }} /> : null}
                {last ? (
                  <Box component="span" aria-current="location">
                    {text}
                  </Box>
                ) : (
                  <ButtonBase onClick={() => onOpen(index)} sx={{ borderRadius: '6px', paddingInline: '2px', minHeight: 28 }}>
                    {text}
                  </ButtonBase>
                )}
              </Box>
            </Fragment>
          );
        })}
      </Box>
    </Box>
  );
}

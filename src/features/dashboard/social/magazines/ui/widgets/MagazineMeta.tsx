/*
 * Finds the name to show as a magazine's author and draws the author and date line of its page.
 * MagazineAuthor passes the name to a render function, so a caller decides how it looks and what
 * an empty name means. The member directory is watched only when the magazine brings no name but
 * has a user id.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { toPersianDigits } from '@/core/utils/digits';
import type { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';
import { magazineAuthorProvider } from '@/features/dashboard/social/magazines/logic/magazineDetail';

/**
 * A component of its own because hooks may not be called conditionally: mounting it is what starts
 * the watch, so a magazine with its own name never asks. A missing value becomes an empty name.
 */
function LookedUpAuthor({ userId, children }: { userId: number; children: (name: string) => ReactNode }) {
  return <>{children(useWatch(magazineAuthorProvider(userId)).value ?? '')}</>;
}

/**
 * Draws `children` with the name to show as the magazine's author: the answer's own name, else (with a user id) the
 * member directory's, empty while it loads or when it cannot be read.
 */
export function MagazineAuthor({ magazine, children }: { magazine: Magazine; children: (name: string) => ReactNode }) {
  // A user id of 0 counts as no user, so with an empty name the children get "" and no lookup is
  // made. An empty name with user id 12 goes on to the lookup below.
  if (magazine.authorName !== '' || magazine.userId === 0) return <>{children(magazine.authorName)}</>;
  return <LookedUpAuthor userId={magazine.userId}>{children}</LookedUpAuthor>;
}

const META = { fontSize: 12, color: AppColors.textSecondary } as const;
const ICON = { fontSize: 16, color: AppColors.textSecondary, marginInlineEnd: '4px' } as const;

/** The author and date line of a magazine's page. */
export function MagazineMeta({ magazine }: { magazine: Magazine }) {
  // Author and date are dropped independently, icon included, when their text is empty. `minWidth:
  // 0` lets a long name shrink and be cut with an ellipsis, not push the line wider.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px', alignItems: 'center' }}>
      <MagazineAuthor magazine={magazine}>
        {(name) =>
          name !== '' ? (
            <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <PersonOutlineIcon aria-hidden sx={ICON} />
              <Typography dir="auto" noWrap sx={{ ...META, minWidth: 0 }}>
                {name}
              </Typography>
            </Box>
          ) : null
        }
      </MagazineAuthor>
      {magazine.displayDate !== '' ? (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <CalendarTodayOutlinedIcon aria-hidden sx={ICON} />
          <Typography sx={META}>{toPersianDigits(magazine.displayDate)}</Typography>
        </Box>
      ) : null}
    </Box>
  );
}

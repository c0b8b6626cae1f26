import { useTheme } from '@mui/material/styles';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';

/**
 * The chevron between two levels of a trail, pointing where the reading goes on: "‹" right to left, "›" left to
 * right. Icons are not mirrored with the page, so the direction picks the icon.
 */
export function BreadcrumbSeparator({ size = 16 }: { size?: number }) {
  const Chevron = useTheme().direction === 'rtl' ? ChevronLeftIcon : ChevronRightIcon;
  return <Chevron aria-hidden data-breadcrumb-separator sx={{ fontSize: size, flexShrink: 0 }} />;
}

import type { SvgIconProps } from '@mui/material/SvgIcon';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibraryOutlined';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import VideocamIcon from '@mui/icons-material/VideocamOutlined';
import type { MediaPostType } from '@/features/dashboard/social/media/data/models/MediaPost';

/** The one icon of each post type, on cards, badges, placeholders and the create menu. */
export function MediaTypeIcon({ type, ...props }: { type: MediaPostType } & SvgIconProps) {
  if (type === 'album') return <PhotoLibraryIcon {...props} />;
  if (type === 'video') return <VideocamIcon {...props} />;
  return <ImageIcon {...props} />;
}

import type { ComponentType } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import { AppColors } from '@/core/theme/appColors';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { PROFILE_TEXTS } from '@/features/dashboard/profile/ui/profileTexts';

export interface AvatarPictureSheetProps {
  /** Whether "حذف آواتار" is offered: only for a member who has a picture. */
  canRemove: boolean;
  onGallery: () => void;
  onCamera: () => void;
  onRemove: () => void;
}

interface Entry {
  label: string;
  Icon: ComponentType<SvgIconProps>;
  danger?: boolean;
  run: () => void;
}

/** The choices of the profile picture's badge; each one first closes the sheet. */
export function AvatarPictureSheet({ canRemove, onGallery, onCamera, onRemove }: AvatarPictureSheetProps) {
  const route = useModalRoute();
  const entries: Entry[] = [
    { label: PROFILE_TEXTS.fromGallery, Icon: PhotoLibraryOutlinedIcon, run: onGallery },
    { label: PROFILE_TEXTS.fromCamera, Icon: PhotoCameraOutlinedIcon, run: onCamera },
  ];
  if (canRemove) entries.push({ label: PROFILE_TEXTS.removePicture, Icon: DeleteOutlinedIcon, danger: true, run: onRemove });

  return (
    <List sx={{ py: 1 }}>
      {entries.map(({ label, Icon, danger, run }) => (
        <ListItemButton
          key={label}
          onClick={() => {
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
      ))}
    </List>
  );
}

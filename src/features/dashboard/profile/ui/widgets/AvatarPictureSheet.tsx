import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import { ActionListSheet, type ActionListEntry } from '@/core/widgets/sheets/ActionListSheet';
import { PROFILE_TEXTS } from '@/features/dashboard/profile/ui/profileTexts';

export interface AvatarPictureSheetProps {
  /** Whether "حذف آواتار" is offered: only for a member who has a picture. */
  canRemove: boolean;
  onGallery: () => void;
  onCamera: () => void;
  onRemove: () => void;
}

/** The choices of the profile picture's badge; each one first closes the sheet. */
export function AvatarPictureSheet({ canRemove, onGallery, onCamera, onRemove }: AvatarPictureSheetProps) {
  const entries: ActionListEntry[] = [
    { label: PROFILE_TEXTS.fromGallery, Icon: PhotoLibraryOutlinedIcon, run: onGallery },
    { label: PROFILE_TEXTS.fromCamera, Icon: PhotoCameraOutlinedIcon, run: onCamera },
  ];
  if (canRemove) entries.push({ label: PROFILE_TEXTS.removePicture, Icon: DeleteOutlinedIcon, danger: true, run: onRemove });
  return <ActionListSheet entries={entries} />;
}

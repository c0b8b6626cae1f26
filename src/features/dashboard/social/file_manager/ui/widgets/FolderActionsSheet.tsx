/*
 * Builds a short menu from a list of entries and draws each one as a button in a list. The upload
 * entry exists only when its callback is given, so the caller decides by passing it or leaving it
 * out. A tap closes the surrounding route and then runs the entry's callback.
 */
import type { ComponentType } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import CreateNewFolderOutlinedIcon from '@mui/icons-material/CreateNewFolderOutlined';
import UploadFileOutlinedIcon from '@mui/icons-material/UploadFileOutlined';
import { AppColors } from '@/core/theme/appColors';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { FILE_MANAGER_TEXTS } from '@/features/dashboard/social/file_manager/ui/fileManagerTexts';

export interface FolderActionsSheetProps {
  onNewFolder: () => void;
  /** Offered only while a folder is open: the root's uploads start from the files tab. */
  onUpload?: () => void;
}

interface Entry {
  /**
   * Also serves as the React key of the row, so no two entries may share a label.
   */
  label: string;
  Icon: ComponentType<SvgIconProps>;
  run: () => void;
}

/** What the folders tab's button offers: a new folder, and inside a folder an upload; each first closes the sheet. */
export function FolderActionsSheet({ onNewFolder, onUpload }: FolderActionsSheetProps) {
  const route = useModalRoute();
  const entries: Entry[] = [{ label: FILE_MANAGER_TEXTS.newFolder, Icon: CreateNewFolderOutlinedIcon, run: onNewFolder }];
  // Pushed after the first entry, so the new folder stays on top in both cases.
  if (onUpload) entries.push({ label: FILE_MANAGER_TEXTS.uploadFile, Icon: UploadFileOutlinedIcon, run: onUpload });
  return (
    <List sx={{ py: 1 }}>
      {entries.map(({ label, Icon, run }) => (
        <ListItem key={label} disablePadding>
          <ListItemButton
            onClick={() => {
              // The route may be absent, when the sheet is drawn outside a modal route; the
              // callback below still runs then.
              route?.close();
              run();
            }}
            sx={{ color: AppColors.text }}
          >
            <ListItemIcon sx={{ minWidth: 40, color: AppColors.textSecondary }}>
              <Icon />
            </ListItemIcon>
            <ListItemText primary={label} slotProps={{ primary: { sx: { fontSize: 15 } } }} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

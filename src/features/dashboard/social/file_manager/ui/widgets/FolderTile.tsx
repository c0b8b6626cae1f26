/*
 * Maps one folder onto the shared tile, handing it the texts, the icon and the callbacks. Opening
 * and renaming return nothing to wait for, while the deletion hands its promise on to the tile's
 * delete dialog.
 */
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import type { FileFolder } from '@/features/dashboard/social/file_manager/data/models/FileFolder';
import { dateWord } from '@/features/dashboard/social/file_manager/ui/fileFormat';
import { FILE_MANAGER_TEXTS } from '@/features/dashboard/social/file_manager/ui/fileManagerTexts';
import { FileManagerTile } from './FileManagerTile';

export interface FolderTileProps {
  folder: FileFolder;
  onOpen: () => void;
  onRename: () => void;
  /** The confirmed deletion; a failure keeps the dialog open. */
  onDelete: () => Promise<void>;
}

/** One folder: a tap opens it; its menu renames or deletes it. */
export function FolderTile({ folder, onOpen, onRename, onDelete }: FolderTileProps) {
  // The filter turns an empty date word into an empty subtitle list, so that no blank part reaches
  // the tile.
  return (
    <FileManagerTile
      icon={FolderOutlinedIcon}
      iconKind="folder"
      title={folder.name}
      subtitle={[dateWord(folder.createdAt)].filter((part) => part !== '')}
      onTap={onOpen}
      items={[{ value: 'rename_folder', label: FILE_MANAGER_TEXTS.rename, onSelected: onRename }]}
      deleteConfig={{ title: FILE_MANAGER_TEXTS.deleteFolder, message: FILE_MANAGER_TEXTS.deleteFolderQuestion, onConfirm: onDelete }}
    />
  );
}

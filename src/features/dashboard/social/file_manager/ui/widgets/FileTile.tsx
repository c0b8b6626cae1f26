import type { FileItem } from '@/features/dashboard/social/file_manager/data/models/FileItem';
import { fileSubtitleParts } from '@/features/dashboard/social/file_manager/ui/fileFormat';
import { FILE_MANAGER_TEXTS } from '@/features/dashboard/social/file_manager/ui/fileManagerTexts';
import { FILE_KIND_ICONS, fileKindOf } from './fileIcons';
import { FileManagerTile } from './FileManagerTile';

export interface FileTileProps {
  file: FileItem;
  onDownload: () => void;
  /** The confirmed deletion; a failure keeps the dialog open. */
  onDelete: () => Promise<void>;
}

/** One file: a tap downloads it, as its menu's "دانلود" does; the menu also deletes it. */
export function FileTile({ file, onDownload, onDelete }: FileTileProps) {
  const kind = fileKindOf(file.extension);
  return (
    <FileManagerTile
      icon={FILE_KIND_ICONS[kind]}
      iconKind={kind}
      title={file.name}
      subtitle={fileSubtitleParts(file)}
      onTap={onDownload}
      items={[{ value: 'download_file', label: FILE_MANAGER_TEXTS.download, onSelected: onDownload }]}
      deleteConfig={{ title: FILE_MANAGER_TEXTS.deleteFile, message: FILE_MANAGER_TEXTS.deleteFileQuestion, onConfirm: onDelete }}
    />
  );
}

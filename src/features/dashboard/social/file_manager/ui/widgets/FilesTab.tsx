/*
 * Draws the root's files as one of four views: the failure view, a loading view, an empty card or
 * the list of tiles. The same refresh goes to whichever view is shown, so a pull works from each
 * of them. The provider is keyed by null for the root, while the actions take undefined for it.
 */
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import { useWatch } from '@/core/state';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { folderFilesProvider } from '@/features/dashboard/social/file_manager/logic/FilesController';
import { FILE_MANAGER_TEXTS } from '@/features/dashboard/social/file_manager/ui/fileManagerTexts';
import type { FileManagerActions } from '@/features/dashboard/social/file_manager/ui/useFileManagerActions';
import { FileManagerEmpty, FileManagerList } from './FileManagerList';
import { FileTile } from './FileTile';

/** The files tab: the files that lie in no folder. */
export function FilesTab({ actions }: { actions: FileManagerActions }) {
  const root = useWatch(folderFilesProvider(null));
  const refresh = () => actions.refreshFiles(undefined);

  // Comes before the look at the value, so a failed state shows the failure view even if it still
  // holds files.
  if (root.status === 'error') {
    return listFailureView(root.error, FILE_MANAGER_TEXTS.noFiles, refresh, refresh);
  }
  // Tests the value and not the status: a reload that keeps its value goes on to the list.
  if (!root.value) return refreshableFallback(<SectionLoading />, refresh);
  const { files, hasMore, page } = root.value;
  if (files.length === 0) {
    return refreshableFallback(
      <FileManagerEmpty>
        <EmptyCard icon={InsertDriveFileOutlinedIcon} title={FILE_MANAGER_TEXTS.noFiles} />
      </FileManagerEmpty>,
      refresh,
    );
  }
  return (
    <FileManagerList label={FILE_MANAGER_TEXTS.filesTab} onRefresh={refresh} more={hasMore ? { page, onLoadMore: () => actions.loadMore(undefined) } : undefined}>
      {files.map((file) => (
        <FileTile key={file.id} file={file} onDownload={() => void actions.download(file)} onDelete={() => actions.deleteFile(file, undefined)} />
      ))}
    </FileManagerList>
  );
}

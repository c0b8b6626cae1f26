import Box from '@mui/material/Box';
import FolderOpenOutlinedIcon from '@mui/icons-material/FolderOpenOutlined';
import { useWatch } from '@/core/state';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { folderFilesProvider } from '@/features/dashboard/social/file_manager/logic/FilesController';
import { folderBrowserProvider } from '@/features/dashboard/social/file_manager/logic/FolderBrowserController';
import { FILE_MANAGER_TEXTS } from '@/features/dashboard/social/file_manager/ui/fileManagerTexts';
import type { FileManagerActions } from '@/features/dashboard/social/file_manager/ui/useFileManagerActions';
import { Breadcrumb } from './Breadcrumb';
import { FileManagerEmpty, FileManagerList } from './FileManagerList';
import { FileTile } from './FileTile';
import { FolderTile } from './FolderTile';

/**
 * The folders tab: the breadcrumb, then the open folder's sub-folders and, inside a folder, its files. At the root
 * only folders are listed: the root's files are on the files tab.
 */
export function FoldersTab({ actions }: { actions: FileManagerActions }) {
  const browser = useWatch(folderBrowserProvider);
  const folderId = browser.value?.folderId;
  const files = useWatch(folderFilesProvider(folderId ?? null));
  const refresh = actions.refreshFolders;

  const content = () => {
    if (browser.status === 'error') {
      return listFailureView(browser.error, FILE_MANAGER_TEXTS.noFolders, refresh, refresh);
    }
    // Every folder or level opened shows the loading view, under the old breadcrumb.
    if (browser.status === 'loading' || !browser.value) return refreshableFallback(<SectionLoading />, refresh);
    const { folders } = browser.value;
    // The open folder's files as last loaded; none while they load for the first time or after that load failed.
    const folderFiles = folderId === undefined ? undefined : files.value;
    const shownFiles = folderFiles?.files ?? [];
    if (folders.length === 0 && shownFiles.length === 0) {
      // An empty-looking folder whose files are still on their way is not called empty yet.
      if (folderId !== undefined && !files.hasValue && files.status === 'loading') return refreshableFallback(<SectionLoading />, refresh);
      const title = folderId === undefined ? FILE_MANAGER_TEXTS.noFolders : FILE_MANAGER_TEXTS.emptyFolder;
      return refreshableFallback(
        <FileManagerEmpty>
          <EmptyCard icon={FolderOpenOutlinedIcon} title={title} />
        </FileManagerEmpty>,
        refresh,
      );
    }
    return (
      <FileManagerList
        label={FILE_MANAGER_TEXTS.foldersTab}
        onRefresh={refresh}
        more={folderFiles?.hasMore ? { page: folderFiles.page, onLoadMore: () => actions.loadMore(folderId) } : undefined}
      >
        {folders.map((folder) => (
          <FolderTile
            key={`folder-${folder.id}`}
            folder={folder}
            onOpen={() => actions.openFolder(folder)}
            onRename={() => actions.renameFolder(folder)}
            onDelete={() => actions.deleteFolder(folder)}
          />
        ))}
        {shownFiles.map((file) => (
          <FileTile
            key={`file-${file.id}`}
            file={file}
            onDownload={() => void actions.download(file)}
            onDelete={() => actions.deleteFile(file, folderId)}
          />
        ))}
      </FileManagerList>
    );
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ paddingTop: '8px' }}>
        <Breadcrumb path={browser.value?.path ?? []} onOpen={actions.openPathAt} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content()}</Box>
    </Box>
  );
}

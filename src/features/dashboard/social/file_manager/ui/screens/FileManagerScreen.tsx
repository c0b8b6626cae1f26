import { useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import AddIcon from '@mui/icons-material/Add';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import UploadFileOutlinedIcon from '@mui/icons-material/UploadFileOutlined';
import { useWatch, type Container } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { folderFilesProvider } from '@/features/dashboard/social/file_manager/logic/FilesController';
import { folderBrowserProvider } from '@/features/dashboard/social/file_manager/logic/FolderBrowserController';
import { FILE_MANAGER_TEXTS } from '@/features/dashboard/social/file_manager/ui/fileManagerTexts';
import { useFileManagerActions } from '@/features/dashboard/social/file_manager/ui/useFileManagerActions';
import { FilesTab } from '@/features/dashboard/social/file_manager/ui/widgets/FilesTab';
import { FoldersTab } from '@/features/dashboard/social/file_manager/ui/widgets/FoldersTab';
import { UploadProgress } from '@/features/dashboard/social/file_manager/ui/widgets/UploadProgress';
import { useSwipeTabs } from '@/features/dashboard/social/file_manager/ui/widgets/useSwipeTabs';
import { MainLayout } from '@/mainlayout/MainLayout';
import { useSnackbarClearance } from '@/core/widgets/feedback/SnackbarService';

const FOLDERS_TAB = 0;
const FILES_TAB = 1;
const TAB_IDS = ['file-manager-folders', 'file-manager-files'] as const;

/** Asks for the root's folders and files as soon as the route is entered. */
export function startFileManager(container: Container): void {
  container.read(folderBrowserProvider);
  container.read(folderFilesProvider(null));
}

/**
 * The member's personal file manager: folders and files in two tabs. Inside a folder on the folders tab, back goes
 * up one level; at the root, or on the files tab, back is the page shell's.
 */
export function FileManagerScreen() {
  const [tab, setTab] = useState<number>(FOLDERS_TAB);
  const clearance = useSnackbarClearance();
  const actions = useFileManagerActions();
  const browser = useWatch(folderBrowserProvider);
  // The root's files load with the page, whichever tab is shown.
  useWatch(folderFilesProvider(null));
  const openFolderId = browser.value?.folderId;
  // The progress line and the button follow the holder of what is shown: the open folder's files, or the root's.
  const followed = useWatch(folderFilesProvider(tab === FOLDERS_TAB ? (openFolderId ?? null) : null));
  const uploading = followed.value?.isUploading ?? false;
  // A list that failed to load is not empty: nothing is created in it as if it were.
  const failed = tab === FOLDERS_TAB ? browser.status === 'error' : followed.status === 'error';
  const swipe = useSwipeTabs((step) => setTab((current) => Math.min(FILES_TAB, Math.max(FOLDERS_TAB, current + step))));

  const actionButton =
    tab === FOLDERS_TAB ? (
      <Fab ref={clearance} color="primary" aria-label={FILE_MANAGER_TEXTS.folderActions} disabled={uploading || failed} onClick={() => actions.showFolderActions(openFolderId)}>
        <AddIcon />
      </Fab>
    ) : (
      <Fab ref={clearance} color="primary" aria-label={FILE_MANAGER_TEXTS.uploadFile} disabled={uploading || failed} onClick={() => void actions.upload(undefined)}>
        <UploadFileOutlinedIcon />
      </Fab>
    );

  return (
    <MainLayout
      title={FILE_MANAGER_TEXTS.title}
      actionButton={actionButton}
      onBack={tab === FOLDERS_TAB && openFolderId !== undefined ? actions.goUp : undefined}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', width: '100%', maxWidth: 960, marginInline: 'auto' }}>
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="fullWidth"
          sx={{ flex: '0 0 auto', backgroundColor: AppColors.surface, borderBottom: `1px solid ${AppColors.border}` }}
        >
          <Tab
            id={`${TAB_IDS[0]}-tab`}
            aria-controls={tab === FOLDERS_TAB ? `${TAB_IDS[0]}-panel` : undefined}
            icon={<FolderOutlinedIcon />}
            iconPosition="start"
            label={FILE_MANAGER_TEXTS.foldersTab}
            sx={{ minHeight: 48 }}
          />
          <Tab
            id={`${TAB_IDS[1]}-tab`}
            aria-controls={tab === FILES_TAB ? `${TAB_IDS[1]}-panel` : undefined}
            icon={<InsertDriveFileOutlinedIcon />}
            iconPosition="start"
            label={FILE_MANAGER_TEXTS.filesTab}
            sx={{ minHeight: 48 }}
          />
        </Tabs>
        {uploading ? <UploadProgress /> : null}
        <Box
          role="tabpanel"
          id={`${TAB_IDS[tab]}-panel`}
          aria-labelledby={`${TAB_IDS[tab]}-tab`}
          {...swipe}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {tab === FOLDERS_TAB ? <FoldersTab actions={actions} /> : <FilesTab actions={actions} />}
        </Box>
      </Box>
    </MainLayout>
  );
}

export default FileManagerScreen;

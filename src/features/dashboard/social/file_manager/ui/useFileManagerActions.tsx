/*
 * Turns what the member does in the file manager into calls on the folder and file notifiers, the
 * API, the file picker and the file saver, and tells the outcome in snackbars. The folder and file
 * writes pass through `runWithFeedback`, which rejects on failure; `upload` and `download` settle
 * their failures themselves. Nothing is cached here: each action reads its provider from the
 * container when it runs.
 */
import { useMemo } from 'react';
import { filePickerProvider } from '@/core/platform/filePicker';
import { fileSaverProvider } from '@/core/platform/fileSaver';
import { useContainer } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { showBottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { useStillShown } from '@/core/widgets/useStillShown';
import { fileManagerApiProvider } from '@/features/dashboard/social/file_manager/data/FileManagerApi';
import type { FileFolder } from '@/features/dashboard/social/file_manager/data/models/FileFolder';
import type { FileItem } from '@/features/dashboard/social/file_manager/data/models/FileItem';
import { folderFilesProvider } from '@/features/dashboard/social/file_manager/logic/FilesController';
import { folderBrowserProvider } from '@/features/dashboard/social/file_manager/logic/FolderBrowserController';
import { saveNameOf } from './fileFormat';
import { FILE_MANAGER_TEXTS } from './fileManagerTexts';
import { FolderActionsSheet } from './widgets/FolderActionsSheet';
import { FolderNameSheet } from './widgets/FolderNameSheet';

/**
 * Runs a write and tells the member how it went: its success text, or the failure's message ("عملیات ناموفق بود"
 * for a failure that says nothing). A failure passes on, so that the sheet or dialog that asked stays open.
 */
export async function runWithFeedback(operation: () => Promise<void>, successText: string): Promise<void> {
  // With `rethrow`, a failed operation leaves the function here, so the success text below cannot
  // follow the failure's message.
  await reportFailure(operation, FILE_MANAGER_TEXTS.operationFailed, { rethrow: true });
  showSnackbar(successText);
}

/** What the file manager's rows, tabs and button do; `folderId` none stands for the root. */
export interface FileManagerActions {
  /**
   * Members typed `void` start their work and give the caller nothing to await; those typed
   * `Promise` let a pull-to-refresh or a confirmation dialog wait for the end.
   */
  openFolder(folder: FileFolder): void;
  openPathAt(index: number): void;
  goUp(): void;
  refreshFolders(): Promise<void>;
  refreshFiles(folderId: number | undefined): Promise<void>;
  loadMore(folderId: number | undefined): void;
  showFolderActions(folderId: number | undefined): void;
  renameFolder(folder: FileFolder): void;
  deleteFolder(folder: FileFolder): Promise<void>;
  deleteFile(file: FileItem, folderId: number | undefined): Promise<void>;
  upload(folderId: number | undefined): Promise<void>;
  download(file: FileItem): Promise<void>;
}

/** The file manager's operations over the holders of the page's container, with their messages. */
export function useFileManagerActions(): FileManagerActions {
  const container = useContainer();
  const shown = useStillShown();

  // The same object is handed out on each render while `container` and `shown` keep their
  // identity.
  return useMemo(() => {
    const browser = () => container.read(folderBrowserProvider.notifier);
    // The root's holder is keyed by null, not undefined: `filesOf(undefined)` must reach the same
    // `folderFilesProvider(null)` that the screen watches. `??` replaces only a missing id, so 0
    // would stay 0.
    const filesOf = (folderId: number | undefined) => container.read(folderFilesProvider(folderId ?? null).notifier);
    const api = () => container.read(fileManagerApiProvider);

    const upload = async (folderId: number | undefined) => {
      let picked: File[];
      try {
        picked = await container.read(filePickerProvider)();
      } catch {
        // A picker that throws ends the upload with no message, as nothing has been sent yet.
        return;
      }
      // Read after the await, because the page may have gone while the picker was open; an empty
      // choice must not be announced as an upload.
      if (picked.length === 0 || !shown.current) return;
      // The message has been shown; nothing waits for the outcome.
      await runWithFeedback(() => filesOf(folderId).upload(picked), FILE_MANAGER_TEXTS.fileUploaded).catch(() => undefined);
    };

    const newFolder = () =>
      void FolderNameSheet.show({
        title: FILE_MANAGER_TEXTS.newFolder,
        // The returned promise carries a failure back to the sheet. No parent folder is passed:
        // the browser notifier is given just the name.
        onSubmit: (name) => runWithFeedback(() => browser().createFolder(name), FILE_MANAGER_TEXTS.folderCreated),
      });

    return {
      openFolder: (folder) => void browser().openFolder(folder),
      openPathAt: (index) => void browser().openPathAt(index),
      goUp: () => void browser().goUp(),
      refreshFolders: () => browser().refresh(),
      refreshFiles: (folderId) => filesOf(folderId).refresh(),
      loadMore: (folderId) => void filesOf(folderId).loadMore(),
      // At the root `onUpload` is undefined, so the sheet gets no upload handler; in folder 7 it
      // would call `upload(7)`.
      showFolderActions: (folderId) =>
        void showBottomSheet(
          <FolderActionsSheet onNewFolder={newFolder} onUpload={folderId === undefined ? undefined : () => void upload(folderId)} />,
          { ariaLabel: FILE_MANAGER_TEXTS.folderActions },
        ),
      renameFolder: (folder) =>
        void FolderNameSheet.show({
          title: FILE_MANAGER_TEXTS.rename,
          // The name is asked of the API by id, not taken from `folder`, which is as old as the
          // list it came from.
          loadName: async () => (await api().getFolder(folder.id)).name,
          onSubmit: (name) => runWithFeedback(() => browser().renameFolder(folder, name), FILE_MANAGER_TEXTS.folderRenamed),
        }),
      deleteFolder: (folder) => runWithFeedback(() => browser().deleteFolder(folder), FILE_MANAGER_TEXTS.folderDeleted),
      // `folderId` picks the list whose notifier deletes the file, so it must be the folder the
      // row is shown in.
      deleteFile: (file, folderId) => runWithFeedback(() => filesOf(folderId).deleteFile(file), FILE_MANAGER_TEXTS.fileDeleted),
      upload,
      download: async (file) => {
        try {
          const bytes = await api().downloadFile(file.id);
          container.read(fileSaverProvider)(bytes, saveNameOf(file.name));
        } catch {
          // A failed fetch and a throw from the saver both end here; the promise still resolves,
          // so callers may drop it.
          showSnackbar(FILE_MANAGER_TEXTS.downloadFailed);
          return;
        }
        showSnackbar(FILE_MANAGER_TEXTS.fileSaved);
      },
    };
  }, [container, shown]);
}

import { PagedList } from '@/core/lists';
import { AsyncNotifier, createAsyncNotifierProvider } from '@/core/state';
import { fileManagerApiProvider, type FileManagerApi } from '@/features/dashboard/social/file_manager/data/FileManagerApi';
import type { FileFolder } from '@/features/dashboard/social/file_manager/data/models/FileFolder';
import { folderFilesProvider } from './FilesController';
import { FolderBrowserState } from './FolderBrowserState';

export { FolderBrowserState } from './FolderBrowserState';

/**
 * Where the member is in the folder tree and the sub-folders of the open folder; creates, renames and deletes
 * folders there. Of overlapping loads the one started last is shown: two folders opened in quick succession end on
 * the second, whichever answer comes first.
 */
export class FolderBrowserController extends AsyncNotifier<FolderBrowserState> {
  private readonly list = new PagedList<FileFolder, readonly FileFolder[], FolderBrowserState>(this, {
    fetchPage: async (_page, path) => ({ items: await this.api.getFolders(path.at(-1)?.id), page: 1, hasMore: false }),
    stateOf: (page, path) => new FolderBrowserState(path, page.items),
    keyOf: (folder) => folder.id,
  });

  build(): Promise<FolderBrowserState> {
    return this.list.build([]);
  }

  /** Opens a sub-folder of the open folder. */
  openFolder(folder: FileFolder): Promise<void> {
    return this._open([...this.present.path, folder]);
  }

  /** Opens the path's first `index` folders: 0 the root, 1 the first folder of the path, and so on. */
  openPathAt(index: number): Promise<void> {
    return this._open(this.present.path.slice(0, Math.max(0, index)));
  }

  /** Opens the parent of the open folder; at the root there is nothing above, and nothing happens. */
  async goUp(): Promise<void> {
    const depth = this.present.path.length;
    if (depth === 0) return;
    await this.openPathAt(depth - 1);
  }

  /**
   * Reloads the sub-folders of the same path, and inside a folder that folder's files (from their first page); the
   * present value stays shown until the answer. Never fails.
   */
  async refresh(): Promise<void> {
    const path = this.present.path;
    const openId = path.at(-1)?.id;
    if (openId !== undefined) this.ref.invalidate(folderFilesProvider(openId));
    await this.list.load(path);
  }

  /** A folder in the open folder (at the root when none is open), then a reload; a failure passes on, unreloaded. */
  async createFolder(name: string): Promise<void> {
    await this.api.createFolder(name, this.present.folderId);
    await this.refresh();
  }

  async renameFolder(folder: FileFolder, name: string): Promise<void> {
    await this.api.renameFolder(folder.id, name);
    await this.refresh();
  }

  /** The server deletes what the folder holds along with it. */
  async deleteFolder(folder: FileFolder): Promise<void> {
    await this.api.deleteFolder(folder.id);
    await this.refresh();
  }

  /** The value, or the root before anything has loaded. */
  private get present(): FolderBrowserState {
    return this.list.held ?? FolderBrowserState.empty;
  }

  private get api(): FileManagerApi {
    return this.ref.read(fileManagerApiProvider);
  }

  /** Shows the loading state (the old path stays underneath), then the path's sub-folders or the failure. */
  private _open(path: readonly FileFolder[]): Promise<void> {
    return this.list.load(path, { loading: true });
  }
}

/** Where the member is in the folder tree; thrown away when no screen watches it, so each visit starts at the root. */
export const folderBrowserProvider = createAsyncNotifierProvider<FolderBrowserController, FolderBrowserState>(
  () => new FolderBrowserController(),
  { name: 'folderBrowser', autoDispose: true, memberScoped: true },
);

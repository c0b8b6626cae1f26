import { AsyncNotifier, AsyncValue, createAsyncNotifierProvider, family } from '@/core/state';
import { fileManagerApiProvider, type FileManagerApi } from '@/features/dashboard/social/file_manager/data/FileManagerApi';
import type { FileItem } from '@/features/dashboard/social/file_manager/data/models/FileItem';
import { FilesState } from './FilesState';

export { FilesState } from './FilesState';

/**
 * The files of one folder, or of the root, page by page; uploads into it and deletes from it. The root shows only
 * the files that lie in no folder, whatever the server lists there.
 */
export class FilesController extends AsyncNotifier<FilesState> {
  /**
   * Counts the loads of the first page, when they start. A next page asked for before the latest one started
   * belongs to a list that is no longer shown and is dropped; so is a first page overtaken by a later one.
   */
  private listVersion = 0;
  /** Uploads under way: every record published meanwhile says so. */
  private uploads = 0;

  constructor(private readonly folderId: number | undefined) {
    super();
  }

  async build(): Promise<FilesState> {
    const version = ++this.listVersion;
    try {
      const state = await this._firstPage();
      // A refresh that started later has published, or will publish, the newer list.
      return version === this.listVersion ? state : (this.value ?? state);
    } catch (error) {
      const value = this.value;
      if (version !== this.listVersion && value) return value;
      throw error;
    }
  }

  /** Loads the first page again; the present list stays shown until the answer. Never fails. */
  async refresh(): Promise<void> {
    const version = ++this.listVersion;
    try {
      const state = await this._firstPage();
      if (version === this.listVersion) this.state = AsyncValue.data(state);
    } catch (error) {
      if (version === this.listVersion) this.state = AsyncValue.error(error, this.state);
    }
  }

  /**
   * Appends the next page. Ignored without a value, without a next page or while one is loading; a failure changes
   * nothing but the loading flag, and the same page is asked for again next time. The page is merged into the state
   * of its arrival (an upload's flag kept, files already held left out), or dropped when the list was reloaded since.
   */
  async loadMore(): Promise<void> {
    const start = this.value;
    if (!start || !start.hasMore || start.isLoadingMore) return;
    const version = this.listVersion;
    this.state = AsyncValue.data(start.copyWith({ isLoadingMore: true }));

    let page: Awaited<ReturnType<FileManagerApi['getFiles']>> | undefined;
    try {
      page = await this.api.getFiles(this.folderId, { page: start.page + 1 });
    } catch {
      page = undefined;
    }

    const current = this.value;
    if (!current) return;
    if (version !== this.listVersion) {
      if (current.isLoadingMore) this.state = AsyncValue.withValue(this.state, current.copyWith({ isLoadingMore: false }));
      return;
    }
    if (page === undefined) {
      this.state = AsyncValue.data(current.copyWith({ isLoadingMore: false }));
      return;
    }
    const held = new Set(current.files.map((file) => file.id));
    const added = this._belonging(page.items).filter((file) => !held.has(file.id));
    this.state = AsyncValue.data(
      current.copyWith({ files: [...current.files, ...added], page: page.page, hasMore: page.hasMore, isLoadingMore: false }),
    );
  }

  /**
   * Uploads the files into this folder (the root for the root's holder), then reloads. The flag is cleared on the
   * last value afterwards, also after a failed reload, whose error then gives way to that value. A failed upload
   * passes on to the caller.
   */
  async upload(files: readonly File[]): Promise<void> {
    // The upload and its reload run to their end even when the page closes meanwhile.
    const link = this.ref.keepAlive();
    this.uploads += 1;
    this.state = AsyncValue.withValue(this.state, (this.value ?? FilesState.empty).copyWith({ isUploading: true }));
    try {
      await this.api.uploadFiles(files, this.folderId);
      await this.refresh();
    } finally {
      this.uploads -= 1;
      const value = this.value;
      if (value) this.state = AsyncValue.data(value.copyWith({ isUploading: this.uploads > 0 }));
      link.close();
    }
  }

  /** Deletes the file, then reloads; a failed delete passes on to the caller and nothing is reloaded. */
  async deleteFile(file: FileItem): Promise<void> {
    await this.api.deleteFile(file.id);
    await this.refresh();
  }

  /** The data shown, or kept underneath a reload or an error; none before a first load has succeeded. */
  private get value(): FilesState | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }

  private get api(): FileManagerApi {
    return this.ref.read(fileManagerApiProvider);
  }

  /** A folder's holder keeps every file of its pages; the root's only those without a folder. */
  private _belonging(items: readonly FileItem[]): FileItem[] {
    return this.folderId === undefined ? items.filter((file) => file.folderId === undefined) : [...items];
  }

  private async _firstPage(): Promise<FilesState> {
    const page = await this.api.getFiles(this.folderId, { page: 1 });
    return new FilesState(this._belonging(page.items), page.page, page.hasMore, false, this.uploads > 0);
  }
}

/**
 * The files of one folder (`null`: the root), a holder per folder; each is thrown away as soon as no screen watches
 * it, so coming back to a folder loads it again from its first page.
 */
export const folderFilesProvider = family((folderId: number | null) =>
  createAsyncNotifierProvider<FilesController, FilesState>(() => new FilesController(folderId ?? undefined), {
    name: `folderFiles(${folderId ?? 'root'})`,
    autoDispose: true,
    memberScoped: true,
  }),
);

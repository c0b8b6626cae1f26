import { PagedList } from '@/core/lists';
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
  private readonly list = new PagedList<FileItem, undefined, FilesState>(this, {
    fetchPage: async (page) => {
      const answer = await this.api.getFiles(this.folderId, { page });
      return { items: this._belonging(answer.items), page: answer.page, hasMore: answer.hasMore };
    },
    stateOf: (page) => new FilesState(page.items, page.page, page.hasMore, false, this.uploads > 0),
    keyOf: (file) => file.id,
  });
  /** Uploads under way: every record published meanwhile says so. */
  private uploads = 0;

  constructor(private readonly folderId: number | undefined) {
    super();
  }

  build(): Promise<FilesState> {
    return this.list.build(undefined);
  }

  /** Loads the first page again; the present list stays shown until the answer. Never fails. */
  refresh(): Promise<void> {
    return this.list.load(undefined);
  }

  /**
   * Appends the next page. Ignored without a value, without a next page or while one is loading; a failure changes
   * nothing but the loading flag, and the same page is asked for again next time. The page is merged into the state
   * of its arrival (an upload's flag kept, files already held left out), or dropped when the list was reloaded since.
   */
  loadMore(): Promise<void> {
    return this.list.loadMore();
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
    return this.list.held;
  }

  private get api(): FileManagerApi {
    return this.ref.read(fileManagerApiProvider);
  }

  /** A folder's holder keeps every file of its pages; the root's only those without a folder. */
  private _belonging(items: readonly FileItem[]): FileItem[] {
    return this.folderId === undefined ? items.filter((file) => file.folderId === undefined) : [...items];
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

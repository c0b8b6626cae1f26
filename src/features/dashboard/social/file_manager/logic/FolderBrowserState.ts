import { ListState, type ListFields } from '@/core/lists';
import type { FileFolder } from '@/features/dashboard/social/file_manager/data/models/FileFolder';

/** Where the member is in the folder tree, and what the open folder holds of folders: a list of one page. */
export class FolderBrowserState extends ListState<FileFolder, readonly FileFolder[]> {
  constructor(
    /** The open folders from the one under the root down to the open one; empty at the root. */
    path: readonly FileFolder[],
    /** The sub-folders of the open folder (of the root when `path` is empty), as the server listed them. */
    folders: readonly FileFolder[],
  ) {
    super(folders, path, 1, false);
  }

  /** The root, before anything has loaded. */
  static readonly empty = new FolderBrowserState([], []);

  get path(): readonly FileFolder[] {
    return this.request;
  }

  get folders(): readonly FileFolder[] {
    return this.items;
  }

  /** The open folder's id; none at the root. */
  get folderId(): number | undefined {
    return this.path.at(-1)?.id;
  }

  protected override rebuilt(list: ListFields<FileFolder, readonly FileFolder[]>): this {
    return new FolderBrowserState(list.request, list.items) as this;
  }
}

import type { FileFolder } from '@/features/dashboard/social/file_manager/data/models/FileFolder';

/** Where the member is in the folder tree, and what the open folder holds of folders. */
export class FolderBrowserState {
  constructor(
    /** The open folders from the one under the root down to the open one; empty at the root. */
    readonly path: readonly FileFolder[],
    /** The sub-folders of the open folder (of the root when `path` is empty), as the server listed them. */
    readonly folders: readonly FileFolder[],
  ) {}

  /** The root, before anything has loaded. */
  static readonly empty = new FolderBrowserState([], []);

  /** The open folder's id; none at the root. */
  get folderId(): number | undefined {
    return this.path.at(-1)?.id;
  }
}

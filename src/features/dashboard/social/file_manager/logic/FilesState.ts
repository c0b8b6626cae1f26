import type { FileItem } from '@/features/dashboard/social/file_manager/data/models/FileItem';

export interface FilesStateChanges {
  files?: readonly FileItem[];
  page?: number;
  hasMore?: boolean;
  isLoadingMore?: boolean;
  isUploading?: boolean;
}

/** One folder's (or the root's) files loaded so far, with the paging position and the work under way. */
export class FilesState {
  constructor(
    /** In the server's order, later pages appended. */
    readonly files: readonly FileItem[],
    /** The number of the last page loaded, as the server reported it. */
    readonly page: number,
    readonly hasMore: boolean,
    /** A further page is being fetched. */
    readonly isLoadingMore: boolean,
    /** An upload into this folder is running. */
    readonly isUploading: boolean,
  ) {}

  /** What the operations start from before a first load has succeeded. */
  static readonly empty = new FilesState([], 1, false, false, false);

  copyWith(changes: FilesStateChanges): FilesState {
    return new FilesState(
      changes.files ?? this.files,
      changes.page ?? this.page,
      changes.hasMore ?? this.hasMore,
      changes.isLoadingMore ?? this.isLoadingMore,
      changes.isUploading ?? this.isUploading,
    );
  }
}

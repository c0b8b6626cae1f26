import { ListState, type ListChanges, type ListFields } from '@/core/lists';
import type { FileItem } from '@/features/dashboard/social/file_manager/data/models/FileItem';

/** One folder's (or the root's) files loaded so far, with the paging position and the work under way. */
export class FilesState extends ListState<FileItem> {
  constructor(
    files: readonly FileItem[],
    page: number,
    hasMore: boolean,
    isLoadingMore: boolean,
    /** An upload into this folder is running. */
    readonly isUploading: boolean,
  ) {
    super(files, undefined, page, hasMore, isLoadingMore);
  }

  /** What the operations start from before a first load has succeeded. */
  static readonly empty = new FilesState([], 1, false, false, false);

  /** In the server's order, later pages appended. */
  get files(): readonly FileItem[] {
    return this.items;
  }

  override copyWith(changes: ListChanges<FileItem, undefined> & { isUploading?: boolean }): this {
    const next = super.copyWith(changes);
    const uploading = changes.isUploading ?? this.isUploading;
    return uploading === next.isUploading ? next : (new FilesState(next.items, next.page, next.hasMore, next.isLoadingMore, uploading) as this);
  }

  protected override rebuilt(list: ListFields<FileItem, undefined>): this {
    return new FilesState(list.items, list.page, list.hasMore, list.isLoadingMore, this.isUploading) as this;
  }
}

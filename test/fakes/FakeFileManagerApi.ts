/*
 * Simulates the file manager over two flat arrays, linked into a tree by `parentId` and
 * `folderId`, with null meaning the root. Tests seed it through `folder`, `file` and `manyFiles`;
 * the client methods await `enter`, then read or change the same arrays, so a created folder or an
 * upload shows up in the next listing. File listings are paged and pass through the real
 * `readFilesPage`, while folder listings come back whole.
 */
import type { PagedResult } from '@/core/errors/pagedResponse';
import { readFilesPage, type FileManagerApi } from '@/features/dashboard/social/file_manager/data/FileManagerApi';
import { FileFolder } from '@/features/dashboard/social/file_manager/data/models/FileFolder';
import type { FileItem } from '@/features/dashboard/social/file_manager/data/models/FileItem';
import { FakeCalls } from './FakeCalls';

/**
 * `keyof` covers only public members, so the fake can implement the client's whole public surface
 * without its private parts, and the compiler reports a method that is missing here.
 */
type Contract = Pick<FileManagerApi, keyof FileManagerApi>;

export interface FakeFolder {
  id: number;
  name: string;
  parentId: number | null;
  createdAt: string;
}

export interface FakeFile {
  id: number;
  name: string;
  folderId: number | null;
  size?: number;
  createdAt: string;
  content?: string;
}

/**
 * Used for call texts only; the stores mark the root with null, while callers leave the id
 * undefined.
 */
const where = (id: number | undefined) => (id === undefined ? 'root' : String(id));

/**
 * The file-manager client for controller and screen tests: a store in memory, paged like the real one. `calls`
 * records every request ("files root 1", "folders 5", "create A 5", "upload a.txt,b.txt root", "download 9", ...);
 * `hold` and `failNext` control the next call of a given text.
 */
export class FakeFileManagerApi extends FakeCalls implements Contract {
  perPage = 30;
  folders: FakeFolder[] = [];
  files: FakeFile[] = [];
  /** Like a server that lists every file of the member when no folder is given. */
  rootListsEveryFile = false;
  /**
   * Folders and files draw from one counter, so generated ids start at 101 and are not shared
   * between the two. An id passed in by a test does not move the counter.
   */
  private lastId = 100;

  /**
   * The default for `id` is evaluated only when none is given, so an explicit id uses up no
   * number. The stored object itself is returned, and later renames show on it.
   */
  folder(name: string, parentId: number | null = null, id = ++this.lastId): FakeFolder {
    const folder = { id, name, parentId, createdAt: '1403/05/12 14:30:00' };
    this.folders.push(folder);
    return folder;
  }

  file(name: string, folderId: number | null = null, extra: Partial<FakeFile> = {}): FakeFile {
    // `extra` is spread last, so it can replace the id, size or date.
    const file = { id: ++this.lastId, name, folderId, size: 1536, createdAt: '1403/05/12 14:30:00', ...extra };
    this.files.push(file);
    return file;
  }

  /** `count` files named "f1.txt".."f<count>.txt" in a folder (or the root). */
  manyFiles(count: number, folderId: number | null = null): this {
    for (let index = 1; index <= count; index += 1) this.file(`f${index}.txt`, folderId);
    return this;
  }

  async getFiles(folderId?: number, { page = 1 }: { page?: number } = {}): Promise<PagedResult<FileItem>> {
    await this.enter(`files ${where(folderId)} ${page}`);
    // Without a folder id only root files match, unless `rootListsEveryFile` is set; with one,
    // only that folder's direct files do.
    const inFolder = this.files.filter((file) =>
      folderId === undefined ? this.rootListsEveryFile || file.folderId === null : file.folderId === folderId,
    );
    // An empty folder still reports one page. With 65 files and 30 per page there are three, and
    // page 3 slices from 60 and returns the last 5.
    const lastPage = Math.max(1, Math.ceil(inFolder.length / this.perPage));
    const data = inFolder.slice((page - 1) * this.perPage, page * this.perPage).map((file) => ({
      id: file.id,
      original_name: file.name,
      folder_id: file.folderId,
      size: file.size ?? null,
      created_at: file.createdAt,
    }));
    return readFilesPage({ data, meta: { current_page: page, last_page: lastPage } }, page);
  }

  async getFolders(parentId?: number): Promise<FileFolder[]> {
    await this.enter(`folders ${where(parentId)}`);
    // An omitted parent becomes null to match how root folders are stored.
    return this.folders
      .filter((folder) => folder.parentId === (parentId ?? null))
      .map((folder) => new FileFolder(folder.id, folder.name, folder.createdAt));
  }

  async getFolder(id: number): Promise<FileFolder> {
    await this.enter(`folder ${id}`);
    const folder = this.folders.find((each) => each.id === id);
    if (!folder) throw new Error(`no folder ${id}`);
    return new FileFolder(folder.id, folder.name, folder.createdAt);
  }

  async createFolder(name: string, parentId?: number): Promise<void> {
    await this.enter(`create ${name} ${where(parentId)}`);
    this.folder(name, parentId ?? null);
  }

  async renameFolder(id: number, name: string): Promise<void> {
    await this.enter(`rename ${id} ${name}`);
    const folder = this.folders.find((each) => each.id === id);
    // Renames the stored object in place; an unknown id is ignored.
    if (folder) folder.name = name;
  }

  async deleteFolder(id: number): Promise<void> {
    await this.enter(`delete folder ${id}`);
    this.folders = this.folders.filter((folder) => folder.id !== id && folder.parentId !== id);
    this.files = this.files.filter((file) => file.folderId !== id);
  }

  async uploadFiles(files: readonly File[], folderId?: number): Promise<void> {
    await this.enter(`upload ${files.map((file) => file.name).join(',')} ${where(folderId)}`);
    // Only the name and size are kept, so downloading an uploaded a.txt later yields "bytes of
    // a.txt", not its real content.
    for (const file of files) this.file(file.name, folderId ?? null, { size: file.size });
  }

  async deleteFile(id: number): Promise<void> {
    await this.enter(`delete file ${id}`);
    this.files = this.files.filter((file) => file.id !== id);
  }

  async downloadFile(id: number): Promise<Blob> {
    await this.enter(`download ${id}`);
    const file = this.files.find((each) => each.id === id);
    if (!file) throw new Error(`no file ${id}`);
    // `??` lets an empty string through, so a test can serve an empty file.
    return new Blob([file.content ?? `bytes of ${file.name}`], { type: 'application/octet-stream' });
  }

  asFileManagerApi(): FileManagerApi {
    return this as unknown as FileManagerApi;
  }

}

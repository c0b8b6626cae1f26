import type { AxiosInstance } from 'axios';
import { parsePagedResponse, type PagedResult } from '@/core/errors/pagedResponse';
import { apiRequest, apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { FileFolder } from './models/FileFolder';
import { FileItem } from './models/FileItem';
import { fileManagerAnswerError, isRecordEntry, listOf, metaOf } from './models/fileManagerJson';

/** Paths below the API base URL; the shared client completes them. */
export const FileManagerEndpoints = {
  files: '/social/file-manager/user/files/',
  file: (id: number): string => `/social/file-manager/user/files/${id}/`,
  download: (id: number): string => `/social/file-manager/user/files/${id}/download/`,
  folders: '/social/file-manager/user/folders/',
  folder: (id: number): string => `/social/file-manager/user/folders/${id}/`,
} as const;

/** Files are read this many to a page. */
export const FILES_PER_PAGE = 30;
/** Sub-folders are read in one request of this many: a folder with more shows only the first ones. */
export const FOLDERS_PER_REQUEST = 100;

/** The name an uploaded file goes under: what follows the last "/" of its name. */
function uploadNameOf(file: File): string {
  return file.name.split('/').pop() ?? file.name;
}

function bytesOf(data: unknown): Uint8Array<ArrayBuffer> | undefined {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (data instanceof Uint8Array) return new Uint8Array(data); // node's Buffer in tests
  return undefined;
}

/**
 * One page of files. The entries are found wherever the answer keeps them (see `listOf`), those without a numeric
 * "id" left out; the paging comes from "meta" (or that of a "data" map), and a top-level "next" also means more.
 */
export function readFilesPage(answer: unknown, page: number): PagedResult<FileItem> {
  const meta = metaOf(answer);
  const rows = listOf(answer).filter(isRecordEntry);
  const read = parsePagedResponse(page, { data: rows, meta: meta ?? null }, FileItem.fromJson, { badRows: 'fail', where: 'File list' });
  const next = isJsonObject(answer) && answer.next !== undefined && answer.next !== null;
  return { ...read, hasMore: read.hasMore || next, paginated: true };
}

/**
 * The member's personal file store: files page by page, sub-folders, folder writes, uploads, deletes and downloads.
 * HTTP-client failures come out as `ApiException`; an answer of the wrong shape as an `AnswerShapeError`.
 */
export class FileManagerApi {
  constructor(private readonly client: AxiosInstance) {}

  /** One page of the files of a folder, or of the root when no folder is given ("folder_id" is then left out). */
  async getFiles(folderId?: number, { page = 1 }: { page?: number } = {}): Promise<PagedResult<FileItem>> {
    const params: Record<string, number> = { page, per_page: FILES_PER_PAGE };
    if (folderId !== undefined) params.folder_id = folderId;
    const answer = await apiRequestData(() => this.client.get<unknown>(FileManagerEndpoints.files, { params }));
    return readFilesPage(answer, page);
  }

  /** The sub-folders of a folder, or of the root; one request, no paging. */
  async getFolders(parentId?: number): Promise<FileFolder[]> {
    const params: Record<string, number> = { per_page: FOLDERS_PER_REQUEST };
    if (parentId !== undefined) params.parent_id = parentId;
    const answer = await apiRequestData(() => this.client.get<unknown>(FileManagerEndpoints.folders, { params }));
    return listOf(answer).filter(isRecordEntry).map((entry) => FileFolder.fromJson(entry));
  }

  /** One folder, from the answer's "data" map or the answer itself. */
  async getFolder(id: number): Promise<FileFolder> {
    const answer = await apiRequestData(() => this.client.get<unknown>(FileManagerEndpoints.folder(id)));
    const source = isJsonObject(answer) && isJsonObject(answer.data) ? answer.data : answer;
    const folder = FileFolder.tryParse(source);
    if (!folder) throw fileManagerAnswerError('the answer holds no folder');
    return folder;
  }

  /** A folder at the root, or inside `parentId`; the answer is not read. */
  async createFolder(name: string, parentId?: number): Promise<void> {
    const body: Record<string, string | number> = { name };
    if (parentId !== undefined) body.parent_id = parentId;
    await apiRequest(() => this.client.post(FileManagerEndpoints.folders, body));
  }

  async renameFolder(id: number, name: string): Promise<void> {
    await apiRequest(() => this.client.patch(FileManagerEndpoints.folder(id), { name }));
  }

  /** The server deletes what the folder holds with it. */
  async deleteFolder(id: number): Promise<void> {
    await apiRequest(() => this.client.delete(FileManagerEndpoints.folder(id)));
  }

  /**
   * Uploads the files in one multipart request, one "uploaded_files" part each under its own name, into a folder
   * or the root. The answer is not read.
   */
  async uploadFiles(files: readonly File[], folderId?: number): Promise<void> {
    const form = new FormData();
    for (const file of files) form.append('uploaded_files', file, uploadNameOf(file));
    const params = folderId === undefined ? undefined : { folder_id: folderId };
    await apiRequest(() => this.client.post(FileManagerEndpoints.files, form, { params }));
  }

  async deleteFile(id: number): Promise<void> {
    await apiRequest(() => this.client.delete(FileManagerEndpoints.file(id)));
  }

  /**
   * The file's bytes, typed as plain bytes whatever the server says, so that nothing ever renders them. An answer
   * without a body fails.
   */
  async downloadFile(id: number): Promise<Blob> {
    const response = await apiRequest(() =>
      this.client.get<unknown>(FileManagerEndpoints.download(id), { responseType: 'arraybuffer', headers: { Accept: '*/*' } }),
    );
    const bytes = bytesOf(response.data);
    if (!bytes) throw fileManagerAnswerError('the download has no body');
    return new Blob([bytes], { type: 'application/octet-stream' });
  }
}

/** The one file-manager client, over the shared HTTP client; a new one whenever that client is replaced. */
export const fileManagerApiProvider = createProvider((ref) => new FileManagerApi(ref.watch(apiClientProvider)), {
  name: 'fileManagerApi',
});

export interface FolderRecord {
  id: number;
  /** The member whose folder it is; nobody else may see or change it. */
  userId: number;
  name: string;
  /** None for a folder at the root. */
  parentId: number | null;
  createdAt: Date;
}

export interface StoredFileRecord {
  id: number;
  userId: number;
  /** The name it was uploaded under (the last segment of the part's file name). */
  name: string;
  /** None for a file at the root. */
  folderId: number | null;
  bytes: Buffer;
  createdAt: Date;
}

/** Oldest first, ties by id: the order folders and files are listed in. */
function byCreation(a: { createdAt: Date; id: number }, b: { createdAt: Date; id: number }): number {
  return a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id;
}

/** Every member's personal folders and files, kept in memory. */
export class FileManagerTable {
  private readonly folders = new Map<number, FolderRecord>();
  private readonly files = new Map<number, StoredFileRecord>();
  private lastFolderId = 0;
  private lastFileId = 0;

  addFolder(folder: Omit<FolderRecord, 'id'>): FolderRecord {
    this.lastFolderId += 1;
    const record: FolderRecord = { ...folder, id: this.lastFolderId };
    this.folders.set(record.id, record);
    return record;
  }

  addFile(file: Omit<StoredFileRecord, 'id'>): StoredFileRecord {
    this.lastFileId += 1;
    const record: StoredFileRecord = { ...file, id: this.lastFileId };
    this.files.set(record.id, record);
    return record;
  }

  /** The folder when it is the member's; another member's folder is treated as absent. */
  getOwnedFolder(id: number, userId: number): FolderRecord | undefined {
    const folder = this.folders.get(id);
    return folder && folder.userId === userId ? folder : undefined;
  }

  /** The file when it is the member's; another member's file is treated as absent. */
  getOwnedFile(id: number, userId: number): StoredFileRecord | undefined {
    const file = this.files.get(id);
    return file && file.userId === userId ? file : undefined;
  }

  /** The member's folders directly inside `parentId` (none: at the root). */
  foldersIn(userId: number, parentId: number | null): FolderRecord[] {
    return [...this.folders.values()].filter((folder) => folder.userId === userId && folder.parentId === parentId).sort(byCreation);
  }

  /** The member's files directly inside `folderId` (none: at the root). */
  filesIn(userId: number, folderId: number | null): StoredFileRecord[] {
    return [...this.files.values()].filter((file) => file.userId === userId && file.folderId === folderId).sort(byCreation);
  }

  /** How many files the member keeps and their bytes together. */
  usageOf(userId: number): { count: number; bytes: number } {
    let count = 0;
    let bytes = 0;
    for (const file of this.files.values()) {
      if (file.userId !== userId) continue;
      count += 1;
      bytes += file.bytes.length;
    }
    return { count, bytes };
  }

  /** Deletes the folder with every folder and file inside it, at any depth. */
  deleteFolder(id: number): void {
    const doomed = new Set<number>([id]);
    // Parents are always created before their children, so one pass in id order finds every descendant.
    for (const folder of [...this.folders.values()].sort((a, b) => a.id - b.id)) {
      if (folder.parentId !== null && doomed.has(folder.parentId)) doomed.add(folder.id);
    }
    for (const folderId of doomed) this.folders.delete(folderId);
    for (const file of [...this.files.values()]) {
      if (file.folderId !== null && doomed.has(file.folderId)) this.files.delete(file.id);
    }
  }

  deleteFile(id: number): void {
    this.files.delete(id);
  }

  clear(): void {
    this.folders.clear();
    this.files.clear();
    this.lastFolderId = 0;
    this.lastFileId = 0;
  }
}

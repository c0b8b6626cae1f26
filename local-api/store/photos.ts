export interface PhotoRecord {
  id: number;
  userId: number;
  bytes: Buffer;
  /** Detected from the bytes, never taken from the upload's own claim. */
  contentType: string;
  createdAt: Date;
}

export class PhotosTable {
  private readonly rows = new Map<number, PhotoRecord>();
  private lastId = 0;

  add(photo: Omit<PhotoRecord, 'id'>): PhotoRecord {
    this.lastId += 1;
    const record: PhotoRecord = { ...photo, id: this.lastId };
    this.rows.set(record.id, record);
    return record;
  }

  /** The photo when it belongs to the member; another member's photo is treated as absent. */
  getOwned(id: number, userId: number): PhotoRecord | undefined {
    const photo = this.rows.get(id);
    return photo && photo.userId === userId ? photo : undefined;
  }

  /** The member's photos, newest first. */
  ofUser(userId: number): PhotoRecord[] {
    return [...this.rows.values()]
      .filter((photo) => photo.userId === userId)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  /** How many pictures the member keeps and their bytes together. */
  usageOf(userId: number): { count: number; bytes: number } {
    let count = 0;
    let bytes = 0;
    for (const photo of this.rows.values()) {
      if (photo.userId !== userId) continue;
      count += 1;
      bytes += photo.bytes.length;
    }
    return { count, bytes };
  }

  delete(id: number): void {
    this.rows.delete(id);
  }

  clear(): void {
    this.rows.clear();
    this.lastId = 0;
  }
}

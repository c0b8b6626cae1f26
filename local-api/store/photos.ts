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

  delete(id: number): void {
    this.rows.delete(id);
  }

  clear(): void {
    this.rows.clear();
    this.lastId = 0;
  }
}

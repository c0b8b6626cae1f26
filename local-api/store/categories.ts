/** The members' categories, one tree per kind of content ("blog", "news", ...), by id across all kinds. */

export interface CategoryRecord {
  id: number;
  kind: string;
  title: string;
  parentId: number | null;
  /** The member who made it; only they change or delete it. */
  ownerId: number;
}

export class CategoriesTable {
  private readonly rows = new Map<number, CategoryRecord>();
  private lastId = 0;

  add(row: Omit<CategoryRecord, 'id'>): CategoryRecord {
    this.lastId += 1;
    const record = { ...row, id: this.lastId };
    this.rows.set(record.id, record);
    return record;
  }

  /** The category when it is of `kind`. */
  get(kind: string, id: number): CategoryRecord | undefined {
    const row = this.rows.get(id);
    return row?.kind === kind ? row : undefined;
  }

  /** The categories of a kind, in id order. */
  ofKind(kind: string): CategoryRecord[] {
    return [...this.rows.values()].filter((row) => row.kind === kind);
  }

  /** Removes the category; its children move up to its parent. */
  remove(record: CategoryRecord): void {
    this.rows.delete(record.id);
    for (const row of this.rows.values()) if (row.parentId === record.id) row.parentId = record.parentId;
  }

  clear(): void {
    this.rows.clear();
    this.lastId = 0;
  }
}

import type { EntityName } from './commentables.ts';

export interface CommentRecord {
  id: number;
  entity: EntityName;
  itemId: number;
  userId: number;
  content: string;
  parentId: number | null;
  approved: boolean;
  createdAt: Date;
}

/** Comments of every commentable item, one id space for all. */
export class CommentsTable {
  private readonly rows = new Map<number, CommentRecord>();
  private lastId = 0;

  add(row: Omit<CommentRecord, 'id'>): CommentRecord {
    this.lastId += 1;
    const record = { ...row, id: this.lastId };
    this.rows.set(record.id, record);
    return record;
  }

  get(id: number): CommentRecord | undefined {
    return this.rows.get(id);
  }

  /** The item's comments, newest first (ties by id, higher first). */
  ofItem(entity: EntityName, itemId: number): CommentRecord[] {
    return [...this.rows.values()]
      .filter((row) => row.entity === entity && row.itemId === itemId)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  /** Removes the comment with every reply beneath it; gives how many went. */
  deleteWithReplies(id: number): number {
    const doomed = new Set<number>([id]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const row of this.rows.values()) {
        if (row.parentId !== null && doomed.has(row.parentId) && !doomed.has(row.id)) {
          doomed.add(row.id);
          grew = true;
        }
      }
    }
    for (const each of doomed) this.rows.delete(each);
    return doomed.size;
  }

  clear(): void {
    this.rows.clear();
    this.lastId = 0;
  }
}

import type { EntityName } from './commentables.ts';

export interface AllowedReactionRecord {
  code: string;
  emoji: string;
  isActive: boolean;
}

const key = (entity: EntityName, itemId: number) => `${entity}:${itemId}`;

/** Each member's one reaction per item, and the reactions the server allows. */
export class ReactionsTable {
  /** Item key → member id → reaction code. */
  private readonly byItem = new Map<string, Map<number, string>>();
  allowed: AllowedReactionRecord[] = [];

  mineOn(entity: EntityName, itemId: number, userId: number): string | null {
    return this.byItem.get(key(entity, itemId))?.get(userId) ?? null;
  }

  /** The member's code again takes it back; another code replaces theirs. Gives the member's code afterwards. */
  toggle(entity: EntityName, itemId: number, userId: number, code: string): string | null {
    const itemKey = key(entity, itemId);
    const members = this.byItem.get(itemKey) ?? new Map<number, string>();
    this.byItem.set(itemKey, members);
    if (members.get(userId) === code) {
      members.delete(userId);
      return null;
    }
    members.set(userId, code);
    return code;
  }

  /** Code → count of the item, in the order of the allowed reactions; codes nobody chose are left out. */
  countsOf(entity: EntityName, itemId: number): Record<string, number> {
    const counts: Record<string, number> = {};
    const members = this.byItem.get(key(entity, itemId));
    if (!members) return counts;
    for (const { code } of this.allowed) {
      const count = [...members.values()].filter((each) => each === code).length;
      if (count > 0) counts[code] = count;
    }
    return counts;
  }

  isAllowed(code: string): boolean {
    return this.allowed.some((each) => each.isActive && each.code === code);
  }

  clear(): void {
    this.byItem.clear();
    this.allowed = [];
  }
}

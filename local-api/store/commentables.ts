/**
 * Which items may carry comments and reactions, and who owns them. Each content store registers its kind once
 * (`registry.register('blog', ...)`); the comments and reactions know items only through this look-up.
 */

/** The server's entity names of the comments and reactions endpoints. */
export const ENTITY_NAMES = ['blog', 'news', 'magazine', 'media', 'event'] as const;
export type EntityName = (typeof ENTITY_NAMES)[number];

export function isEntityName(value: string): value is EntityName {
  return (ENTITY_NAMES as readonly string[]).includes(value);
}

export interface ItemLookup {
  /** The member who owns the item; undefined when there is no such item. */
  ownerOf(id: number): number | undefined;
  /** Whether the member may see the item (a draft or a private item is its owner's alone). */
  exists(id: number, viewerId: number): boolean;
  /** Whether members may comment on it (the item's "add_comment"); every item allows it unless said otherwise. */
  allowsComments?(id: number): boolean;
}

export class CommentablesRegistry {
  private readonly lookups = new Map<EntityName, ItemLookup>();

  register(entity: EntityName, lookup: ItemLookup): void {
    this.lookups.set(entity, lookup);
  }

  /** The item's owner when the member may see it; undefined when it is unknown to them. */
  visibleOwner(entity: EntityName, id: number, viewerId: number): number | undefined {
    const lookup = this.lookups.get(entity);
    if (!lookup || !lookup.exists(id, viewerId)) return undefined;
    return lookup.ownerOf(id);
  }

  allowsComments(entity: EntityName, id: number): boolean {
    return this.lookups.get(entity)?.allowsComments?.(id) ?? true;
  }
}

/** The look-up of a table of items with an author and a published flag: drafts are their author's alone. */
export function authoredItems(table: {
  get(id: number): { authorId: number; published: boolean } | undefined;
}): ItemLookup {
  return {
    ownerOf: (id) => table.get(id)?.authorId,
    exists: (id, viewerId) => {
      const row = table.get(id);
      return row !== undefined && (row.published || row.authorId === viewerId);
    },
  };
}

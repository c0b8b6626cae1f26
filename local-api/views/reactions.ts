import type { DataStore, EntityName } from '../store/index.ts';

/**
 * What an item's own answer carries of its reactions and comments ("reaction_counts", "my_reaction",
 * "comments_count"), for the content kinds' views to spread into their item JSON.
 */
export function engagementJson(store: DataStore, entity: EntityName, itemId: number, viewerId: number | null) {
  return {
    reaction_counts: store.reactions.countsOf(entity, itemId),
    my_reaction: viewerId === null ? null : store.reactions.mineOn(entity, itemId, viewerId),
    comments_count: store.comments.ofItem(entity, itemId).filter((comment) => comment.approved).length,
  };
}

export function allowedReactionJson(reaction: { code: string; emoji: string; isActive: boolean }) {
  return { code: reaction.code, emoji: reaction.emoji, is_active: reaction.isActive };
}

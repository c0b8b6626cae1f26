import type { ItemLookup } from './commentables.ts';
import type { EventRecord } from './content.ts';
import type { DataStore } from './index.ts';

/** Its organiser always; its participants; others a non-draft event its privacy lets them see. */
export function canReadEvent(store: DataStore, event: EventRecord, viewerId: number): boolean {
  if (event.authorId === viewerId || event.members.some((member) => member.userId === viewerId)) return true;
  if (event.isDraft) return false;
  if (event.privacy === 'EVERYONE') return true;
  if (event.privacy === 'FRIENDS') {
    return store.friendships.friendsOf(viewerId).some((row) => row.senderId === event.authorId || row.receiverId === event.authorId);
  }
  return false;
}

/**
 * The events as items with comments and reactions: whoever may read an event (published or not, as its page is
 * open to them) may react and comment, within its "add_comment".
 */
export function eventItems(store: DataStore): ItemLookup {
  return {
    ownerOf: (id) => store.events.get(id)?.authorId,
    exists: (id, viewerId) => {
      const event = store.events.get(id);
      return event !== undefined && canReadEvent(store, event, viewerId);
    },
    allowsComments: (id) => store.events.get(id)?.addComment ?? true,
  };
}

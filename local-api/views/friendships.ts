import { jalaliDateTime } from '../jalali.ts';
import type { DataStore, FriendshipRecord, UserRecord } from '../store/index.ts';
import { otherSide } from '../store/friendships.ts';
import { memberAvatarPath } from './members.ts';

/** The other member of a relation, as friendship answers nest it. */
export function personJson(user: UserRecord) {
  const avatar = user.currentPhotoId === null ? null : memberAvatarPath(user.id);
  return {
    id: user.id,
    username: user.username,
    first_name: user.firstName,
    last_name: user.lastName,
    display_name: `${user.firstName} ${user.lastName}`.trim(),
    avatar: avatar === null ? null : { url_small: avatar, url_medium: avatar, url_large: avatar },
  };
}

function relationJson(record: FriendshipRecord, at: Date) {
  return {
    id: record.id,
    status: record.status,
    sender_id: record.senderId,
    receiver_id: record.receiverId,
    // The Jalali date and Tehran time, "1403/10/23 14:30:00".
    created_at: jalaliDateTime(at),
  };
}

function person(store: DataStore, id: number) {
  const user = store.users.get(id);
  return user ? personJson(user) : null;
}

/** One friendship of `viewerId`: the other member under "friend", dated when the friendship was made. */
export function friendshipJson(record: FriendshipRecord, viewerId: number, store: DataStore) {
  return { ...relationJson(record, record.acceptedAt ?? record.requestedAt), friend: person(store, otherSide(record, viewerId)) };
}

/** A request sent to the member: its sender under "sender", and no receiver object. */
export function receivedRequestJson(record: FriendshipRecord, store: DataStore) {
  return { ...relationJson(record, record.requestedAt), sender: person(store, record.senderId) };
}

/** A request the member sent: its receiver under "receiver". */
export function sentRequestJson(record: FriendshipRecord, store: DataStore) {
  return { ...relationJson(record, record.requestedAt), receiver: person(store, record.receiverId) };
}

/*
 * Maps a user record to its member directory entry, and supplies the avatar path that the
 * friendship and message views reuse.
 */
import { jalaliDate } from '../jalali.ts';
import type { UserRecord } from '../store/index.ts';

/** Where a member's current photo is read by any signed-in member. */
export function memberAvatarPath(userId: number): string {
  return `/api/v1/identity/iam/tenants/1/member-directory/${userId}/avatar/`;
}

/** One entry of the member directory. */
export function memberJson(user: UserRecord) {
  // The path carries the user's id, not the photo's, so it stays the same when the current photo
  // changes; all three sizes below share it.
  const avatar = user.currentPhotoId === null ? null : memberAvatarPath(user.id);
  return {
    user_id: user.id,
    username: user.username,
    first_name: user.firstName,
    last_name: user.lastName,
    display_name: `${user.firstName} ${user.lastName}`.trim(),
    email: user.email,
    mobile: user.phoneNumber,
    avatar: avatar === null ? null : { url_small: avatar, url_medium: avatar, url_large: avatar },
    joined_at_jalali: jalaliDate(user.dateJoined),
    last_activity_at_jalali: user.lastLogin ? jalaliDate(user.lastLogin) : null,
  };
}

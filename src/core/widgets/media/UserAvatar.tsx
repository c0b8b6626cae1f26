import { authenticatedImageProvider, imageKey } from '@/core/network/media/authenticatedImageProvider';
import { useWatchEventually } from '@/core/state';
import { AvatarUtils } from '@/core/utils/AvatarUtils';

export interface UserAvatarProps {
  avatarUrl?: string | null;
  /** For the initials shown when there is no picture. */
  name: string;
  /** Diameter in pixels (32, 42 and 48 in use). */
  size: number;
}

/**
 * A person's round avatar, its picture read through the shared client (bearer header) and cached,
 * so a list that shows one person many times fetches the picture once. No tap action.
 */
export function UserAvatar({ avatarUrl, name, size }: UserAvatarProps) {
  // A picture that lands while a list of avatars is being drawn is drawn with it, not in a frame of its own.
  const image = useWatchEventually(authenticatedImageProvider(imageKey(avatarUrl)), { beforePaint: true });
  const bytes = image.value ?? undefined;
  // Until the first answer the URL is held back, so a full URL is not also requested directly;
  // once the cache has nothing, the avatar may still load a full URL on its own.
  const url = image.hasValue ? avatarUrl : undefined;
  return AvatarUtils.buildAvatar(url, name, size, { avatarBytes: bytes });
}

import { createAsyncProvider, createProvider } from '@/core/state';
import { authApiProvider, type ProfilePhotoJson } from '@/features/auth/data/AuthApi';
import { AuthStatus } from '@/features/auth/data/models/AuthStatus';
import { authProvider } from './authProvider';

/**
 * The signed-in member's user id, or null for a visitor. A profile refresh publishes the same id, so what depends
 * on it is recomputed only when another member signs in or the member signs out.
 */
const _signedInUserIdProvider = createProvider<string | null>(
  (ref) => {
    const session = ref.watch(authProvider).value;
    return session?.status === AuthStatus.authenticated ? (session.user?.userId ?? null) : null;
  },
  { name: 'signedInUserId' },
);

/** Where the picture of a photo is read: "thumbnail_url", else (absent or null) "image_url"; only text counts. */
function pictureUrlOf(photo: ProfilePhotoJson): string | null {
  const url = photo.thumbnail_url ?? photo.image_url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * The picture of the signed-in member's current profile photo, or null: for a visitor, when no photo is marked
 * current, or when anything fails (never an error state). Kept until an avatar change invalidates it, and thrown
 * away with the member's data, so the next member never sees the previous member's picture.
 */
export const currentUserAvatarBytesProvider = createAsyncProvider<Uint8Array | null>(
  async (ref) => {
    const userId = ref.watch(_signedInUserIdProvider);
    if (userId === null) return null;
    const api = ref.read(authApiProvider);
    try {
      const current = (await api.getProfilePhotos()).find((photo) => photo.is_current === true);
      const url = current ? pictureUrlOf(current) : null;
      return url === null ? null : await api.getProfilePhotoContent(url);
    } catch {
      return null;
    }
  },
  { memberScoped: true, name: 'currentUserAvatarBytes' },
);

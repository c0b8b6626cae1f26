import { createAsyncProvider, family } from '@/core/state';
import { profilePhotosApiProvider } from '@/features/dashboard/social/common/profile_photos/data/ProfilePhotosApi';
import type { ChatProfilePhoto } from '@/features/dashboard/social/common/profile_photos/data/models/ChatProfilePhoto';
import type { ChatRef } from '@/features/dashboard/social/common/profile_photos/data/models/ChatRef';

/**
 * A chat's profile photos, newest first. Thrown away as soon as no view watches it, so a gallery opened again
 * fetches the list afresh; the avatar invalidates it after an upload or a deletion.
 */
export const profilePhotosProvider = family((chat: ChatRef) =>
  createAsyncProvider<ChatProfilePhoto[]>((ref) => ref.read(profilePhotosApiProvider).list(chat), {
    autoDispose: true,
    memberScoped: true,
    name: 'profilePhotos',
  }),
);

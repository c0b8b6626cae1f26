import type { AxiosInstance } from 'axios';
import { apiClientProvider } from '@/core/network/apiClient';
import { apiRequestData, apiWrite } from '@/core/network/apiRequest';
import { createProvider } from '@/core/state';
import { ChatProfilePhoto } from './models/ChatProfilePhoto';
import type { ChatRef } from './models/ChatRef';

/** Paths below the API base URL, which the shared client puts in front. */
export const ProfilePhotosEndpoints = {
  list: (chat: ChatRef) => `${chat.path}/profile-photos-list`,
  upload: (chat: ChatRef) => `${chat.path}/set-profile-photos`,
  delete: (chat: ChatRef, photoId: number) => `${chat.path}/profile-photos/${photoId}`,
} as const;

/** The part of a path after its last "/", as the name a file is sent under. */
function baseName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/** The profile photos of a group or channel: list, upload several at once, delete one. */
export class ProfilePhotosApi {
  constructor(private readonly client: AxiosInstance) {}

  /** The chat's photos, newest first. */
  async list(chat: ChatRef): Promise<ChatProfilePhoto[]> {
    const answer = await apiRequestData(() => this.client.get<unknown>(ProfilePhotosEndpoints.list(chat)));
    return ChatProfilePhoto.listFromJson(answer, chat);
  }

  /** One POST with a part "uploaded_files" per picture, in the given order; nothing is sent for none. */
  async upload(chat: ChatRef, files: readonly File[]): Promise<void> {
    if (files.length === 0) return;
    const body = new FormData();
    for (const file of files) body.append('uploaded_files', file, baseName(file.name));
    await apiWrite(() => this.client.post(ProfilePhotosEndpoints.upload(chat), body));
  }

  delete(chat: ChatRef, photoId: number): Promise<void> {
    return apiWrite(() => this.client.delete(ProfilePhotosEndpoints.delete(chat, photoId)));
  }
}

export const profilePhotosApiProvider = createProvider((ref) => new ProfilePhotosApi(ref.watch(apiClientProvider)), {
  name: 'profilePhotosApi',
});

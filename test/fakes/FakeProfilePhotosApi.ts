/*
 * Serves photo ids from an array through a client object whose functions share this instance's
 * state. Each operation records its call, then checks for a planned failure, and only then reads
 * or changes the ids, so a failed call is recorded but changes nothing.
 */
import { ChatProfilePhoto, type ChatRef, type ProfilePhotosApi } from '@/features/dashboard/social/common';

type Operation = 'list' | 'upload' | 'delete';

/**
 * The chat profile-photo client for component tests: one chat's photo ids, newest first; every call recorded as
 * "list", "upload a.png,b.png" or "delete 5"; an operation can be told to fail once.
 */
export class FakeProfilePhotosApi {
  readonly calls: string[] = [];
  private nextId = 100;
  private readonly failures = new Map<Operation, Error>();

  constructor(public ids: number[] = [3, 2, 1]) {}

  failNext(operation: Operation, error: Error): this {
    // One failure is kept per operation; setting another before it is used replaces it.
    this.failures.set(operation, error);
    return this;
  }

  private check(operation: Operation): void {
    const failure = this.failures.get(operation);
    if (!failure) return;
    // Removed before the throw, so the next call of this operation succeeds.
    this.failures.delete(operation);
    throw failure;
  }

  asApi(): ProfilePhotosApi {
    const api: Pick<ProfilePhotosApi, 'list' | 'upload' | 'delete'> = {
      list: async (chat: ChatRef) => {
        this.calls.push('list');
        this.check('list');
        return this.ids.map((id) => new ChatProfilePhoto(id, ChatProfilePhoto.contentPath(chat, id)));
      },
      upload: async (_chat: ChatRef, files: readonly File[]) => {
        this.calls.push(`upload ${files.map((file) => file.name).join(',')}`);
        this.check('upload');
        // Incremented before use, so the first upload gets 101. Two files on [3, 2, 1] give [102,
        // 101, 3, 2, 1], the last file in front.
        for (const _file of files) this.ids.unshift((this.nextId += 1));
      },
      delete: async (_chat: ChatRef, photoId: number) => {
        this.calls.push(`delete ${photoId}`);
        this.check('delete');
        this.ids = this.ids.filter((id) => id !== photoId);
      },
    };
    return api as ProfilePhotosApi;
  }
}

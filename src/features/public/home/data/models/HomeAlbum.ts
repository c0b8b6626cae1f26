/*
 * Turns one album record of a server answer into a read-only object for the home page.
 */
import type { MediaAddress } from '@/core/network/media/MediaAddress';
import { textForm, type JsonObject } from '@/core/utils/json';
import { mediaCreatedAt, mediaPoster } from './mediaJson';

/** One published album post; its photos are read separately. */
export class HomeAlbum {
  constructor(
    readonly id: string,
    readonly caption: string,
    readonly poster: MediaAddress | undefined,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: JsonObject): HomeAlbum {
    // An id or caption with no text form becomes an empty text, so neither is undefined.
    return new HomeAlbum(textForm(json.id) ?? '', textForm(json.caption) ?? '', mediaPoster(json), mediaCreatedAt(json));
  }
}

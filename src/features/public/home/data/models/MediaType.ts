/** The kind of a public media item; the names are the "type" values of "/public/media/:id". */
export const MediaType = {
  album: 'album',
  photo: 'photo',
  video: 'video',
} as const;

export type MediaType = (typeof MediaType)[keyof typeof MediaType];

/** Every kind, in declaration order. */
export const MEDIA_TYPES: readonly MediaType[] = [MediaType.album, MediaType.photo, MediaType.video];

/** The kind with the given name, or nothing for any other text. */
export function mediaTypeFromName(name: string | null | undefined): MediaType | undefined {
  return MEDIA_TYPES.find((type) => type === name);
}

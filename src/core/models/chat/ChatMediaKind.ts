/** How an attachment is shown: as a picture, as a video, or as a file to download. */
export const ChatMediaKind = { image: 'image', video: 'video', file: 'file' } as const;
export type ChatMediaKind = (typeof ChatMediaKind)[keyof typeof ChatMediaKind];

import { shrinkPicture } from './shrinkPicture';

/** A picture sent to the shrinking worker, numbered so that its answer finds its caller. */
export interface ShrinkAsked {
  readonly id: number;
  readonly blob: Blob;
  readonly width: number;
  readonly decodeToWidth: boolean;
}

/**
 * The worker's answer: the picture shrunk, or as it came where it is no wider or cannot be decoded; none where the
 * worker has no canvas to shrink it with.
 */
export interface ShrinkAnswer {
  readonly id: number;
  readonly blob?: Blob;
}

/** What the worker answers to one picture. */
export async function answerShrink({ id, blob, width, decodeToWidth }: ShrinkAsked): Promise<ShrinkAnswer> {
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') return { id };
  try {
    return { id, blob: await shrinkPicture(blob, width, decodeToWidth) };
  } catch {
    // As on the page's thread: a picture that cannot be decoded is shown as it came.
    return { id, blob };
  }
}

import type { FastifyRequest } from 'fastify';
import { ApiError, messageError, statusOf } from './errors.ts';
import { detectImageType } from './imageType.ts';
import { Messages } from './messages.ts';
import { storedFileName } from './views/uploadNames.ts';

/** A video may be 75 MiB, any other file 10 MiB; a file exactly at its limit is taken. */
export const MEDIA_VIDEO_LIMIT = 75 * 1024 * 1024;
export const MEDIA_OTHER_LIMIT = 10 * 1024 * 1024;
const MAX_FILES = 30;
/** Enough of a file's start to tell its kind by its signature. */
const HEAD_BYTES = 16;

export const NOT_A_MEDIA_FILE = 'فقط فایل عکس یا ویدیو پذیرفته می‌شود';

export interface MediaUpload {
  field: string;
  fileName: string;
  bytes: Buffer;
  /** Read from the bytes; the upload's own claim is never trusted. */
  mimeType: string;
  isVideo: boolean;
}

export interface MediaForm {
  values: Record<string, string[]>;
  files: MediaUpload[];
}

/** The video kind of a file's first bytes: WebM (Matroska), MP4/MOV/3GP ("ftyp"), AVI; else null. */
export function detectVideoType(head: Buffer): string | null {
  const at = (signature: string | number[], offset = 0) => {
    const bytes = typeof signature === 'string' ? Buffer.from(signature, 'latin1') : Buffer.from(signature);
    return head.length >= offset + bytes.length && head.subarray(offset, offset + bytes.length).equals(bytes);
  };
  if (at([0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  if (at('ftyp', 4)) return at('qt  ', 8) ? 'video/quicktime' : at('3gp', 8) ? 'video/3gpp' : 'video/mp4';
  if (at('RIFF') && at('AVI ', 8)) return 'video/x-msvideo';
  return null;
}

interface TypedHead {
  mimeType: string | null;
  isVideo: boolean;
}

function typeOf(head: Buffer): TypedHead {
  const video = detectVideoType(head);
  if (video) return { mimeType: video, isVideo: true };
  return { mimeType: detectImageType(head), isVideo: false };
}

/**
 * Reads a media form part by part. Each file is typed by its first bytes and counted as it streams in: past its
 * limit the rest is read past without being kept, and the form is refused with 413 once the body has been read (so
 * the client gets the answer, not a cut connection). A file that is neither a picture nor a video is refused with 400.
 */
export async function readMediaForm(request: FastifyRequest, fileFields: readonly string[]): Promise<MediaForm> {
  if (!request.isMultipart()) throw messageError(400, Messages.formExpected);
  try {
    return await readParts(request, new Set(fileFields));
  } catch (error) {
    if (error instanceof ApiError || statusOf(error) !== undefined) throw error;
    throw messageError(400, Messages.uploadBroken);
  }
}

async function readParts(request: FastifyRequest, kept: Set<string>): Promise<MediaForm> {
  const values: Record<string, string[]> = {};
  const files: MediaUpload[] = [];
  let tooLarge = false;
  let notMedia = false;
  // The per-file check below is the real limit; the reader's own only stops a runaway body.
  for await (const part of request.parts({ limits: { fileSize: MEDIA_VIDEO_LIMIT + 1, files: MAX_FILES, fields: 200 } })) {
    if (part.type !== 'file') {
      if (part.valueTruncated || part.fieldnameTruncated) throw messageError(413, Messages.textTooLong);
      (values[part.fieldname] ??= []).push(typeof part.value === 'string' ? part.value : String(part.value));
      continue;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let typed: TypedHead | undefined;
    let over = false;
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (over) continue;
      chunks.push(chunk);
      if (!typed && size >= HEAD_BYTES) typed = typeOf(Buffer.concat(chunks));
      if (size > (typed?.isVideo ? MEDIA_VIDEO_LIMIT : MEDIA_OTHER_LIMIT) && (typed || size > MEDIA_OTHER_LIMIT)) {
        over = true;
        chunks.length = 0;
      }
    }
    if (part.file.truncated) over = true;
    if (over) {
      tooLarge = true;
      continue;
    }
    if (!kept.has(part.fieldname) || size === 0) continue;
    const bytes = Buffer.concat(chunks);
    typed ??= typeOf(bytes);
    if (!typed.mimeType) {
      notMedia = true;
      continue;
    }
    files.push({ field: part.fieldname, fileName: storedFileName(part.filename), bytes, mimeType: typed.mimeType, isVideo: typed.isVideo });
  }
  if (tooLarge) throw messageError(413, Messages.fileTooLarge);
  if (notMedia) throw messageError(400, NOT_A_MEDIA_FILE);
  return { values, files };
}

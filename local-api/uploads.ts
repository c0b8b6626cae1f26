import type { FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import { ApiError, fieldErrors, statusOf } from './errors.ts';
import { Messages } from './messages.ts';

async function drain(stream: Readable): Promise<void> {
  for await (const _chunk of stream) {
    // discarded
  }
}

/**
 * The bytes of the first file part named `field` of a multipart body (other file parts are read and dropped); null
 * when there is none. A body that is not well-formed multipart (no boundary, cut short, a broken part header) is the
 * client's mistake and answers 400 on `field`; the size limits keep their own answers (413).
 */
export async function readFilePart(request: FastifyRequest, field: string): Promise<Buffer | null> {
  let bytes: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname === field && bytes === null) bytes = await part.toBuffer();
      else await drain(part.file);
    }
  } catch (error) {
    if (error instanceof ApiError || statusOf(error) !== undefined) throw error;
    throw fieldErrors({ [field]: [Messages.uploadBroken] });
  }
  return bytes;
}

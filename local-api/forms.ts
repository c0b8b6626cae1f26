import type { FastifyRequest } from 'fastify';
import { ApiError, messageError, statusOf } from './errors.ts';
import { Messages } from './messages.ts';

export interface UploadedFile {
  /** The file part's field name. */
  field: string;
  fileName: string;
  bytes: Buffer;
}

/** A multipart write: the text fields (the first value of each name) and the files of the field names read. */
export interface FormBody {
  fields: Record<string, string>;
  /** Every value of each text field, in the order sent (a field may repeat, as "tags" does). */
  values: Record<string, string[]>;
  files: UploadedFile[];
}

/**
 * Reads a multipart form, keeping the files of `fileField` (one name or several). Files under other field names are
 * read past and dropped. A file over the upload limit
 * or a text over the field size limit fails with 413; a body that is not multipart, or not well-formed multipart
 * (cut short, a broken part header), fails with 400.
 */
export async function readForm(request: FastifyRequest, fileField?: string | readonly string[]): Promise<FormBody> {
  if (!request.isMultipart()) throw messageError(400, Messages.formExpected);
  try {
    return await readParts(request, fileField);
  } catch (error) {
    if (error instanceof ApiError || statusOf(error) !== undefined) throw error;
    throw messageError(400, Messages.uploadBroken);
  }
}

async function readParts(request: FastifyRequest, fileField: string | readonly string[] | undefined): Promise<FormBody> {
  const kept = new Set(fileField === undefined ? [] : [fileField].flat());
  const fields: Record<string, string> = {};
  const values: Record<string, string[]> = {};
  const files: UploadedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (kept.has(part.fieldname)) files.push({ field: part.fieldname, fileName: part.filename, bytes });
    } else if (part.valueTruncated || part.fieldnameTruncated) {
      // A text cut at the field size limit would be stored cut short: refuse it instead.
      throw messageError(413, Messages.textTooLong);
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      if (!Object.hasOwn(fields, part.fieldname)) fields[part.fieldname] = value;
      (values[part.fieldname] ??= []).push(value);
    }
  }
  return { fields, values, files };
}

import type { FastifyRequest } from 'fastify';
import { attachmentContentType } from './attachments.ts';
import { messageError } from './errors.ts';
import { Messages } from './messages.ts';
import type { NewForumFile } from './store/forums.ts';

/** A forum write's form: every value of each text field, in order, and the first file of "uploaded_files". */
export interface ForumFormBody {
  values: Record<string, string[]>;
  file: NewForumFile | undefined;
}

/**
 * Reads a multipart forum write. Unlike the other forms, a field may repeat ("tags", one per tag). A file over
 * the upload limit or a text cut at the field size limit fails with 413; a body that is not multipart with 400.
 */
export async function readForumForm(request: FastifyRequest): Promise<ForumFormBody> {
  if (!request.isMultipart()) throw messageError(400, Messages.formExpected);
  const values: Record<string, string[]> = {};
  let file: NewForumFile | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (part.fieldname === 'uploaded_files' && !file && part.filename !== '') {
        file = { fileName: part.filename, contentType: attachmentContentType(part.filename), bytes };
      }
    } else if (part.valueTruncated || part.fieldnameTruncated) {
      throw messageError(413, Messages.textTooLong);
    } else {
      (values[part.fieldname] ??= []).push(typeof part.value === 'string' ? part.value : String(part.value));
    }
  }
  return { values, file };
}

/** The first value of a field; nothing when it was not sent. */
export function firstValue(body: ForumFormBody, name: string): string | undefined {
  return body.values[name]?.[0];
}

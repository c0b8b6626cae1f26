import type { FastifyRequest } from 'fastify';
import { attachmentContentType } from './attachments.ts';
import { readForm } from './forms.ts';
import type { NewForumFile } from './store/forums.ts';
import { storedFileName } from './views/uploadNames.ts';

/** A forum write's form: every value of each text field, in order, and the first file of "uploaded_files". */
export interface ForumFormBody {
  values: Record<string, string[]>;
  file: NewForumFile | undefined;
}

/**
 * Reads a multipart forum write: a field may repeat ("tags", one per tag); the file is the first named one of
 * "uploaded_files". Failures as `readForm`'s.
 */
export async function readForumForm(request: FastifyRequest): Promise<ForumFormBody> {
  const form = await readForm(request, 'uploaded_files');
  const first = form.files.find((candidate) => candidate.fileName !== '');
  const file = first && { fileName: storedFileName(first.fileName), contentType: attachmentContentType(first.fileName), bytes: first.bytes };
  return { values: form.values, file };
}

/** The first value of a field; nothing when it was not sent. */
export function firstValue(body: ForumFormBody, name: string): string | undefined {
  return body.values[name]?.[0];
}

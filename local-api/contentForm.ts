import type { FastifyRequest } from 'fastify';
import { fieldErrors } from './errors.ts';
import { readForm } from './forms.ts';
import { detectImageType } from './imageType.ts';
import { Messages } from './messages.ts';
import type { ContentPrivacy, PosterRecord } from './store/content.ts';
import type { DataStore } from './store/index.ts';
import { storedFileName } from './views/uploadNames.ts';

/**
 * The multipart form of a content item (a blog, a news item, ...): switches as "true"/"false", one "tags" and one
 * "category_ids" field per value, a new poster under "poster" and new files under "uploaded_files". An edit is a
 * whole form: an absent list was emptied, an absent poster is kept.
 */
export interface ContentForm {
  values: Record<string, string[]>;
  poster: PosterRecord | null;
  files: { fileName: string; bytes: Buffer }[];
}

const TAG_MAX = 50;
const TAGS_MAX = 10;
const TITLE_MAX = 200;

export async function readContentForm(request: FastifyRequest): Promise<ContentForm> {
  const form = await readForm(request, ['poster', 'uploaded_files']);
  const posterFile = form.files.find((file) => file.field === 'poster');
  let poster: PosterRecord | null = null;
  if (posterFile) {
    // The type is read from the bytes; the upload's own claim is never trusted.
    const contentType = detectImageType(posterFile.bytes);
    if (contentType === null) throw fieldErrors({ poster: [Messages.notAnImage] });
    poster = { bytes: posterFile.bytes, contentType };
  }
  const files = form.files
    .filter((file) => file.field === 'uploaded_files' && file.bytes.length > 0)
    .map((file) => ({ fileName: storedFileName(file.fileName), bytes: file.bytes }));
  return { values: form.values, poster, files };
}

export function firstOf(form: ContentForm, name: string): string | undefined {
  return form.values[name]?.[0];
}

/** A required text, trimmed: refused when empty or longer than `max`. */
export function requiredText(form: ContentForm, name: string, max = Infinity): string {
  const text = (firstOf(form, name) ?? '').trim();
  if (text === '') throw fieldErrors({ [name]: [Messages.required] });
  if (text.length > max) throw fieldErrors({ [name]: [Messages.textTooLong] });
  return text;
}

export function titleOf(form: ContentForm): string {
  return requiredText(form, 'title', TITLE_MAX);
}

/** "true" or "false"; anything else (or nothing) gives `fallback`. */
export function switchOf(form: ContentForm, name: string, fallback: boolean): boolean {
  const value = firstOf(form, name);
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

export function privacyOf(form: ContentForm, fallback: ContentPrivacy): ContentPrivacy {
  const value = firstOf(form, 'privacy');
  return value === 'EVERYONE' || value === 'FRIENDS' || value === 'ME' ? value : fallback;
}

/** The tags, trimmed, empty ones and repeats dropped, at most 10 of 50 characters. */
export function tagsOf(form: ContentForm): string[] {
  const tags = [...new Set((form.values.tags ?? []).map((tag) => tag.trim()).filter((tag) => tag !== ''))];
  if (tags.length > TAGS_MAX || tags.some((tag) => tag.length > TAG_MAX)) throw fieldErrors({ tags: [Messages.textTooLong] });
  return tags;
}

/** The category ids, each a category of `kind`; repeats dropped. */
export function categoryIdsOf(store: DataStore, form: ContentForm, kind: string): number[] {
  const ids = (form.values.category_ids ?? []).map((value) => Number(value));
  if (ids.some((id) => !Number.isSafeInteger(id) || store.categories.get(kind, id) === undefined)) {
    throw fieldErrors({ category_ids: [Messages.unknownCategory] });
  }
  return [...new Set(ids)];
}

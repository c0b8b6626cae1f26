import type { ContentFileRecord } from '../store/content.ts';
import type { DataStore } from '../store/index.ts';
import { posterPng, type Rgb } from './png.ts';

/** The seed's written text: one HTML paragraph a line. */
export function paragraphsHtml(paragraphs: readonly string[]): string {
  return paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('');
}

/** A seeded attachment: a small picture in the kind's colours for a ".png" name, a line of text otherwise. */
export function seedContentFile(store: DataStore, fileName: string, colours: readonly [Rgb, Rgb]): ContentFileRecord {
  const bytes = fileName.endsWith('.png') ? posterPng(96, 64, colours[0], colours[1]) : Buffer.from(`پیوست ${fileName}\n`, 'utf8');
  return { id: store.contentFileIds.next(), fileName, bytes };
}

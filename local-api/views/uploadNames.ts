/**
 * The name an uploaded file is kept and shown under, one rule for every upload route: the last segment of the
 * part's file name, without bidirectional controls, trimmed, at most 255 characters; "file" when nothing is left.
 */

export const UPLOAD_NAME_MAX = 255;

// Embeddings, overrides, isolates and the direction marks: "invoice\u202Egpj.exe" would read as "invoiceexe.jpg".
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/g;

export function storedFileName(fileName: string | undefined): string {
  const last = (fileName ?? '').split(/[/\\]/).pop() ?? '';
  const name = last.replace(BIDI_CONTROLS, '').trim();
  if (name === '') return 'file';
  // Cut by code points, so that a character outside the BMP is never split in half.
  const points = Array.from(name);
  return points.length <= UPLOAD_NAME_MAX ? name : points.slice(0, UPLOAD_NAME_MAX).join('').trimEnd();
}

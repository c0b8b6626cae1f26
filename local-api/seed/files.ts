import { readFileSync } from 'node:fs';
import { landscapePng } from './png.ts';

/**
 * The files that seed messages carry. Each is made (or read) once per process: resets are frequent in tests.
 * The video is a three-second VP8 clip without sound in a WebM file, made once with
 * `ffmpeg -f lavfi -i testsrc2=size=320x180:rate=12:duration=3 -c:v libvpx -b:v 60k -an rehearsal.webm`:
 * browsers without proprietary codecs play it.
 */

let picture: Buffer | null = null;
let video: Buffer | null = null;
let pdf: Buffer | null = null;

export function seedPicture(): Buffer {
  picture ??= landscapePng(960, 640);
  return picture;
}

export function seedVideo(): Buffer {
  video ??= readFileSync(new URL('./assets/rehearsal.webm', import.meta.url));
  return video;
}

export function seedPdf(): Buffer {
  pdf ??= minimalPdf(['Trelvane - quarterly report', 'Budget, schedule and the annual conference.']);
  return pdf;
}

function pdfText(line: string): string {
  return line.replace(/[\\()]/g, (char) => `\\${char}`);
}

/** A one-page PDF with the given lines in Helvetica; the cross-reference table holds the real byte offsets. */
export function minimalPdf(lines: readonly string[]): Buffer {
  const text = lines.map((line, index) => `BT /F1 ${index === 0 ? 20 : 12} Tf 72 ${720 - index * 32} Td (${pdfText(line)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

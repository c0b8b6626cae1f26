import type { DataStore } from '../store/index.ts';
import { discPng } from './png.ts';

/** A seed file: its name, its bytes and how many days before the seed time it was uploaded. */
interface SeedFile {
  name: string;
  bytes: () => Buffer;
  daysAgo: number;
}

/** A seed folder with what it holds. */
interface SeedFolder {
  name: string;
  daysAgo: number;
  files?: readonly SeedFile[];
  folders?: readonly SeedFolder[];
}

interface SeedStore {
  files: readonly SeedFile[];
  folders: readonly SeedFolder[];
}

const DAY_MS = 24 * 3600 * 1000;

/** A one-page PDF with a line of text; enough for a viewer to open it. */
function pdf(text: string): Buffer {
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const text = (content: string) => () => Buffer.from(content, 'utf8');

/** What the demo member keeps: files at the root, folders two levels deep, one of them empty. */
const DEMO_STORE: SeedStore = {
  files: [
    { name: 'برنامه هفتگی.pdf', bytes: () => pdf('Weekly schedule'), daysAgo: 3 },
    { name: 'یادداشت جلسه.txt', bytes: text('جلسه هماهنگی تیم: بررسی برنامه انتشار و تقسیم کارها.\n'.repeat(30)), daysAgo: 1 },
    { name: 'نشان سازمان.png', bytes: () => discPng(64, [0xe0, 0xe8, 0xf5], [0x1a, 0x3a, 0x6a]), daysAgo: 20 },
  ],
  folders: [
    {
      name: 'اسناد اداری',
      daysAgo: 40,
      files: [
        { name: 'آیین‌نامه مرخصی.pdf', bytes: () => pdf('Leave regulations'), daysAgo: 35 },
        { name: 'فرم درخواست تجهیزات.txt', bytes: text('نام و نام خانوادگی:\nواحد:\nتجهیزات درخواستی:\n'), daysAgo: 12 },
      ],
      folders: [
        {
          name: 'قراردادها',
          daysAgo: 30,
          files: [{ name: 'قرارداد همکاری ۱۴۰۳.pdf', bytes: () => pdf('Contract 1403'), daysAgo: 30 }],
        },
      ],
    },
    {
      name: 'تصاویر همایش',
      daysAgo: 15,
      files: [
        { name: 'سالن اصلی.png', bytes: () => discPng(160, [0xf5, 0xe6, 0xd0], [0xc6, 0x28, 0x28]), daysAgo: 15 },
        { name: 'پذیرایی.png', bytes: () => discPng(128, [0xe8, 0xf5, 0xe9], [0x2e, 0x7d, 0x32]), daysAgo: 15 },
      ],
    },
    { name: 'پیش‌نویس‌ها', daysAgo: 5 },
  ],
};

/** Another member's store, which the demo member must never see. */
const ALI_STORE: SeedStore = {
  files: [{ name: 'رزومه.pdf', bytes: () => pdf('CV'), daysAgo: 60 }],
  folders: [{ name: 'پروژه‌ها', daysAgo: 50, files: [{ name: 'طرح اولیه.txt', bytes: text('طرح اولیه پروژه'), daysAgo: 50 }] }],
};

const SEED_STORES: Readonly<Record<string, SeedStore>> = { demo: DEMO_STORE, 'ali.rezaei': ALI_STORE };

/** Puts the seed folders and files into a store that already holds the seed members; times count back from `now`. */
export function applyFileManagerSeed(store: DataStore, now: number = Date.now()): void {
  const table = store.fileManager;
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS);
  for (const [username, seed] of Object.entries(SEED_STORES)) {
    const user = store.users.all().find((candidate) => candidate.username === username);
    if (!user) throw new Error(`Seed files name an unknown member: ${username}`);
    const fill = (files: readonly SeedFile[], folders: readonly SeedFolder[], folderId: number | null) => {
      for (const file of files) {
        table.addFile({ userId: user.id, name: file.name, folderId, bytes: file.bytes(), createdAt: at(file.daysAgo) });
      }
      for (const folder of folders) {
        const record = table.addFolder({ userId: user.id, name: folder.name, parentId: folderId, createdAt: at(folder.daysAgo) });
        fill(folder.files ?? [], folder.folders ?? [], record.id);
      }
    };
    fill(seed.files, seed.folders, null);
  }
}

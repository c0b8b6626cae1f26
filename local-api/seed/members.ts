import type { Rgb } from './png.ts';

/**
 * The demo account of the local server, shown at start-up and in the README. Its password is a
 * setting (DEMO_PASSWORD), "demo1234" unless set.
 */
export const DEMO_ACCOUNT = { username: 'demo', password: process.env.DEMO_PASSWORD || 'demo1234' } as const;

/** Every seed member signs in with this password. */
export const SEED_PASSWORD = DEMO_ACCOUNT.password;

export interface SeedPhoto {
  back: Rgb;
  front: Rgb;
  current: boolean;
}

export interface SeedMember {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  phoneNumber: string;
  dateJoined: string;
  lastLogin: string | null;
  /** Oldest first. */
  photos: SeedPhoto[];
}

const BLUE: Rgb = [0x1a, 0x3a, 0x6a];
const SKY: Rgb = [0xe0, 0xe8, 0xf5];

/** The members who appear in the demo data by name; every one of them can sign in. */
const NAMED_MEMBERS: readonly SeedMember[] = [
  {
    firstName: 'سارا',
    lastName: 'محمدی',
    username: DEMO_ACCOUNT.username,
    email: 'demo@example.com',
    phoneNumber: '09120000001',
    dateJoined: '2024-03-20T08:30:00.000Z',
    lastLogin: '2025-01-12T17:45:00.000Z',
    photos: [
      { back: SKY, front: [0x2e, 0x7d, 0x32], current: false },
      { back: SKY, front: BLUE, current: true },
    ],
  },
  {
    firstName: 'علی',
    lastName: 'رضایی',
    username: 'ali.rezaei',
    email: 'ali.rezaei@example.com',
    phoneNumber: '09120000002',
    dateJoined: '2024-04-02T10:00:00.000Z',
    lastLogin: '2025-01-10T09:15:00.000Z',
    photos: [{ back: [0xff, 0xf3, 0xe0], front: [0xe6, 0x51, 0x00], current: true }],
  },
  {
    firstName: 'مریم',
    lastName: 'احمدی',
    username: 'maryam.ahmadi',
    email: 'maryam.ahmadi@example.com',
    phoneNumber: '09120000003',
    dateJoined: '2024-05-15T06:20:00.000Z',
    lastLogin: '2025-01-11T20:05:00.000Z',
    photos: [],
  },
  {
    firstName: 'حسین',
    lastName: 'کریمی',
    username: 'hossein.karimi',
    email: 'hossein.karimi@example.com',
    phoneNumber: '09120000004',
    dateJoined: '2024-06-01T12:00:00.000Z',
    lastLogin: null,
    photos: [],
  },
  {
    firstName: 'زهرا',
    lastName: 'حسینی',
    username: 'zahra.hosseini',
    email: 'zahra.hosseini@example.com',
    phoneNumber: '09120000005',
    dateJoined: '2024-07-22T07:40:00.000Z',
    lastLogin: '2025-01-09T14:30:00.000Z',
    photos: [{ back: [0xfc, 0xe4, 0xec], front: [0xad, 0x14, 0x57], current: true }],
  },
  {
    firstName: 'رضا',
    lastName: 'موسوی',
    username: 'reza.mousavi',
    email: 'reza.mousavi@example.com',
    phoneNumber: '09120000006',
    dateJoined: '2024-09-03T09:10:00.000Z',
    lastLogin: '2024-12-30T11:00:00.000Z',
    photos: [],
  },
  {
    firstName: 'فاطمه',
    lastName: 'جعفری',
    username: 'fatemeh.jafari',
    email: 'fatemeh.jafari@example.com',
    phoneNumber: '09120000007',
    dateJoined: '2024-10-18T15:25:00.000Z',
    lastLogin: '2025-01-12T08:00:00.000Z',
    photos: [],
  },
  {
    firstName: 'محمد',
    lastName: 'نوری',
    username: 'mohammad.nouri',
    email: '',
    phoneNumber: '09120000008',
    dateJoined: '2024-11-27T18:50:00.000Z',
    lastLogin: null,
    photos: [],
  },
];

/** First names of the rest of the directory, with the Latin spelling their user names use. */
const FIRST_NAMES: readonly (readonly [string, string])[] = [
  ['نرگس', 'narges'], ['امیر', 'amir'], ['الهام', 'elham'], ['مهدی', 'mahdi'], ['سمیرا', 'samira'],
  ['کامران', 'kamran'], ['لیلا', 'leila'], ['بهروز', 'behrouz'], ['شیرین', 'shirin'], ['پویا', 'pouya'],
  ['نازنین', 'nazanin'], ['سعید', 'saeed'], ['مینا', 'mina'], ['آرش', 'arash'], ['پریسا', 'parisa'],
  ['مجید', 'majid'], ['هانیه', 'haniyeh'], ['بابک', 'babak'], ['نگار', 'negar'], ['فرهاد', 'farhad'],
  ['سپیده', 'sepideh'], ['کاوه', 'kaveh'], ['ژاله', 'zhaleh'], ['یاسر', 'yaser'], ['آزاده', 'azadeh'],
  ['میلاد', 'milad'], ['طاهره', 'tahereh'], ['احسان', 'ehsan'],
];

const LAST_NAMES: readonly (readonly [string, string])[] = [
  ['اکبری', 'akbari'], ['صادقی', 'sadeghi'], ['رحیمی', 'rahimi'], ['قاسمی', 'ghasemi'], ['کاظمی', 'kazemi'],
  ['شریفی', 'sharifi'], ['تهرانی', 'tehrani'], ['نجفی', 'najafi'], ['یزدانی', 'yazdani'], ['باقری', 'bagheri'],
  ['فراهانی', 'farahani'], ['سلیمانی', 'soleimani'], ['امینی', 'amini'], ['زمانی', 'zamani'], ['طاهری', 'taheri'],
  ['خسروی', 'khosravi'], ['شجاعی', 'shojaei'], ['مرادی', 'moradi'], ['نیک‌نام', 'niknam'], ['پاکزاد', 'pakzad'],
  ['عسگری', 'asgari'], ['وحیدی', 'vahidi'], ['حیدری', 'heidari'], ['کرمانی', 'kermani'],
];

/** Avatar colours of the directory members who have a photo. */
const PALETTE: readonly Rgb[] = [
  [0x00, 0x69, 0x5c],
  [0x5e, 0x35, 0xb1],
  [0xc6, 0x28, 0x28],
  [0xf9, 0xa8, 0x25],
];

/** How many members the directory holds besides the named ones. */
const DIRECTORY_SIZE = 56;

const DAY_MS = 24 * 3600 * 1000;
const FIRST_JOIN = Date.UTC(2023, 0, 8, 7, 0, 0);
const LAST_SEEN = Date.UTC(2025, 0, 12, 12, 0, 0);

/** The rest of the organisation: enough people for the directory to page through and to search in. */
function directoryMember(index: number): SeedMember {
  const [firstName, firstLatin] = FIRST_NAMES[index % FIRST_NAMES.length];
  const [lastName, lastLatin] = LAST_NAMES[(index * 5 + Math.floor(index / FIRST_NAMES.length)) % LAST_NAMES.length];
  const username = `${firstLatin}.${lastLatin}`;
  const joined = FIRST_JOIN + index * 11 * DAY_MS + (index % 7) * 3600 * 1000;
  return {
    firstName,
    lastName,
    username,
    // Every seventh member gave no e-mail address.
    email: index % 7 === 3 ? '' : `${username}@example.com`,
    phoneNumber: `0912${String(1_000_100 + index).padStart(7, '0')}`,
    dateJoined: new Date(joined).toISOString(),
    // Every fifth member has never signed in.
    lastLogin: index % 5 === 4 ? null : new Date(LAST_SEEN - (index % 30) * DAY_MS).toISOString(),
    photos: index % 4 === 0 ? [{ back: SKY, front: PALETTE[(index / 4) % PALETTE.length], current: true }] : [],
  };
}

const DIRECTORY_MEMBERS: readonly SeedMember[] = Array.from({ length: DIRECTORY_SIZE }, (_, index) =>
  directoryMember(index),
);

/** Every seed member, the named ones first (their ids are 1 to 8, the demo account is 1). */
export const SEED_MEMBERS: readonly SeedMember[] = [...NAMED_MEMBERS, ...DIRECTORY_MEMBERS];

// User names and mobile numbers identify a member at sign-in: a clash would make one of them unreachable.
for (const key of ['username', 'phoneNumber'] as const) {
  const values = SEED_MEMBERS.map((member) => member[key]);
  if (new Set(values).size !== values.length) throw new Error(`seed members share a ${key}`);
}

/** How many members the large directory holds in all (the friends list's benchmark). */
export const LARGE_DIRECTORY_SIZE = 2000;

/**
 * The members a large directory adds after the seed members, up to `total` in all: user names with a number, so
 * none repeats; no photos and no friendships.
 */
export function largeDirectoryMembers(total = LARGE_DIRECTORY_SIZE): SeedMember[] {
  return Array.from({ length: Math.max(0, total - SEED_MEMBERS.length) }, (_, offset) => {
    const index = DIRECTORY_SIZE + offset;
    const member = directoryMember(index);
    const username = `${member.username}${index}`;
    return { ...member, username, email: member.email === '' ? '' : `${username}@example.com`, photos: [] };
  });
}

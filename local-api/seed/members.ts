import type { Rgb } from './png.ts';

/** The demo account of the local server, shown at start-up and in the README. */
export const DEMO_ACCOUNT = { username: 'demo', password: 'demo1234' } as const;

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

export const SEED_MEMBERS: readonly SeedMember[] = [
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

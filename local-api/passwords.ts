import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** Password hashing. It imports no store, so the seed can hash its passwords without reaching the sessions. */

const KEY_LENGTH = 64;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$<salt hex>$<key hex>" with a fresh random salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// The hash of a password nobody knows, made once per process.
let dummyHash: Promise<string> | null = null;

/** Makes the dummy hash ahead of the first sign-in, so that the first unknown name costs no more than later ones. */
export function prepareDummyHash(): Promise<string> {
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  return dummyHash;
}

/**
 * Does the work of checking a password for a name that belongs to no member, and fails: a sign-in with an unknown
 * name takes as long as one with a wrong password, so the time does not tell which names exist.
 */
export async function verifyWithoutAccount(password: string): Promise<false> {
  await verifyPassword(password, await prepareDummyHash());
  return false;
}

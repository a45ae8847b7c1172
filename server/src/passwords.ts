import { randomBytes, timingSafeEqual } from 'node:crypto';
import { hashPool } from './hash_pool.ts';

const keyLength = 64;
const cost = { N: 16384, r: 8, p: 1 };

const derive = (password: string, salt: Buffer): Promise<Buffer> =>
  hashPool.scrypt({ password, salt, keyLength, cost });

/** "scrypt$<salt hex>$<key hex>", with a fresh random salt per call. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

// Checked when the address is unknown, so a wrong address costs as long as a wrong password.
const decoy = `scrypt$${'0'.repeat(32)}$${'0'.repeat(keyLength * 2)}`;

export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const [scheme, saltHex, keyHex] = (stored ?? decoy).split('$');
  if (scheme !== 'scrypt' || saltHex === undefined || keyHex === undefined) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = await derive(password, Buffer.from(saltHex, 'hex'));
  return expected.length === key.length && timingSafeEqual(key, expected) && stored !== undefined;
}

/** The app lets a password of three characters through; the server keeps the same floor. */
export function acceptablePassword(password: string | undefined): password is string {
  return password !== undefined && password.length >= 3 && password.length <= 200;
}

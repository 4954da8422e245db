import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored as "scrypt$N$r$p$salt$hash" (base64) so the cost can be raised later without a migration.
const DEFAULT_COST: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
let COST = DEFAULT_COST;

/**
 * The work factor of new hashes; without one, the server's own. Tests that hash hundreds of
 * passwords lower it: a stored hash names its cost, so checks read every hash back alike.
 */
export function setHashCost(N?: number): void {
  COST = N === undefined ? DEFAULT_COST : { ...DEFAULT_COST, N };
}
const KEY_LENGTH = 32;

function encode(salt: Buffer, hash: Buffer, o: ScryptOptions): string {
  return ['scrypt', o.N, o.r, o.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, COST), COST);
}

function scryptAsync(password: string, salt: Buffer, length: number, o: ScryptOptions) {
  return new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, o, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, KEY_LENGTH, COST), COST);
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  // A stored value outside these bounds is corrupt, not a reason to burn memory.
  if (!N || !r || !p || N > 1 << 20 || r > 32 || p > 16) return false;
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const expected = Buffer.from(parts[5] ?? '', 'base64');
  if (salt.length === 0 || expected.length === 0) return false;
  const actual = await scryptAsync(password, salt, expected.length, { ...COST, N, r, p });
  return timingSafeEqual(actual, expected);
}

let dummy: string | undefined;

/** Spends the time of a real check, so an unknown e-mail answers as slowly as a wrong password. */
export async function verifyNothing(password: string): Promise<false> {
  dummy ??= await hashPassword('dummy password for unknown accounts');
  await verifyPassword(password, dummy);
  return false;
}

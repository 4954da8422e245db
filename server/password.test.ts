/*
 * Checks password hashing and verification together, with real scrypt runs. The cost is module
 * state in the tested code, so it is reset before each test and a test that lowers it does not
 * affect the next.
 */
import {
  hashPassword,
  hashPasswordSync,
  setHashCost,
  verifyNothing,
  verifyPassword,
} from './password';

// the other server tests hash at a lower cost; here the server's own is checked
beforeEach(() => setHashCost());

describe('password', () => {
  it.each([
    ['async', hashPassword],
    ['sync', async (p: string) => hashPasswordSync(p)],
  ])('%s hash verifies only its own password', async (_case, hash) => {
    const stored = await hash('rahasia');
    // Pins the stored layout and the default cost; salt and hash may be any non-empty text without
    // a dollar sign.
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[^$]+\$[^$]+$/);
    expect(stored).not.toContain('rahasia');
    expect(await verifyPassword('rahasia', stored)).toBe(true);
    expect(await verifyPassword('Rahasia', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });

  it('hashes at a cost given, and still verifies a hash made at another', async () => {
    const before = await hashPassword('rahasia');
    setHashCost(1024);
    const cheap = await hashPassword('rahasia');
    expect(cheap).toMatch(/^scrypt\$1024\$8\$1\$/);
    // The first hash was made at 16384 and is checked while 1024 is set, so the cost must come
    // from the stored string.
    for (const stored of [before, cheap])
      expect(await verifyPassword('rahasia', stored)).toBe(true);
    expect(await verifyPassword('Rahasia', cheap)).toBe(false);
  });

  it('salts every hash', async () => {
    expect(await hashPassword('sama')).not.toBe(await hashPassword('sama'));
  });

  // Each row stops at a different check: one part, two parts, a cost of 2^30 above the 2^20 limit,
  // and a salt of zero bytes.
  it.each([
    ['empty', ''],
    ['another scheme', 'bcrypt$x'],
    ['a huge cost', 'scrypt$1073741824$8$1$c2FsdA==$aGFzaA=='],
    ['no salt', 'scrypt$16384$8$1$$aGFzaA=='],
  ])('refuses a stored value that is %s', async (_case, stored) => {
    expect(await verifyPassword('x', stored)).toBe(false);
  });

  it('verifyNothing is always false', async () => {
    expect(await verifyNothing('dummy password for unknown accounts')).toBe(false);
  });
});

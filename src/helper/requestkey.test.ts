/*
 * Tests that a slot keeps its key exactly as long as its document is unchanged. The first group
 * shares one loaded module, so its slots pile up in the same memory from test to test; the second
 * loads a fresh module for each case, so that keys come from the device's file.
 */
import { fingerprint, forgetRequestKey, requestKey } from './requestkey';

const doc = (ket: string) => JSON.stringify({ ref_tuser_zunmember: 'ZM0001', ket, total: '1000' });

describe('request keys', () => {
  test('one order, one key; a changed order, a new one; an accepted one starts afresh', async () => {
    const first = await requestKey('a', doc('pagi'));
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await requestKey('a', doc('pagi'))).toBe(first);
    const changed = await requestKey('a', doc('siang'));
    expect(changed).not.toBe(first);
    // back to what it said before is a new order too: only the latest is kept
    expect(await requestKey('a', doc('pagi'))).not.toBe(first);
    const kept = await requestKey('a', doc('pagi'));
    await forgetRequestKey('a');
    expect(await requestKey('a', doc('pagi'))).not.toBe(kept);
  });

  test('presses at once get one key for one document', async () => {
    // Both calls start before either has saved; the second waits its turn and finds the entry the
    // first one stored.
    const [a, b] = await Promise.all([requestKey('both', doc('x')), requestKey('both', doc('x'))]);
    expect(b).toBe(a);
  });

  test('slots keep their keys apart; the oldest beyond twenty is dropped', async () => {
    const keys = [];
    for (let i = 0; i < 21; i++) keys.push(await requestKey(`slot-${i}`, doc('x')));
    expect(new Set(keys).size).toBe(21);
    expect(await requestKey('slot-20', doc('x'))).toBe(keys[20]);
    expect(await requestKey('slot-1', doc('x'))).toBe(keys[1]);
    // Asked last on purpose: making a new key for `slot-0` adds a slot again and pushes out
    // `slot-1`, the oldest one left.
    expect(await requestKey('slot-0', doc('x'))).not.toBe(keys[0]);
  });

  test.each([
    ['one character', doc('pagi'), doc('pagj')],
    ['the order of members', '{"a":1,"b":2}', '{"b":2,"a":1}'],
    ['a number and its text', '{"total":1000}', '{"total":"1000"}'],
  ])('the fingerprint tells apart %s', (_n, a, b) => {
    expect(fingerprint(a)).not.toBe(fingerprint(b));
    expect(fingerprint(a)).toBe(fingerprint(a));
  });
});

describe('keys kept on the device', () => {
  // the device's file as a fresh start of the app finds it
  const freshStart = async (file: unknown, slot: string, document: string) => {
    let mod: typeof import('./requestkey') | undefined;
    // A separate module registry gives `requestkey` an empty memory, so it has to read the file.
    // The spy must be set on the `kepttext` instance of that same registry, before the first key
    // is asked for.
    jest.isolateModules(() => {
      const platform: typeof import('../platform/kepttext') =
        jest.requireActual('../platform/kepttext');
      jest.spyOn(platform.keptText, 'read').mockResolvedValue(JSON.stringify(file));
      mod = jest.requireActual<typeof import('./requestkey')>('./requestkey');
    });
    return mod!.requestKey(slot, document);
  };
  // 32 hex digits, the only shape accepted from the file.
  const key = 'ab'.repeat(16);

  // The fingerprint matches in each row, so only the shape of the entries decides whether the kept
  // key is used.
  test.each<[string, unknown, (k: string) => void]>([
    [
      'its own key again',
      { a: { fingerprint: fingerprint(doc('x')), key } },
      (k) => expect(k).toBe(key),
    ],
    [
      'a key of another shape: a new one',
      { a: { fingerprint: fingerprint(doc('x')), key: 'kunci lama ü' } },
      (k) => expect(k).toMatch(/^[0-9a-f]{32}$/),
    ],
    [
      'a slot beside it that is no entry: its own key still',
      { b: 'x', a: { fingerprint: fingerprint(doc('x')), key } },
      (k) => expect(k).toBe(key),
    ],
  ])('%s', async (_case, file, check) => {
    check(await freshStart(file, 'a', doc('x')));
  });
});

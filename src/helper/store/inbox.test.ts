/*
 * Runs the inbox calls of the store against a real in-memory SQLite database. Each test starts
 * with an empty database, so expected ids count from 1. The later tables send bad records between
 * or before good ones, to show that a failure neither blocks the calls queued behind it nor uses
 * up an id.
 */
import { createDataOrder, type InboxRecord } from '../cartstore';
import { openDatabaseFile } from '../sqlitedriver.node';

let store: ReturnType<typeof createDataOrder>['store'];
beforeEach(() => {
  ({ store } = createDataOrder(() => openDatabaseFile(':memory:')));
});

/**
 * Fills every column, so a listed row should equal this object plus its id.
 */
const message = (title: string, bold: unknown = 1): InboxRecord => ({
  title,
  content: `isi ${title}`,
  datei: '2024-05-01',
  image: 'https://example.test/img/',
  bold,
});

test('add, list newest first, count unread, mark read, delete', async () => {
  expect(await store.tambahinbox(message('a'))).toBe(1);
  expect(await store.tambahinbox(message('b', 0))).toBe(2);
  expect(await store.tambahinbox({ id: 10, title: 'c', bold: true })).toBe(10);
  expect(await store.getjmlinbox()).toBe(2);
  const list = await store.getinbox();
  expect(list.map((m) => m.id)).toEqual([10, 2, 1]);
  expect(list[2]).toEqual({ id: 1, ...message('a') });
  // Fields left out come back as null, and true comes back as 1.
  expect(list[0]).toEqual({
    id: 10,
    title: 'c',
    content: null,
    datei: null,
    image: null,
    bold: 1,
  });
  expect(await store.ubahboldinbox(1)).toBe(1);
  expect(await store.ubahboldinbox(99)).toBe(0);
  // Of the unread 1 and 10, only 10 is left; deleting it brings the count to 0.
  expect(await store.getjmlinbox()).toBe(1);
  await store.deleteinbox(10);
  expect(await store.getjmlinbox()).toBe(0);
  expect((await store.getinbox()).map((m) => m.id)).toEqual([2, 1]);
});

const INJECTION = "title) VALUES ('x'); DROP TABLE inbox; --";
test.each<[string, unknown]>([
  ['an unknown key', { ...message('a'), link: 'x' }],
  ['a key made of SQL', { [INJECTION]: 'x' }],
  ['a key differing in case', { Title: 'x' }],
  ['no keys at all', {}],
  ['a value that is an object', { title: { nested: 1 } }],
  ['an id already taken', { id: 1, title: 'dup' }],
])('a record with %s fails alone and leaves no row', async (_name, record) => {
  const sqlSeen: string[] = [];
  const { store } = createDataOrder(async () => {
    const d = await openDatabaseFile(':memory:');
    return {
      ...d,
      // Each wrapper notes the SQL text and then passes the call on; bound values are not noted.
      exec: (sql) => (sqlSeen.push(sql), d.exec(sql)),
      run: (sql, p) => (sqlSeen.push(sql), d.run(sql, p)),
      all: (sql, p) => (sqlSeen.push(sql), d.all(sql, p)),
    };
  });
  // Nothing is awaited until all four calls are made, so the bad record really stands between two
  // good ones. The taken id 1 also relies on this message coming first.
  const first = store.tambahinbox(message('first'));
  const bad = store.tambahinbox(record);
  const after = store.tambahinbox(message('after'));
  const list = store.getinbox();
  await expect(bad).rejects.toThrow();
  // The error text must not repeat the key it was given.
  await expect(bad).rejects.not.toThrow(INJECTION);
  expect(await first).toBe(1);
  expect(await after).toBe(2);
  expect((await list).map((m) => m.title)).toEqual(['after', 'first']);
  expect(sqlSeen.some((s) => s.includes('DROP') || s.includes(INJECTION))).toBe(false);
});

test.each<[string, unknown]>([
  ['the largest a phone can count', 2 ** 53 - 1],
  ['one', 1],
  ['a text of digits', '42'],
  ['null, as if left out', null],
])('an id that is %s is kept', async (_name, id) => {
  // Null falls back to 1, the first id in an empty inbox; "42" is stored as the number 42.
  expect(await store.tambahinbox({ id, title: 'a' })).toBe(Number(id ?? 1));
  // and the next message gets the id after it
  expect(await store.tambahinbox({ title: 'b' })).toBe(Number(id ?? 1) + 1);
});

// Number() would turn true into 1 and "+7" into 7, yet both must be refused.
test.each<[string, unknown]>([
  ['past what a phone can count', 2 ** 53],
  ['past what SQLite can count, as a text', '9223372036854775807'],
  ['zero', 0],
  ['negative', -3],
  ['a fraction', 1.5],
  ['a fraction as a text', '1.5'],
  ['a text that is no number', 'x'],
  ['a text with a sign', '+7'],
  ['a boolean', true],
])('an id that is %s is refused alone', async (_name, id) => {
  const bad = store.tambahinbox({ id, title: 'bad' });
  const next = store.tambahinbox(message('next'));
  await expect(bad).rejects.toThrow('inbox: id is not a whole number from 1 to 2^53 - 1');
  // Id 1 is still free, so the refused record left nothing behind.
  expect(await next).toBe(1);
  expect((await store.getinbox()).map((m) => m.title)).toEqual(['next']);
});

import { createDataOrder, type InboxRecord } from '../cartstore';
import { openDatabaseFile } from '../sqlitedriver.node';

let store: ReturnType<typeof createDataOrder>['store'];
beforeEach(() => {
  ({ store } = createDataOrder(() => openDatabaseFile(':memory:')));
});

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
      exec: (sql) => (sqlSeen.push(sql), d.exec(sql)),
      run: (sql, p) => (sqlSeen.push(sql), d.run(sql, p)),
      all: (sql, p) => (sqlSeen.push(sql), d.all(sql, p)),
    };
  });
  const first = store.tambahinbox(message('first'));
  const bad = store.tambahinbox(record as InboxRecord);
  const after = store.tambahinbox(message('after'));
  const list = store.getinbox();
  await expect(bad).rejects.toThrow();
  await expect(bad).rejects.not.toThrow(INJECTION);
  expect(await first).toBe(1);
  expect(await after).toBe(2);
  expect((await list).map((m) => m.title)).toEqual(['after', 'first']);
  expect(sqlSeen.some((s) => s.includes('DROP') || s.includes(INJECTION))).toBe(false);
});

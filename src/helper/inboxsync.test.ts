/*
 * Runs the inbox sync against a fake server and the local store. Each test goes through `sync`,
 * which sets the reply, calls `getdatainbox` and reads the titles and the sync time back. The
 * clock is frozen and an earlier time stored beforehand, so a moved time can be told from a kept
 * one.
 */
import { fakeServer, type Answer } from '../testing/fakeserver';
import { DataOrder } from './helpercart';
import { getdatainbox } from './inboxsync';
import { synctimetext } from './synctime';

const BEFORE = '2024-04-30 08:00:00.000';
/**
 * Months count from 0, so 4 is May: 1 May 2024, 13:45:12.345 local time.
 */
const NOW = new Date(2024, 4, 1, 13, 45, 12, 345);

const message = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  content: `isi ${title}`,
  datei: '2024-05-01 10:00:00',
  image: 'http://127.0.0.1:8080/api/assets/images/',
  bold: 1,
  ...extra,
});

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await DataOrder.getdate(BEFORE);
});
afterEach(() => jest.useRealTimers());

async function sync(answer: Answer) {
  fakeServer.on('POST', '/apimember/Inbox', answer);
  const result = await getdatainbox(BEFORE, 'DEV-1');
  const titles = (await DataOrder.getinbox()).map((m) => m.title);
  // A time is already stored, so the argument is not written and the row comes back as the sync
  // left it.
  const [row] = await DataOrder.getdate('unused');
  return { result, titles, tanggal: row?.tanggal };
}

/**
 * Newest first: `tiga`, sent last, comes back at the head.
 */
const STORED = ['tiga', 'odd', 'satu'];
const REFUSED = ['tiga', 'satu'];
test.each<[string, unknown, string[]]>([
  // a boolean is a value the store takes, as 1 or 0
  ['a boolean value', message('odd', { bold: true }), STORED],
  ['an object value', message('odd', { title: { text: 'x' } }), REFUSED],
  ['an array value', message('odd', { content: ['x'] }), REFUSED],
  ['a key that is no column', message('odd', { link: 'x' }), REFUSED],
  ['an element that is not a record', 'odd', REFUSED],
  ['an element that is an array', [message('odd')], REFUSED],
  ['an id that is too large', message('odd', { id: '9223372036854775807' }), REFUSED],
])(
  'a record with %s goes its own way; the others are stored, the time moves',
  async (_n, odd, stored) => {
    const { result, titles, tanggal } = await sync({
      body: [message('satu'), odd, message('tiga')],
    });
    expect(result).toBe('stored');
    expect(titles).toEqual(stored);
    expect(tanggal).toBe(synctimetext(NOW));
  },
);

test('after a record with a huge id, later messages still arrive', async () => {
  // This id is the largest SQLite can give a row; once stored, it would leave no higher one for
  // the next message.
  await sync({ body: [message('besar', { id: '9223372036854775807' })] });
  const { titles } = await sync({ body: [message('baru')] });
  expect(titles).toEqual(['baru']);
});

// The body is decoded before the status is looked at, so a 500 with JSON is refused but a 500 with
// HTML is unreadable.
test.each<[string, Answer, string]>([
  ['an object where the list belongs', { body: { data: [message('x')] } }, 'invalid'],
  ['a text', { body: '"x"' }, 'invalid'],
  ['another code', { status: 500, body: [message('x')] }, 'refused'],
  ['a 500 page that is not JSON', { status: 500, body: '<html>oops</html>' }, 'unreadable'],
  ['no network', { fail: true }, 'unreadable'],
])('%s stores nothing and keeps the time', async (_n, answer, expected) => {
  expect(await sync(answer)).toEqual({ result: expected, titles: [], tanggal: BEFORE });
});

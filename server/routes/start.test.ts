/*
 * Checks the device lookup, the inbox, the dev endpoint that adds messages, and the picture files,
 * nearly all by requests to one running test server. That server is started once and closed at the
 * end, so its data and clock carry over from test to test. Times are counted back from the
 * server's clock rather than the machine's. The inbox tests expect exact lists of titles, so the
 * tests that add messages and move the clock have to run after them.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { seedSettings } from '../settings';
import { startTestServer, tanggalOf, type TestServer } from '../testserver';
import { parseTanggal } from './start';

const { demoDeviceId } = seedSettings();
const SITI = 'DEVICE-SITI-0002';
const DAY = 24 * 3600_000;

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * The server exists only once beforeAll has run, while the it.each tables are built earlier. The
 * tables therefore hold offsets, and this turns them into dates inside a test.
 */
const ago = (ms: number) => new Date(s.clock.now.getTime() - ms);
/**
 * The default device belongs to no member, so the answer holds only messages meant for everyone.
 */
const inbox = (tanggal: string, device = 'Unknown') =>
  s.post('/apimember/Inbox', { tanggal }, { goapi_regdev: device });

describe('/Splash', () => {
  it.each([
    [demoDeviceId, true],
    [SITI, true],
    ['DEVICE-ASING-9999', false],
    ['demo-device-0001', false],
  ])('GET for %s answers status %s', async (device, known) => {
    const r = await s.get('/apimember/Splash', { goapi_regdev: device });
    expect(r.status).toBe(200);
    expect(r.type).toBe('application/json; charset=utf-8');
    // toEqual allows no further field, so a known device learns nothing here beyond the status.
    expect(r.json).toEqual({ status: known });
  });

  it('GET without header answers status false', async () => {
    expect((await s.get('/apimember/Splash')).json).toEqual({ status: false });
  });

  it('POST serves the member when header and field name the same bound device', async () => {
    const r = await s.post('/apimember/Splash', { deviceid: SITI }, { goapi_regdev: SITI });
    expect(r.json).toEqual({ status: true, data: { id_zunmember: '2' } });
  });

  // In the second row the field names a bound device but the header names another, and in the
  // third the header is left out. Both must fail although the field alone would find a member.
  it.each([
    ['unknown device', 'DEVICE-ASING-9999', 'DEVICE-ASING-9999'],
    ['header of another device', SITI, demoDeviceId],
    ['no header', SITI, undefined],
  ])('POST refuses for %s', async (_case, field, header) => {
    const r = await s.post(
      '/apimember/Splash',
      { deviceid: field },
      header ? { goapi_regdev: header } : {},
    );
    // an ordinary answer to a new phone, not a failure the browser reports
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ status: false });
    // Searches the raw text, so the id cannot slip through at any depth of the answer.
    expect(r.text).not.toContain('id_zunmember');
  });
});

describe('/Inbox', () => {
  // Each member sees the general messages plus his own, merged by time: Siti's own one falls
  // between the two general ones. Ten days back adds two older general messages, and an offset of
  // 0 leaves nothing.
  it.each([
    ['everyone, 4 days back', 4 * DAY, 'Unknown', ['Promo Tabung LPG', 'Info Pembayaran']],
    [
      'the demo member, 4 days back',
      4 * DAY,
      demoDeviceId,
      ['Poin Anda Bertambah', 'Promo Tabung LPG', 'Info Pembayaran'],
    ],
    [
      'Siti, 4 days back',
      4 * DAY,
      SITI,
      ['Promo Tabung LPG', 'Pesanan Anda Dikirim', 'Info Pembayaran'],
    ],
    [
      'everyone, 10 days back',
      10 * DAY,
      'Unknown',
      [
        'Selamat Datang di Zun Bexo',
        'Jadwal Pengiriman Hari Libur',
        'Promo Tabung LPG',
        'Info Pembayaran',
      ],
    ],
    ['the demo member, from now on', 0, demoDeviceId, []],
  ])('selects messages for %s, oldest first', async (_case, back, device, titles) => {
    const r = await inbox(tanggalOf(ago(back)), device);
    expect(r.status).toBe(200);
    expect((r.json as { title: string }[]).map((m) => m.title)).toEqual(titles);
  });

  it('answers records with exactly the inbox columns and both picture address forms', async () => {
    const r = await inbox(tanggalOf(ago(3 * DAY)), 'Unknown');
    const records = r.json as Record<string, unknown>[];
    // Keys are sorted, so their order is free, but one column more or less fails.
    for (const m of records)
      expect(Object.keys(m).sort()).toEqual(['bold', 'content', 'datei', 'image', 'title']);
    const promo = records.find((m) => m.title === 'Promo Tabung LPG');
    const info = records.find((m) => m.title === 'Info Pembayaran');
    expect(promo).toMatchObject({ image: `${s.base}/api/assets/images/promo_lpg.png`, bold: 1 });
    // A message without a picture gets the bare folder address, ending in a slash.
    expect(info?.image).toBe(`${s.base}/api/assets/images/`);
    // Compared as moments, so the way datei is written does not matter. The promo was sent exactly
    // two days before the server's now.
    expect(new Date(String(promo?.datei)).getTime()).toBe(ago(2 * DAY).getTime());

    // Follows the address from the record, to prove that it leads to a real picture.
    const picture = await s.get(new URL(String(promo?.image)).pathname);
    expect(picture.status).toBe(200);
    expect(picture.type).toBe('image/png');
  });

  // The app tells "no picture" by the bare base address it was built with.
  it.each(['proxy.example', 'localhost:1'])(
    'builds picture addresses from its own address, not from a Host of %s',
    async (host) => {
      const r = await s.raw('/apimember/Inbox', {
        method: 'POST',
        headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ tanggal: tanggalOf(ago(3 * DAY)) }).toString(),
      });
      const images = (r.json as { image: string }[]).map((m) => m.image);
      expect(images).toContain(`${s.base}/api/assets/images/`);
      // every() also passes on an empty list; the line above rules that out.
      expect(images.every((i) => i.startsWith(`${s.base}/api/assets/images/`))).toBe(true);
    },
  );

  it('compares to the millisecond, and takes the microsecond form', async () => {
    // The moment "Info Pembayaran" was sent. The comparison is strict: asking from that very
    // millisecond leaves it out, asking from 1 ms earlier brings it in.
    const sent = ago(12 * 3600_000);
    const at = tanggalOf(sent);
    const before = tanggalOf(new Date(sent.getTime() - 1));
    const titles = async (t: string) =>
      ((await inbox(t)).json as { title: string }[]).map((m) => m.title);
    expect(await titles(at)).toEqual([]);
    // The last three digits are dropped: a text ending in .345999 is read as .345, so neither
    // suffix changes the result.
    expect(await titles(`${at}999`)).toEqual([]);
    expect(await titles(before)).toEqual(['Info Pembayaran']);
    expect(await titles(`${before}500`)).toEqual(['Info Pembayaran']);
  });

  // The sync time the phone writes, in a process of its own in the phone's zone.
  function writtenOnPhone(zone: string, at: number): string {
    const synctime = path.join(__dirname, '../../src/helper/synctime.ts');
    // TZ is set for the child alone, so the zone of the test process stays as it is. The call
    // blocks until the child ends, so its output is complete.
    const run = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `const { synctimetext } = require(${JSON.stringify(synctime)});
         process.stdout.write(synctimetext(new Date(${at})));`,
      ],
      { encoding: 'utf8', env: { ...process.env, TZ: zone } },
    );
    // A child killed by a signal has status null and also throws here, instead of passing an empty
    // time on to the parser.
    if (run.status !== 0) throw new Error(run.stderr);
    return run.stdout;
  }

  it.each(['Asia/Jakarta', 'Asia/Makassar', 'Asia/Jayapura'])(
    'reads the sync time a phone in %s writes as the moment it was written',
    (zone) => {
      // Months count from 0, so this is 31 March, 16:30:05.042 UTC. In Jakarta (UTC+7) it is 23:30
      // the same day, in the other two zones already 1 April. As parseTanggal reads Jakarta time,
      // the phone must write 23:30 in all three.
      const at = Date.UTC(2027, 2, 31, 16, 30, 5, 42);
      expect(parseTanggal(writtenOnPhone(zone, at))).toBe(at);
    },
  );

  // Month 13 and 31 February fit the pattern and are caught only when the fields are read back: 31
  // February 2024 would come back as 2 March. The other texts fail the pattern, which takes three
  // or six fraction digits, and the missing field fails the form.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['ISO form', '2024-05-01T13:45:12.345'],
    ['no milliseconds', '2024-05-01 13:45:12'],
    ['month 13', '2024-13-01 13:45:12.345'],
    ['31 February', '2024-02-31 13:45:12.345'],
    ['four fraction digits', '2024-05-01 13:45:12.3456'],
  ])('refuses a %s tanggal with 400 and a JSON message', async (_case, tanggal) => {
    // An undefined value is left out of the form altogether, so the field is truly missing.
    const r = await s.post('/apimember/Inbox', tanggal === undefined ? {} : { tanggal }, {
      goapi_regdev: demoDeviceId,
    });
    expect(r.status).toBe(400);
    expect(r.json).toMatchObject({ message: expect.any(String) });
  });
});

describe('/dev/inbox', () => {
  it('sends a message stamped now to everyone or to one member', async () => {
    // Moves the shared clock on by a minute and does not set it back.
    s.clock.now = new Date(s.clock.now.getTime() + 60_000);
    // One millisecond before now, because a message stamped exactly at the asked time is not
    // returned.
    const since = tanggalOf(new Date(s.clock.now.getTime() - 1));
    const all = await s.send('/dev/inbox', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'Untuk semua', content: 'Halo', image: 'promo_galon.png' }),
    });
    expect(all.status).toBe(201);
    const one = await s.send('/dev/inbox', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'Untuk Siti', content: 'Halo Siti', target_device: SITI }),
    });
    expect(one.status).toBe(201);

    const forSiti = (await inbox(since, SITI)).json as { title: string; image: string }[];
    // Nothing moves the clock between the two posts, so messages with equal stamps must keep the
    // order they were sent in.
    expect(forSiti.map((m) => m.title)).toEqual(['Untuk semua', 'Untuk Siti']);
    expect(forSiti[0]?.image).toBe(`${s.base}/api/assets/images/promo_galon.png`);
    const forDemo = (await inbox(since, demoDeviceId)).json as { title: string }[];
    expect(forDemo.map((m) => m.title)).toEqual(['Untuk semua']);
  });

  // Bad input gets 400; a well-formed message to a device no member has gets 404.
  it.each([
    ['no title', { content: 'x' }, 400],
    [
      'a picture path outside the pictures',
      { title: 't', content: 'x', image: '../../app.ts' },
      400,
    ],
    ['a picture that does not exist', { title: 't', content: 'x', image: 'nope.png' }, 400],
    ['an unbound target device', { title: 't', content: 'x', target_device: 'NOPE' }, 404],
  ])('refuses %s', async (_case, body, code) => {
    const r = await s.send('/dev/inbox', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(r.status).toBe(code);
    expect(r.json).toMatchObject({ status: false, message: expect.any(String) });
  });
});

describe('pictures', () => {
  it.each([
    '/api/assets/images/Logo_bexo.png',
    '/api/assets/images/Logo_spbu.png',
    '/apimember/assets/images/Logo_default.png',
  ])('serves %s as a PNG', async (p) => {
    // Fetched directly, since the check below needs the raw bytes.
    const res = await fetch(s.base + p);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The eight-byte signature that opens a PNG file, so a wrong body under the right content type
    // still fails.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  });

  // The slashes are encoded because a plain ../ would be resolved by the client before sending.
  // The last name is served under /api but not under /apimember: the two prefixes do not offer the
  // same pictures.
  it.each([
    '/api/assets/images/nope.png',
    '/api/assets/images/..%2F..%2Fapp.ts',
    '/apimember/assets/images/Logo_bexo.png',
  ])('answers %s with a JSON 404', async (p) => {
    const r = await s.get(p);
    expect(r.status).toBe(404);
    expect(r.type).toContain('application/json');
  });
});

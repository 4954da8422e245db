/*
 * Runs the member account routes over HTTP against one test server: log-in, registration, the move
 * to another phone and the password reset by mail. Each answer is checked by status and JSON or
 * page text, and then by its effect, read back from the database, the Splash and Inbox routes or
 * the development outbox. Server, database and clock are shared by every test here, so the tests
 * build on each other and their order matters: an account registered, moved or given a new
 * password stays that way for the tests below. The clock stands still unless a test moves it.
 */
import { seedSettings } from '../settings';
import { NEW_MEMBER } from '../testing/newmember';
import { startTestServer, tanggalOf, type TestServer } from '../testserver';

const demo = seedSettings();
const SITI = { email: 'siti@zunbexo.id', password: demo.sitiPassword, device: 'DEVICE-SITI-0002' };
const BUDI = { email: 'budi@zunbexo.id', password: demo.budiPassword, device: 'DEVICE-TANPA-0003' };

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * The route compares both the `deviceid` field and the `goapi_regdev` header with the device bound
 * to the account. They are equal here unless a caller passes a fourth argument, which is how the
 * refusal table makes one of them differ.
 */
const login = (email: string, password: string, deviceid: string, header = deviceid) =>
  s.post('/apimember/LoginMember', { email, password, deviceid }, { goapi_regdev: header });
const splash = async (device: string) =>
  (await s.get('/apimember/Splash', { goapi_regdev: device })).json;
/**
 * Reads past the API, straight from the table. The result is undefined when no row has this
 * e-mail, which the test of a missing registration field relies on.
 */
const memberRow = (email: string) =>
  s.query<{ deviceid: string | null; password_hash: string; device_model: string }>(
    'SELECT deviceid, password_hash, device_model FROM members WHERE email = ?',
    email,
  )[0];

describe('/LoginMember', () => {
  it.each([
    [
      'the demo account on the demo device',
      demo.demoEmail,
      demo.demoPassword,
      demo.demoDeviceId,
      '1',
    ],
    ['Siti on her phone', SITI.email, SITI.password, SITI.device, '2'],
  ])('accepts %s', async (_case, email, password, device, id) => {
    const r = await login(email, password, device);
    expect(r.status).toBe(200);
    // `toEqual` also fails on extra fields, so nothing else about the member may slip into the
    // answer. The id is expected as a string because the route converts the numeric column with
    // `String`.
    expect(r.json).toEqual({
      status: true,
      massage: expect.any(String),
      data: { id_zunmember: id },
    });
  });

  // An unknown e-mail and a wrong password must give the same text, so the answer does not tell
  // which accounts exist. The device text comes later in the route, after the password has proved
  // right, so seeing it also shows that the account was found and the password accepted.
  const wrong = /Email atau Password Salah/;
  const otherDevice = /device lain/;
  // The columns are case name, e-mail, password, `deviceid` field, device header and expected
  // text. The last two cases each get one of the two device values right, to show that a single
  // match is not enough.
  it.each([
    ['a wrong password', demo.demoEmail, 'salah', demo.demoDeviceId, demo.demoDeviceId, wrong],
    ['an unknown e-mail', 'nobody@zunbexo.id', 'x', 'PHONE-1', 'PHONE-1', wrong],
    // the account is found, but the phone sends its own identifier, not the demo one
    [
      'the demo e-mail in other capitals',
      'Demo@zunbexo.id',
      demo.demoPassword,
      'PHONE-1',
      'PHONE-1',
      otherDevice,
    ],
    ['empty fields', '', '', 'PHONE-1', 'PHONE-1', wrong],
    [
      'the right password from another phone',
      demo.demoEmail,
      demo.demoPassword,
      'PHONE-1',
      'PHONE-1',
      otherDevice,
    ],
    [
      'a header that is not the account device',
      SITI.email,
      SITI.password,
      SITI.device,
      'PHONE-1',
      otherDevice,
    ],
    [
      'a field that is not the account device',
      SITI.email,
      SITI.password,
      'PHONE-1',
      SITI.device,
      otherDevice,
    ],
  ])('refuses %s with 404 and a massage', async (_case, email, password, field, header, text) => {
    const r = await login(email, password, field, header);
    expect(r.status).toBe(404);
    expect((r.json as { massage: string }).massage).toMatch(text);
    // A refusal must not give away the member id, not even when the password was right and just
    // the device differs.
    expect(r.text).not.toContain('id_zunmember');
  });

  it('greets the member in his inbox at each login, dated then; a refused login adds nothing', async () => {
    // Siti already logged in successfully in the first table, which left a greeting in her inbox.
    // Moving the clock on by a minute puts that one before `since`, so the inbox starts empty
    // here.
    s.clock.now = new Date(s.clock.now.getTime() + 60_000);
    // One millisecond before the current time, so that a greeting dated exactly now still counts
    // as newer than `since`.
    const since = tanggalOf(new Date(s.clock.now.getTime() - 1));
    const inbox = async (device: string) =>
      (await s.post('/apimember/Inbox', { tanggal: since }, { goapi_regdev: device })).json as {
        title: string;
        content: string;
        datei: string;
      }[];
    // The refused attempt comes first and the inbox is read in between; otherwise a greeting it
    // caused could not be told from the one of the real log-in.
    await login(SITI.email, 'salah', SITI.device);
    expect(await inbox(SITI.device)).toEqual([]);
    await login(SITI.email, SITI.password, SITI.device);
    const [welcome, ...rest] = await inbox(SITI.device);
    expect(rest).toEqual([]);
    expect(welcome?.title).toBe('Selamat datang');
    expect(welcome?.content).toContain('Siti');
    expect(Date.parse(welcome?.datei ?? '')).toBe(s.clock.now.getTime());
    // the greeting is Siti's own, not everyone's
    expect(await inbox(demo.demoDeviceId)).toEqual([]);
  });

  it('refuses a request without fields with 404 and a massage', async () => {
    const r = await s.post('/apimember/LoginMember', {}, { goapi_regdev: 'PHONE-1' });
    expect(r.status).toBe(404);
    expect(r.json).toMatchObject({ massage: expect.any(String) });
  });
});

describe('/index.php/register/', () => {
  const form = NEW_MEMBER;

  // The account made here stays in the database. The first two refusals in the table below need
  // it, since their e-mail has to be taken already.
  it('creates an account bound to the device, storing only a scrypt hash', async () => {
    const r = await s.post('/apiweb/index.php/register/', form);
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ massage: expect.any(String) });
    const row = memberRow(form.email);
    expect(row).toMatchObject({ deviceid: 'PHONE-ANDI', device_model: form.deviceModel });
    // Stored hashes begin with the scheme name and a dollar sign, followed by the cost numbers,
    // salt and hash.
    expect(row?.password_hash).toMatch(/^scrypt\$/);
    expect(row?.password_hash).not.toContain(form.password);
    expect(await splash('PHONE-ANDI')).toEqual({ status: true });
    expect((await login(form.email, form.password, 'PHONE-ANDI')).status).toBe(200);
  });

  // Each change is laid over the valid form and swaps in an unused e-mail or device where needed,
  // so that one thing alone is wrong. A taken e-mail answers 400, the other refusals 404.
  it.each([
    ['the same e-mail', { deviceid: 'PHONE-X1' }, 400],
    ['the e-mail in other capitals', { email: 'ANDI@zunbexo.id', deviceid: 'PHONE-X2' }, 400],
    ['a device bound to another account', { email: 'x1@zunbexo.id', deviceid: SITI.device }, 404],
    ['an empty name', { email: 'x2@zunbexo.id', nama: '', deviceid: 'PHONE-X3' }, 404],
    ['a malformed e-mail', { email: 'x3', deviceid: 'PHONE-X4' }, 404],
    ['the unread device placeholder', { email: 'x4@zunbexo.id', deviceid: 'Unknown' }, 404],
    [
      'the refused device placeholder',
      { email: 'x5@zunbexo.id', deviceid: 'Failed to get Unique Identifier' },
      404,
    ],
  ])('refuses %s', async (_case, change, code) => {
    // Counting the rows before and after shows that a refusal adds no member, whatever e-mail the
    // case used.
    const before = s.query('SELECT 1 FROM members').length;
    const r = await s.post('/apiweb/index.php/register/', { ...form, ...change });
    expect(r.status).toBe(code);
    expect(r.json).toMatchObject({ massage: expect.any(String) });
    expect(s.query('SELECT 1 FROM members')).toHaveLength(before);
  });

  it('refuses a missing field with 404', async () => {
    // Destructuring drops the key altogether instead of leaving it empty. The form schema requires
    // `deviceModel` to be present, while the later check for blank fields does not look at it, so
    // an empty string would not test the same thing.
    const { deviceModel: _omit, ...rest } = {
      ...form,
      email: 'x6@zunbexo.id',
      deviceid: 'PHONE-X6',
    };
    const r = await s.post('/apiweb/index.php/register/', rest);
    expect(r.status).toBe(404);
    expect(memberRow('x6@zunbexo.id')).toBeUndefined();
  });
});

describe('/index.php/register page', () => {
  it('is a self-contained page with its fields in place, posting to the register page', async () => {
    // Without the trailing slash this is the page; with it, the path is the separate POST route
    // that the page's script must call.
    const r = await s.get('/apiweb/index.php/register');
    expect(r.status).toBe(200);
    expect(r.type).toBe('text/html; charset=utf-8');
    // the fields are in the page as it arrives, so a fill at any load report finds them
    for (const id of ['deviceid', 'ket', 'nama', 'telp', 'email', 'password']) {
      expect(r.text).toMatch(new RegExp(`<input id="${id}" name="${id}"`));
    }
    expect(r.text).not.toMatch(/setTimeout|createElement/);
    expect(r.text).toContain("fetch('/apiweb/index.php/register/'");
    expect(r.text).toContain('window.Toaster.postMessage');
    // No script, style or link may point to another host by an absolute address.
    expect(r.text).not.toMatch(/(src|href)=["']?https?:/);
  });
});

describe('/index.php/Ubah_device/', () => {
  const move = (form: Record<string, string>) => s.post('/apiweb/index.php/Ubah_device/', form);

  // Empty fields are refused before any password check, whereas the other two cases go through it
  // and count as failed attempts.
  it.each([
    ['a wrong password', { email: BUDI.email, password: 'salah' }],
    ['an unknown e-mail', { email: 'nobody@zunbexo.id', password: 'x' }],
    ['empty e-mail and password', { email: '', password: '' }],
  ])('refuses %s with 404 and keeps the device', async (_case, who) => {
    const r = await move({ ...who, deviceid: 'PHONE-BARU', deviceModel: 'x' });
    expect(r.status).toBe(404);
    expect(r.json).toMatchObject({ massage: expect.any(String) });
    expect(memberRow(BUDI.email)?.deviceid).toBe(BUDI.device);
  });

  // The route wants either `nama` and `telp` together or `deviceModel`. The password is right
  // here, so the incomplete form is the sole ground for refusal.
  it('refuses a request with neither nama and telp nor deviceModel', async () => {
    const r = await move({ email: BUDI.email, password: BUDI.password, deviceid: 'PHONE-BARU' });
    expect(r.status).toBe(404);
    expect(memberRow(BUDI.email)?.deviceid).toBe(BUDI.device);
  });

  // Budi stays on PHONE-BUDI-BARU afterwards, and the next test expects to find him there.
  it('moves the account after the password check; the old device is no longer accepted', async () => {
    const r = await move({
      email: BUDI.email,
      password: BUDI.password,
      deviceid: 'PHONE-BUDI-BARU',
      deviceModel: 'Xiaomi%20Redmi%20Note%2012%20%28android%2013%29',
    });
    expect(r.status).toBe(200);
    expect(memberRow(BUDI.email)).toMatchObject({
      deviceid: 'PHONE-BUDI-BARU',
      device_model: 'Xiaomi Redmi Note 12 (android 13)',
    });
    expect(await splash(BUDI.device)).toEqual({ status: false });
    expect(await splash('PHONE-BUDI-BARU')).toEqual({ status: true });
    // The id 3 is Budi's. The same id is asked for with both devices, so the device alone decides
    // between 400 and 200.
    const check = (device: string) =>
      s.get(`/apimember/profile?id_zunmember=3&deviceid=${device}`, { goapi_regdev: device });
    expect((await check(BUDI.device)).status).toBe(400);
    expect((await check('PHONE-BUDI-BARU')).status).toBe(200);
    expect((await login(BUDI.email, BUDI.password, BUDI.device)).status).toBe(404);
    expect((await login(BUDI.email, BUDI.password, 'PHONE-BUDI-BARU')).status).toBe(200);
  });

  // The password is right each time, so no failure is counted and the third answer must equal the
  // first, with no message about waiting creeping in. This form has `nama` and `telp` but no
  // `deviceModel`, the other shape the route accepts.
  it('refuses a device that another member holds, whatever the repeats', async () => {
    const form = {
      email: BUDI.email,
      password: BUDI.password,
      deviceid: SITI.device,
      nama: 'Budi',
      telp: '1',
    };
    for (let i = 0; i < 3; i++) {
      const r = await move(form);
      expect(r.status).toBe(404);
      expect(r.json).toEqual({
        status: false,
        massage: 'Device ini sudah terdaftar pada akun lain',
      });
    }
    expect(memberRow(BUDI.email)?.deviceid).toBe('PHONE-BUDI-BARU');
    expect(memberRow(SITI.email)?.deviceid).toBe(SITI.device);
    expect(await splash(SITI.device)).toEqual({ status: true });
    expect((await login(SITI.email, SITI.password, SITI.device)).status).toBe(200);
  });
});

describe('/index.php/Lupapass', () => {
  const reset = (form: Record<string, string>) => s.post('/apiweb/index.php/Lupapass', form);
  const outbox = async () =>
    (await s.get('/dev/outbox')).json as { to: string; body: string; link: string }[];

  // The outbox is shared by the whole run, so expecting it to be empty works just as long as these
  // cases come before the first successful reset request.
  it.each([
    ['different passwords', { email: demo.demoEmail, passbaru: 'baru1', confirmpass: 'baru2' }],
    ['an unknown e-mail', { email: 'nobody@zunbexo.id', passbaru: 'baru1', confirmpass: 'baru1' }],
    ['an empty password', { email: demo.demoEmail, passbaru: '', confirmpass: '' }],
    ['a missing field', { email: demo.demoEmail, passbaru: 'baru1' }],
  ])('refuses %s with 404 and sends no mail', async (_case, form) => {
    const r = await reset(form);
    expect(r.status).toBe(404);
    expect(r.json).toMatchObject({ massage: expect.any(String) });
    expect(await outbox()).toHaveLength(0);
  });

  // Mailed links are absolute, while the test server's helpers take a path, so the origin is cut
  // off and the query with the token kept.
  const pathOf = (link: string) => new URL(link).pathname + new URL(link).search;
  const tokenOf = (link: string) => new URL(link).searchParams.get('token')!;
  const press = (link: string) =>
    s.post('/apiweb/index.php/Lupapass/confirm', { token: tokenOf(link) });

  it('changes the password only by the button of the mailed page, and only once', async () => {
    // Posted directly instead of through `reset` in order to set a user agent. Its angle brackets
    // show further down that the confirm page escapes what it prints from the request.
    const r = await s.post(
      '/apiweb/index.php/Lupapass',
      { email: demo.demoEmail, passbaru: 'rahasia-baru', confirmpass: 'rahasia-baru' },
      { 'user-agent': 'Dalvik/2.1.0 (Linux; U; Android 13; <Redmi> Note 12)' },
    );
    expect(r.status).toBe(200);
    expect((r.json as { massage: string }).massage).toMatch(/email/i);

    const mails = await outbox();
    expect(mails).toHaveLength(1);
    const mail = mails[0]!;
    expect(mail.to).toBe(demo.demoEmail);
    expect(mail.link.startsWith(`${s.base}/apiweb/index.php/Lupapass/confirm?token=`)).toBe(true);
    expect(mail.body).toContain(mail.link);
    expect(mail.body).not.toContain('rahasia-baru');
    const stored = s.query<{ token_hash: string; password_hash: string }>(
      'SELECT * FROM pending_resets',
    );
    // The table holds neither the token nor the new password in readable form, so reading it is
    // not enough to build a working link.
    expect(stored[0]?.token_hash).not.toContain(tokenOf(mail.link));
    expect(stored[0]?.password_hash).not.toContain('rahasia-baru');

    const dev = demo.demoDeviceId;
    const oldWorks = async () => (await login(demo.demoEmail, demo.demoPassword, dev)).status;
    expect(await oldWorks()).toBe(200);

    // a mail scanner fetching the link, a member merely opening it: nothing changes
    expect((await s.send(pathOf(mail.link), { method: 'HEAD' })).status).toBe(200);
    const shown = await s.get(pathOf(mail.link));
    expect(shown.status).toBe(200);
    expect(shown.type).toBe('text/html; charset=utf-8');
    expect(shown.text).toContain(demo.demoEmail);
    expect(shown.text).toContain('Dalvik/2.1.0 (Linux; U; Android 13; &lt;Redmi&gt; Note 12)');
    expect(shown.text).toContain('(alamat 127.0.0.1)');
    expect(shown.text).toContain(String(s.clock.now.getFullYear()));
    expect(shown.text).toMatch(
      /<form method="post" action="\/apiweb\/index.php\/Lupapass\/confirm">/,
    );
    expect(shown.text).toContain(`value="${tokenOf(mail.link)}"`);
    expect(await oldWorks()).toBe(200);
    expect((await login(demo.demoEmail, 'rahasia-baru', dev)).status).toBe(404);

    const done = await press(mail.link);
    expect(done.status).toBe(200);
    expect(done.text).toContain('Password berhasil diubah');
    // From here on the demo account has the new password; a test that logs in with the seeded one
    // has to stand above this.
    expect((await login(demo.demoEmail, 'rahasia-baru', dev)).status).toBe(200);
    expect(await oldWorks()).toBe(404);

    expect((await press(mail.link)).status).toBe(404);
    const again = await s.get(pathOf(mail.link));
    expect(again.status).toBe(404);
    expect(again.type).toBe('text/html; charset=utf-8');
  });

  it('ends older links when a newer one is used', async () => {
    await reset({ email: SITI.email, passbaru: 'pertama', confirmpass: 'pertama' });
    await reset({ email: SITI.email, passbaru: 'kedua', confirmpass: 'kedua' });
    // The names hold because the outbox is taken to list mails in the order they were sent.
    const [older, newer] = (await outbox()).filter((m) => m.to === SITI.email);
    expect((await press(newer!.link)).status).toBe(200);
    expect((await press(older!.link)).status).toBe(404);
    expect((await s.get(pathOf(older!.link))).status).toBe(404);
    // The query covers every member, and still finds nothing because the demo account's request
    // was used up in the test before.
    expect(s.query('SELECT 1 FROM pending_resets WHERE used_at IS NULL')).toHaveLength(0);
  });

  it('takes at most three requests per address an hour', async () => {
    const ask = (email: string) => reset({ email, passbaru: 'x1', confirmpass: 'x1' });
    const mailsTo = async () => (await outbox()).filter((m) => m.to === BUDI.email).length;
    const before = await mailsTo();
    // The four requests go out together and differ only in capitals, so they must share one count
    // even when they overlap. Which of them is refused is not fixed, hence the sorted statuses.
    const answers = await Promise.all(
      ['budi@zunbexo.id', 'Budi@Zunbexo.id', 'budi@zunbexo.id', 'BUDI@zunbexo.id'].map(ask),
    );
    expect(answers.map((r) => r.status).sort()).toEqual([200, 200, 200, 404]);
    expect(answers.find((r) => r.status === 404)?.json).toEqual({
      status: false,
      massage: expect.stringMatching(/terlalu sering/),
    });
    expect((await mailsTo()) - before).toBe(3);
    // Siti has a count of her own. She asked twice in the previous test and the clock has not
    // moved since, so this is her third request and just fits; a further one added above would
    // break this line.
    expect((await ask(SITI.email)).status).toBe(200);

    // 61 minutes put the earlier requests outside the hour, so Budi may ask again and his mails go
    // from three to four.
    s.clock.now = new Date(s.clock.now.getTime() + 61 * 60_000);
    expect((await ask(BUDI.email)).status).toBe(200);
    expect((await mailsTo()) - before).toBe(4);
  });

  // No token, an empty one and an unknown one all get the same 404, as an HTML page because a
  // browser opens this address.
  it.each(['', '?token=', '?token=bukan-token'])(
    'answers the confirm page %s with 404',
    async (q) => {
      const r = await s.get(`/apiweb/index.php/Lupapass/confirm${q}`);
      expect(r.status).toBe(404);
      expect(r.type).toBe('text/html; charset=utf-8');
    },
  );
});

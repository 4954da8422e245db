// Guessing limits: each test gets its own server, since the counts outlive a request.
import { seedSettings } from './settings';
import { startTestServer, type TestServer } from './testserver';

const demo = seedSettings();
const SITI = { email: 'siti@zunbexo.id', password: demo.sitiPassword, device: 'DEVICE-SITI-0002' };
const MINUTE = 60_000;
const TOO_MANY = /Terlalu banyak/;

// Each wrong password costs a real hash; under a full parallel run that takes a while.
jest.setTimeout(30_000);

/**
 * Reassigned by the test that starts a server with its own counts; afterEach closes the current
 * one.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/** A form post from another loopback address, so the server sees another client. */
const postFrom = (
  from: string,
  urlPath: string,
  form: Record<string, string>,
  headers: Record<string, string> = {},
) =>
  s.raw(urlPath, {
    method: 'POST',
    from,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(form).toString(),
  });

/**
 * The device is sent in both the form and the header. Another `from` makes the attempt come from
 * another client, which keeps the count by address apart from the count by e-mail.
 */
const login = (email: string, password: string, device = SITI.device, from = '127.0.0.1') =>
  postFrom(
    from,
    '/apimember/LoginMember',
    { email, password, deviceid: device },
    {
      goapi_regdev: device,
    },
  );
const massage = (r: { json: unknown }) => (r.json as { massage?: string }).massage ?? '';
/**
 * Sets the server's clock ahead, so a window of minutes passes at once.
 */
const later = (ms: number) => (s.clock.now = new Date(s.clock.now.getTime() + ms));

describe('failed log-ins', () => {
  it('stop an e-mail after ten, also when they come at once, and free it later', async () => {
    const burst = await Promise.all(
      Array.from({ length: 25 }, () => login('Siti@zunbexo.id', 'salah')),
    );
    // A wrong password and a refusal by the limit share the status 404, so only the text tells
    // them apart.
    expect(burst.every((r) => r.status === 404)).toBe(true);
    // Ten of the 25 get a slot and 15 are refused. That holds for a burst only if the slot is
    // taken before the slow password check; counting after it would let them all through.
    expect(burst.filter((r) => TOO_MANY.test(massage(r)))).toHaveLength(15);
    // the right password is not even tried now
    const locked = await login(SITI.email, SITI.password);
    // The burst wrote the e-mail with a capital S and this attempt does not, so the count must
    // ignore case.
    expect(massage(locked)).toMatch(TOO_MANY);
    // other members and other clients are not held up by this e-mail
    expect(
      (await login(demo.demoEmail, demo.demoPassword, demo.demoDeviceId, '127.0.0.2')).status,
    ).toBe(200);
    later(15 * MINUTE + 1000);
    expect((await login(SITI.email, SITI.password)).status).toBe(200);
  });

  // Each e-mail fails just once, far below its own limit of ten, so the refusal that follows can
  // only come from the count of the address.
  it('stop a client address after thirty, whatever the e-mails', async () => {
    for (let i = 0; i < 30; i++) {
      expect(massage(await login(`orang${i}@contoh.id`, 'salah'))).toBe(
        'Email atau Password Salah',
      );
    }
    expect(massage(await login(SITI.email, SITI.password))).toMatch(TOO_MANY);
    // The same e-mail and password pass from another address, so the refusal did not count against
    // her e-mail.
    expect((await login(SITI.email, SITI.password, SITI.device, '127.0.0.3')).status).toBe(200);
  });

  it('are counted, successful ones are not', async () => {
    for (let i = 0; i < 12; i++) expect((await login(SITI.email, SITI.password)).status).toBe(200);
    // Nine failures leave one of the ten slots, which the right log-in after them needs. Had the
    // twelve successes counted, it would be refused.
    for (let i = 0; i < 9; i++) await login(SITI.email, 'salah');
    expect((await login(SITI.email, SITI.password)).status).toBe(200);
  });

  it('at the device change count as well', async () => {
    for (let i = 0; i < 10; i++) {
      await postFrom('127.0.0.1', '/apiweb/index.php/Ubah_device/', {
        email: SITI.email,
        password: 'salah',
        deviceid: 'PHONE-BARU',
        deviceModel: 'x',
      });
    }
    // Ten failed device changes use up the slots of the e-mail, so even the right password is
    // refused at log-in: both endpoints draw on one count.
    expect(massage(await login(SITI.email, SITI.password))).toMatch(TOO_MANY);
  });
});

describe('/Splash', () => {
  const check = (device: string, from = '127.0.0.1') =>
    postFrom(from, '/apimember/Splash', { deviceid: device }, { goapi_regdev: device });

  it('answers sixty guesses from one address, then nothing more, known devices included', async () => {
    // an unknown device is answered plainly, status false
    for (let i = 0; i < 60; i++) {
      const r = await check(`TEBAKAN-${i}`);
      expect([r.status, (r.json as { status: unknown }).status]).toEqual([200, false]);
    }
    // Her phone is known, but the address has spent its sixty guesses and is refused before that
    // can matter.
    const limited = await check(SITI.device);
    expect(limited.status).toBe(429);
    expect(limited.json).toEqual({ status: false, message: expect.stringMatching(TOO_MANY) });
    // The GET form of the check falls under the same count.
    expect((await s.get('/apimember/Splash', { goapi_regdev: SITI.device })).status).toBe(429);
    expect(await check(SITI.device, '127.0.0.2')).toMatchObject({
      status: 200,
      json: { status: true, data: { id_zunmember: '2' } },
    });
    // A second more than fifteen minutes, so no guess is left in the window.
    later(15 * MINUTE + 1000);
    expect((await check(SITI.device)).status).toBe(200);
  });

  it('takes a count given to the server in place of its own', async () => {
    // Closed by hand, since the next line overwrites the only reference afterEach has.
    await s.close();
    s = await startTestServer({ limitCounts: { splashByAddress: 3 } });
    const answers = [];
    // One after another, so the answers come in order: three slots, then the refusal.
    for (let i = 0; i < 4; i++) answers.push((await check(`TEBAKAN-${i}`)).status);
    expect(answers).toEqual([200, 200, 200, 429]);
  });

  it('does not count the checks of known devices', async () => {
    // Ten more than the limit of sixty, so checks that kept their slots would be refused.
    for (let i = 0; i < 70; i++) expect((await check(SITI.device)).status).toBe(200);
  });
});

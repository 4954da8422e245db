// Guessing limits: each test gets its own server, since the counts outlive a request.
import { seedSettings } from './settings';
import { startTestServer, type TestServer } from './testserver';

const demo = seedSettings();
const SITI = { email: 'siti@zunbexo.id', password: demo.sitiPassword, device: 'DEVICE-SITI-0002' };
const MINUTE = 60_000;
/**
 * Keep this without the g flag: test() on a global pattern remembers its last position and would
 * skip matches when used in a filter.
 */
const TOO_MANY = /Terlalu banyak/;

// Each wrong password costs a real hash; under a full parallel run that takes a while.
jest.setTimeout(30_000);

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
// Reads s when it runs, so a test that starts its own server must close the first and assign the
// new one to s.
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
 * The device goes out twice, in the form and in the goapi_regdev header, and is her own phone
 * unless another is given.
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
/**
 * An answer without this field gives an empty string, which equals neither the wrong-password text
 * nor TOO_MANY, so such an answer fails the checks.
 */
const massage = (r: { json: unknown }) => (r.json as { massage?: string }).massage ?? '';
/**
 * Moves the server's clock forward instead of waiting, so pauses pass at once.
 */
const later = (ms: number) => (s.clock.now = new Date(s.clock.now.getTime() + ms));

/**
 * "dalam 2 detik" gives 2. Without such a text the result is NaN, which fails a comparison with
 * any expected number.
 */
const seconds = (r: { json: unknown }) => Number(/dalam (\d+) detik/.exec(massage(r))?.[1]);
const OTHERS = Array.from({ length: 10 }, (_, i) => `127.0.0.${i + 2}`);

describe('failed log-ins', () => {
  it('from ten other addresses hold up neither her phone nor her own address', async () => {
    // Seven tries from each of ten addresses, two more than the five that one device gets before a
    // pause.
    await Promise.all(
      OTHERS.flatMap((from) =>
        [1, 2, 3, 4, 5, 6, 7].map(() => login(SITI.email, 'salah', 'X', from)),
      ),
    );
    expect((await login(SITI.email, SITI.password)).status).toBe(200);
    // a slowed-down address is still heard from her own phone
    expect((await login(SITI.email, SITI.password, SITI.device, OTHERS[0])).status).toBe(200);
  });

  // One failure per e-mail stays below the five for an e-mail and the hundred for an address. The
  // guesses even carry her device, which must not count against her own log-in.
  it('of thirty members behind one address hold up none of the others there', async () => {
    for (let i = 0; i < 30; i++) {
      expect(massage(await login(`orang${i}@contoh.id`, 'salah'))).toBe(
        'Email atau Password Salah',
      );
    }
    expect((await login(SITI.email, SITI.password)).status).toBe(200);
    expect((await login(demo.demoEmail, demo.demoPassword, demo.demoDeviceId)).status).toBe(200);
  });

  // Twenty is more than the five failures allowed, so log-ins whose password is still being
  // checked must not end up refused as failures.
  it('twenty right log-ins at once all succeed', async () => {
    const all = await Promise.all(
      Array.from({ length: 20 }, () => login(SITI.email, SITI.password)),
    );
    expect(all.map((r) => r.status)).toEqual(Array(20).fill(200));
  });

  it('of one e-mail from one address are slowed down, a pause that doubles, never a lockout', async () => {
    const guess = () => login(SITI.email, 'salah', 'PHONE-LAIN');
    for (let i = 0; i < 5; i++) expect(massage(await guess())).toBe('Email atau Password Salah');
    // Five failures are heard and the sixth try is refused for 2 seconds. Once these have passed,
    // one more wrong password is heard, and the try after it is refused for 4.
    const slowed = await guess();
    expect(massage(slowed)).toMatch(TOO_MANY);
    expect(seconds(slowed)).toBe(2);
    later(2000);
    expect(massage(await guess())).toBe('Email atau Password Salah');
    expect(seconds(await guess())).toBe(4);
    // her own phone is heard meanwhile; her right password forgets her failures, not the guesser's
    expect((await login(SITI.email, SITI.password)).status).toBe(200);
    // The clock has not moved since the 4-second pause began, so this refusal shows that her
    // successful log-in did not lift it.
    expect(massage(await guess())).toMatch(TOO_MANY);
  });

  // Twelve right log-ins would pass the limit of five if they counted. The answers inside the last
  // loop go unchecked, because the four failures before it may already bring the pause on during
  // it.
  it('are counted, successful ones are not', async () => {
    for (let i = 0; i < 12; i++) expect((await login(SITI.email, SITI.password)).status).toBe(200);
    for (let i = 0; i < 4; i++) await login(SITI.email, 'salah', 'PHONE-LAIN');
    expect((await login(SITI.email, SITI.password)).status).toBe(200);
    for (let i = 0; i < 5; i++) await login(SITI.email, 'salah', 'PHONE-LAIN');
    expect(massage(await login(SITI.email, 'salah', 'PHONE-LAIN'))).toMatch(TOO_MANY);
  });

  it('at the device change count as well', async () => {
    // No goapi_regdev header here: the new phone is named only by deviceid in the form.
    const change = () =>
      postFrom('127.0.0.1', '/apiweb/index.php/Ubah_device/', {
        email: SITI.email,
        password: 'salah',
        deviceid: 'PHONE-BARU',
        deviceModel: 'x',
      });
    for (let i = 0; i < 5; i++) await change();
    expect(massage(await change())).toMatch(TOO_MANY);
    // The five failures were all made at the device change, so a refusal at the log-in shows that
    // both endpoints share one count.
    expect(massage(await login(SITI.email, 'salah', 'PHONE-BARU'))).toMatch(TOO_MANY);
  });

  // Each device fails once, so the limit of five per device never applies; a wider count over the
  // devices of one e-mail stops the eleventh guess.
  it('with a device made up for each guess are slowed down after ten', async () => {
    const answers = [];
    for (let i = 0; i < 11; i++) answers.push(massage(await login(SITI.email, 'salah', `P-${i}`)));
    expect(answers.slice(0, 10)).toEqual(Array(10).fill('Email atau Password Salah'));
    expect(answers[10]).toMatch(TOO_MANY);
    // her own phone is not among them
    expect((await login(SITI.email, SITI.password)).status).toBe(200);
  });

  it('carrying her own device count under their own key: paused after five, her phone heard after the pause', async () => {
    const all = await Promise.all(Array.from({ length: 40 }, () => login(SITI.email, 'salah')));
    const answers = all.map(massage);
    // The tries run at once, so only totals are compared: 5 heard and 35 refused make the 40. A
    // server that counted a failure only after the slow hash would let more than five through.
    expect(answers.filter((m) => m === 'Email atau Password Salah')).toHaveLength(5);
    expect(answers.filter((m) => TOO_MANY.test(m))).toHaveLength(35);
    // Even the right password waits here, since the guesses carried her own device and paused its
    // key.
    expect(massage(await login(SITI.email, SITI.password))).toMatch(TOO_MANY);
    later(2000);
    expect((await login(SITI.email, SITI.password)).status).toBe(200);
  });

  // Seven tries from one device stay under the ten allowed across devices, so only PHONE-LAIN is
  // paused and the move, naming another device, goes through.
  it('of a stranger behind her own address do not hold up her move to a new phone', async () => {
    for (let i = 0; i < 6; i++) await login(SITI.email, 'salah', 'PHONE-LAIN');
    expect(massage(await login(SITI.email, 'salah', 'PHONE-LAIN'))).toMatch(TOO_MANY);
    const move = await postFrom('127.0.0.1', '/apiweb/index.php/Ubah_device/', {
      email: SITI.email,
      password: SITI.password,
      deviceid: 'PHONE-BARU-SITI',
      deviceModel: 'x',
    });
    expect(massage(move)).toBe('Device berhasil diubah, silahkan Login');
  });

  it('across many e-mails from one address pause the address, never a right password from her phone', async () => {
    const answers = [];
    for (let i = 0; i < 100; i++) {
      answers.push(massage(await login(`tebakan${i}@contoh.id`, 'salah', `D-${i}`)));
    }
    expect(answers).toEqual(Array(100).fill('Email atau Password Salah'));
    // This e-mail and device are both new, so only the count of the address, full after a hundred
    // failures, can refuse the try.
    expect(massage(await login('lagi@contoh.id', 'salah', 'D-X'))).toMatch(TOO_MANY);
    expect((await login(SITI.email, SITI.password)).status).toBe(200);
    // another address is not held up
    expect(massage(await login('lagi@contoh.id', 'salah', 'D-X', OTHERS[0]))).toBe(
      'Email atau Password Salah',
    );
  });
});

describe('/Splash', () => {
  const check = (device: string, from = '127.0.0.1') =>
    postFrom(from, '/apimember/Splash', { deviceid: device }, { goapi_regdev: device });

  it('answers sixty guesses from one address, then only the devices it knows', async () => {
    // Has to come before the guesses: it makes her phone known to this address. The demo member's
    // phone, not shown beforehand, gets 429 further down.
    expect((await check(SITI.device)).status).toBe(200);
    // an unknown device is answered plainly, status false
    for (let i = 0; i < 60; i++) {
      const r = await check(`TEBAKAN-${i}`);
      expect([r.status, (r.json as { status: unknown }).status]).toEqual([200, false]);
    }
    const limited = await check('TEBAKAN-LAGI');
    expect(limited.status).toBe(429);
    expect(limited.json).toEqual({ status: false, message: expect.stringMatching(TOO_MANY) });
    // a member's phone this address has not shown yet is a guess like any other
    expect((await check(demo.demoDeviceId)).status).toBe(429);
    // the phone it knows starts as ever
    expect(await check(SITI.device)).toMatchObject({
      status: 200,
      json: { status: true, data: { id_zunmember: '2' } },
    });
    expect((await s.get('/apimember/Splash', { goapi_regdev: SITI.device })).status).toBe(200);
    // One second beyond fifteen minutes, by when the address may guess again.
    later(15 * MINUTE + 1000);
    expect((await check('TEBAKAN-LAGI')).status).toBe(200);
  });

  it('takes a count given to the server in place of its own', async () => {
    await s.close();
    s = await startTestServer({ limitCounts: { splashByAddress: 3 } });
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push((await check(`TEBAKAN-${i}`)).status);
    // With a limit of 3 the first three unknown devices are answered and the fourth is refused.
    expect(answers).toEqual([200, 200, 200, 429]);
  });

  it('does not count the checks of known devices', async () => {
    // Seventy is above the sixty guesses allowed, so the last ones would get 429 if a known device
    // were counted.
    for (let i = 0; i < 70; i++) expect((await check(SITI.device)).status).toBe(200);
  });
});

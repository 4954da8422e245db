/*
 * Runs the app from the splash screen on a fake clock and a fake server, and follows two
 * independent tasks. The start-up check waits six seconds, sends a GET and a POST to the same
 * path, and from both replies opens the shell, opens the login or stays. The inbox sync asks at
 * once, from the last stored time, and stores messages and a new time in the local store. Tests
 * move the clock by exact amounts, so both the order and the moment of the requests are checked.
 * The last group checks the wave outlines on their own.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { DataOrder } from '../helper/helpercart';
import { claimStore } from '../helper/storeowner';
import { synctimetext } from '../helper/synctime';
import { fakeDevice } from '../testing/fakedevice';
import { fakeServer, type Answer } from '../testing/fakeserver';
import { currentRoute, renderApp } from '../testing/renderapp';
import { navigationRef } from '../navigation';
import { AuthClipPath, AuthClipPath2, AuthClipPath2bawah, AuthClipPathbawah } from './clippath';

/**
 * Months count from 0, so this is 1 May 2024, 13:45:12.345 local time. Fixing it lets the sync
 * times be compared to the millisecond.
 */
const START = new Date(2024, 4, 1, 13, 45, 12, 345);

/**
 * Both requests go to one path and differ only in method. A second call replaces the answers,
 * which the tests of the repeated check rely on.
 */
function answerSplash(first: Answer, second: Answer) {
  fakeServer.on('GET', '/apimember/Splash', first).on('POST', '/apimember/Splash', second);
}

async function advance(ms: number) {
  // The async form lets promises settle between timers, so replies and the requests that follow
  // them run within the same step.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // Every start asks for the inbox, so a default answer is needed even where a test is not about
  // it; a test's own answer takes its place.
  fakeServer.on('POST', '/apimember/Inbox', { body: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up check', () => {
  test('nothing asked before 6 s; a known device then opens the shell on the home tab', async () => {
    answerSplash(
      { body: { status: true } },
      { body: { status: true, data: { id_zunmember: '42' } } },
    );
    renderApp('splash_screen');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // One millisecond short of the limit: together with the next step of 1 ms this pins the wait
    // to exactly 6000 ms.
    await advance(5999);
    expect(fakeServer.to('/apimember/Splash')).toHaveLength(0);
    expect(currentRoute()).toBe('splash_screen');

    await advance(1);
    const [get, post] = fakeServer.to('/apimember/Splash');
    expect(get!.method).toBe('GET');
    expect(get!.headers.goapi_regdev).toBe('SERIAL-TEST-01');
    expect(post!.method).toBe('POST');
    expect(post!.form).toEqual({ deviceid: 'SERIAL-TEST-01' });
    expect(post!.headers.goapi_regdev).toBe('SERIAL-TEST-01');
    expect(currentRoute()).toBe('Utama');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      idZunmember: '42',
      deviceId: 'SERIAL-TEST-01',
      tabIndex: 0,
    });
    // the splash stays beneath the shell
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'splash_screen',
      'Utama',
    ]);
  });

  test.each([
    ['keeps the cart and inbox of the member it names again', '7', 1],
    ['empties them for another member before his shell draws', '8', 0],
  ])('%s', async (_name, member, kept) => {
    // Makes member 7 the owner of the stored data before the app starts. The check then names
    // either 7 again or 8.
    await claimStore('7');
    await DataOrder.tambahorder('G19', 'Galon', 21000, 3, 'BEXO', 'GLN', 'Galon', '', 1);
    await DataOrder.tambahinbox({ title: 'Selamat datang', bold: 1 });
    answerSplash(
      { body: { status: true } },
      { body: { status: true, data: { id_zunmember: member } } },
    );
    renderApp('splash_screen');
    await advance(6000);
    expect(currentRoute()).toBe('Utama');
    // One order and one message are stored, so the expected number serves for the badge and for
    // both tables: 1 when kept, 0 when emptied.
    expect(screen.queryAllByTestId('bell-badge').length).toBe(kept);
    expect([
      (await DataOrder.getorder('BEXO')).length,
      (await DataOrder.getinbox()).length,
    ]).toEqual([kept, kept]);
  });

  // In these rows a readable reply whose status is not the boolean true leads to the login, so the
  // text "true" counts as false. A request that fails or cannot be read keeps the splash, and so
  // does a true status without a member identifier that is a text: 42 as a number is not enough.
  test.each<[string, Answer, Answer, string]>([
    [
      'first false still sends the second, then login',
      { body: { status: false } },
      { body: { status: true, data: { id_zunmember: '1' } } },
      'Login',
    ],
    ['second false', { body: { status: true } }, { body: { status: false } }, 'Login'],
    [
      'status as the text "true"',
      { body: { status: 'true' } },
      { body: { status: true } },
      'Login',
    ],
    ['status missing', { body: {} }, { body: { status: true } }, 'Login'],
    [
      'first reply not JSON',
      { body: '<html>502</html>' },
      { body: { status: true } },
      'splash_screen',
    ],
    ['no network', { fail: true }, { fail: true }, 'splash_screen'],
    [
      'true without a member identifier',
      { body: { status: true } },
      { body: { status: true, data: {} } },
      'splash_screen',
    ],
    [
      'member identifier not a text',
      { body: { status: true } },
      { body: { status: true, data: { id_zunmember: 42 } } },
      'splash_screen',
    ],
    ['second reply an array', { body: { status: true } }, { body: [] }, 'splash_screen'],
    // a failed request keeps the splash whatever the other reply said
    [
      'first false, second without network',
      { body: { status: false } },
      { fail: true },
      'splash_screen',
    ],
    [
      'first false, second not JSON',
      { body: { status: false } },
      { body: '<html>502</html>' },
      'splash_screen',
    ],
  ])('%s', async (_name, first, second, route) => {
    answerSplash(first, second);
    renderApp('splash_screen');
    await advance(6000);
    // The second request goes out whatever the first one brought, even a false status or no
    // network.
    expect(fakeServer.to('/apimember/Splash').map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(currentRoute()).toBe(route);
    if (route === 'Login') {
      // The login replaces the splash, whereas the shell is opened on top of it.
      expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Login']);
    }
  });

  /** The app's returns to the foreground, as the platform tells its listeners. */
  function foreground() {
    const listeners = new Set<(state: AppStateStatus) => void>();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      // Other event types are ignored, so that only listeners for state changes are told of the
      // return.
      if (type === 'change') listeners.add(listener);
      // Removing has to work as on the platform: a listener that has been taken off must not be
      // called on the second return.
      return { remove: () => listeners.delete(listener) };
    });
    return {
      comeBack: async () => {
        await act(async () => listeners.forEach((l) => l('active')));
        // Lets the requests started by the return finish without moving the clock.
        await advance(0);
      },
      // Call this at the end of the test, or the replaced listener method stays in place for the
      // tests that follow.
      done: () => spy.mockRestore(),
    };
  }

  test.each<[string, Answer, Answer, string]>([
    ['without network again, the splash stays', { fail: true }, { fail: true }, 'splash_screen'],
    [
      'answered, the shell opens',
      { body: { status: true } },
      { body: { status: true, data: { id_zunmember: '42' } } },
      'Utama',
    ],
  ])(
    'no network at the check: it runs once more when the app comes back; %s',
    async (_n, first, second, route) => {
      // Must come before the app is rendered, or the screen would register with the real platform
      // and never hear of the return.
      const app = foreground();
      answerSplash({ fail: true }, { fail: true });
      renderApp('splash_screen');
      await advance(6000);
      expect(currentRoute()).toBe('splash_screen');
      answerSplash(first, second);
      await app.comeBack();
      // Two pairs of GET and POST: one at six seconds, one on the return.
      expect(fakeServer.to('/apimember/Splash')).toHaveLength(4);
      expect(currentRoute()).toBe(route);
      // once: a second return asks nothing more
      await app.comeBack();
      // Still four, also in the row where the repeated check failed again.
      expect(fakeServer.to('/apimember/Splash')).toHaveLength(4);
      app.done();
    },
  );

  test('a refused serial travels as "Failed to get Unique Identifier"', async () => {
    fakeDevice.refuseId = true;
    answerSplash({ body: { status: false } }, { body: { status: false } });
    renderApp('splash_screen');
    await advance(6000);
    const requests = [...fakeServer.to('/apimember/Splash'), ...fakeServer.to('/apimember/Inbox')];
    // The GET and the POST of the check and the one inbox request.
    expect(requests).toHaveLength(3);
    for (const r of requests)
      expect(r.headers.goapi_regdev).toBe('Failed to get Unique Identifier');
    expect(fakeServer.to('/apimember/Splash', 'POST')[0]!.form.deviceid).toBe(
      'Failed to get Unique Identifier',
    );
  });

  test('the timer goes with the screen', async () => {
    answerSplash(
      { body: { status: true } },
      { body: { status: true, data: { id_zunmember: '1' } } },
    );
    const view = renderApp('splash_screen');
    await advance(1000);
    view.unmount();
    // Far beyond the six seconds, so a timer that was still running would have sent its requests.
    await advance(10000);
    expect(fakeServer.to('/apimember/Splash')).toHaveLength(0);
  });
});

describe('inbox sync at start', () => {
  // A record as the server sends it; its keys are columns of the inbox table.
  const message = (title: string, image = 'http://127.0.0.1:8080/api/assets/images/') => ({
    title,
    content: `isi ${title}`,
    datei: '2024-05-01 10:00:00',
    image,
    bold: 1,
  });

  async function storedTime() {
    // getdate stores its argument only when no time is kept yet, which is how the tests below set
    // a starting time. Where a time is already there, the argument has no effect and the stored
    // row comes back.
    const rows = await DataOrder.getdate('unused');
    return rows[0]?.tanggal;
  }

  test('a fresh installation asks from its first start, then stores the reply time', async () => {
    fakeServer.on('POST', '/apimember/Inbox', async () => {
      // The wait runs on the fake clock and puts 1.5 s between request and reply, so the two
      // possible sync times differ.
      await new Promise((r) => setTimeout(r, 1500));
      return {
        body: [
          message('Promo Galon'),
          message('Info', 'http://127.0.0.1:8080/api/assets/images/a.png'),
        ],
      };
    });
    renderApp('splash_screen');
    await advance(2000);
    const [req] = fakeServer.to('/apimember/Inbox');
    expect(req!.form).toEqual({ tanggal: synctimetext(START) });
    expect(req!.headers.goapi_regdev).toBe('SERIAL-TEST-01');
    const rows = await DataOrder.getinbox();
    // The inbox is read newest first: the record that came last in the reply stands at the top.
    expect(rows.map((r) => r.title)).toEqual(['Info', 'Promo Galon']);
    expect(rows[0]).toMatchObject({ bold: 1, content: 'isi Info' });
    // the time the reply arrived, not the time of the request
    expect(await storedTime()).toBe(synctimetext(new Date(START.getTime() + 1500)));
  });

  test('a later start asks from the stored time', async () => {
    // Sets the stored time before the app starts, as an earlier run would have left it.
    await DataOrder.getdate('2024-04-30 08:00:00.000');
    renderApp('splash_screen');
    await advance(10);
    expect(fakeServer.to('/apimember/Inbox')[0]!.form.tanggal).toBe('2024-04-30 08:00:00.000');
  });

  test('an empty array adds nothing but moves the sync time', async () => {
    await DataOrder.getdate('2024-04-30 08:00:00.000');
    renderApp('splash_screen');
    await advance(10);
    expect(await DataOrder.getinbox()).toEqual([]);
    // The fake reply arrives before the clock moves on, so the time stored is the start itself and
    // not 10 ms later.
    expect(await storedTime()).toBe(synctimetext(START));
  });

  // Leaving the time unchanged matters: the next start then asks from the same moment again, and
  // the messages missed now can still come.
  test.each<[string, Answer]>([
    ['another code', { status: 500, body: [message('x')] }],
    ['not JSON', { body: '<html>oops</html>' }],
    ['an object where an array is expected', { body: { data: [message('x')] } }],
    ['no network', { fail: true }],
  ])('%s: nothing stored, time unchanged, screen usable', async (_name, answer) => {
    await DataOrder.getdate('2024-04-30 08:00:00.000');
    fakeServer.on('POST', '/apimember/Inbox', answer);
    answerSplash({ body: { status: false } }, { body: { status: false } });
    renderApp('splash_screen');
    await advance(10);
    expect(await DataOrder.getinbox()).toEqual([]);
    expect(await storedTime()).toBe('2024-04-30 08:00:00.000');
    // The start-up check goes its own way, so a failed sync does not keep the login from opening.
    await advance(6000);
    expect(currentRoute()).toBe('Login');
  });

  test('a record with a key that is no column fails alone', async () => {
    fakeServer.on('POST', '/apimember/Inbox', {
      body: [
        message('satu'),
        { ...message('dua'), 'title) VALUES (1); DROP TABLE inbox; --': 'x' },
        message('tiga'),
      ],
    });
    renderApp('splash_screen');
    await advance(10);
    // The records on both sides of the odd one are stored, and the time still moves on, so one bad
    // record does not hold back the rest.
    expect((await DataOrder.getinbox()).map((r) => r.title)).toEqual(['tiga', 'satu']);
    expect(await storedTime()).toBe(synctimetext(START));
  });
});

describe('wave outlines', () => {
  // All four waves run along y 70 and bend towards 20 or 120 at a quarter and three quarters of
  // the width. The rows differ in which bend comes first, and in whether the shape closes along
  // the top edge, y 0, or the bottom edge, y 120.
  test.each([
    [AuthClipPath, 'M0 0 L0 70 Q100 20 200 70 Q300 120 400 70 L400 0 Z'],
    [AuthClipPath2, 'M0 0 L0 70 Q100 120 200 70 Q300 20 400 70 L400 0 Z'],
    [AuthClipPathbawah, 'M0 120 L0 70 Q100 120 200 70 Q300 20 400 70 L400 120 Z'],
    [AuthClipPath2bawah, 'M0 120 L0 70 Q100 20 200 70 Q300 120 400 70 L400 120 Z'],
  ])('%p of 400 × 120', (outline, path) => {
    expect(outline(400, 120)).toBe(path);
  });
});

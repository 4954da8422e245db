/*
 * Checks the promotion list over HTTP, against one server started for the whole file and closed at
 * its end. Each request names a member and carries a device in the goapi_regdev header. The first
 * reply goes through the app's own reader and classifier, so the test covers what the app makes of
 * it; the other two cover refusals.
 */
import { promoCase } from '../../src/helper/promosi';
import { promotranListFromJson } from '../../src/helper/promosidata';
import { seedSettings } from '../settings';
import { startTestServer, type TestServer } from '../testserver';

const { demoDeviceId } = seedSettings();
const dev = (device: string) => ({ goapi_regdev: device });

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.close();
});

describe('/promotrans', () => {
  it("lists the active merchant's promotions as the app reads them, one of every kind", async () => {
    const r = await s.post(
      '/apimember/promotrans',
      { ref_tuser_zunmember: 'ZM0001' },
      dev(demoDeviceId),
    );
    expect(r.status).toBe(200);
    const list = promotranListFromJson(r.json);
    expect(list).toBeDefined();
    expect(new Set(list!.map(promoCase))).toEqual(
      new Set([
        'quantity',
        'amountOnTotal',
        'amountOnLine',
        'eitherOnTotal',
        'eitherOnLine',
        'bothOnTotal',
        'bothOnLine',
      ]),
    );
    // With both discounts at '0' only the bonus promotions remain: PRM-BONUS gives BX0001 for
    // BX0001, PRM-HADIAH gives BX0008 for BX0101. Sorting makes the result independent of row
    // order.
    const bonus = list!.filter((p) => p.discnom === '0' && p.diskon === '0');
    // one bonus of the promoted product itself, one of another product
    expect(bonus.map((p) => p.kodebrgbonus === p.ref_mbarang).sort()).toEqual([false, true]);
    expect(list!.some((p) => p.discnom !== '0' && p.diskon !== '0')).toBe(true);
    // PRM-TOTAL is the seed stored with '0' as its product.
    expect(list!.find((p) => p.ref_mbarang === '0')?.syaratnom).toBe('1');
  });

  it('answers a merchant without promotions with 404 and a message', async () => {
    const r = await s.post(
      '/apimember/promotrans',
      { ref_tuser_zunmember: 'ZM0002' },
      dev('DEVICE-SITI-0002'),
    );
    expect(r.status).toBe(404);
    expect(r.json).toMatchObject({ message: expect.any(String) });
  });

  it('serves a member from his own device only', async () => {
    const r = await s.post('/apimember/promotrans', { ref_tuser_zunmember: 'ZM0001' }, dev('X'));
    expect(r.status).toBe(403);
  });
});

import { seedSettings } from '../settings';
import { linkDemoNumber, startTestServer, type TestServer } from '../testserver';

const { demoDeviceId } = seedSettings();
const SITI = 'DEVICE-SITI-0002';
const BUDI = 'DEVICE-TANPA-0003';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  // A server closed right after streaming a picture waits on that connection for ever; a last
  // small reply on it lets it go idle.
  await s.get('/apimember/Fitur');
  await s.close();
});

const dev = (device: string) => ({ goapi_regdev: device });

const put = (body: unknown, headers: Record<string, string>) =>
  s.send('/apimember/getmemberlink', {
    method: 'PUT',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const active = (memberId: number) =>
  s.query<{ id: number }>(
    "SELECT id FROM member_merchants WHERE member_id = ? AND det = 't'",
    memberId,
  );

const shortcuts = async (kode: string, device: string) =>
  (await s.post('/apimember/Shortcutmerchant', { ref_tuser_zunmember: kode }, dev(device))).json;

describe('lists of the home tab', () => {
  it.each([
    ['/apimember/Promohome', ['id', 'merchandise', 'nama', 'image']],
    ['/apimember/Fitur', ['id', 'title', 'content', 'image']],
  ])('%s answers a bare array of texts with picture addresses that load', async (p, keys) => {
    const r = await s.get(p);
    expect(r.status).toBe(200);
    const list = r.json as Record<string, unknown>[];
    expect(list.length).toBeGreaterThanOrEqual(p.endsWith('Fitur') ? 4 : 2);
    for (const item of list) {
      expect(Object.keys(item).sort()).toEqual([...keys].sort());
      for (const k of keys) expect(typeof item[k]).toBe('string');
      expect(item.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/assets\/images\/.+\.png$/);
      const picture = await s.get(new URL(item.image as string).pathname);
      expect([item.image, picture.status, picture.type]).toEqual([item.image, 200, 'image/png']);
    }
  });

  it('/Deskripsi gives six texts; its two links are served by the server itself', async () => {
    const r = await s.get('/apimember/Deskripsi');
    const data = (r.json as { data: { link_youtube: string; link_pdf: string } }).data;
    expect(Object.keys(data).sort()).toEqual(
      ['deskripsi', 'email', 'link_pdf', 'link_youtube', 'telp', 'whatsapp'].sort(),
    );
    expect(data.link_youtube.startsWith(s.base)).toBe(true);
    const page = await fetch(data.link_youtube);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await page.text()).toContain('Cara Penggunaan Aplikasi VKO Poin');

    const pdf = await fetch(data.link_pdf);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(bytes.startsWith('%PDF-1.4\n')).toBe(true);
    expect(bytes.endsWith('%%EOF\n')).toBe(true);
    // every cross-reference entry points at the start of its object
    const xrefAt = Number(/startxref\n(\d+)/.exec(bytes)?.[1]);
    const table = bytes.slice(xrefAt).split('\n');
    expect(table[0]).toBe('xref');
    const count = Number(table[1]?.split(' ')[1]);
    for (let i = 1; i < count; i++) {
      const offset = Number(table[2 + i]?.slice(0, 10));
      expect(bytes.slice(offset, offset + `${i} 0 obj`.length)).toBe(`${i} 0 obj`);
    }
    expect(bytes).toContain('(Panduan Aplikasi VKO Poin) Tj');
  });
});

describe('/Shortcutmerchant', () => {
  it("lists the member's accounts; only those not active may be switched to", async () => {
    const list = (await shortcuts('ZM0001', demoDeviceId)) as Record<string, string>[];
    expect(
      list.map(({ id, member, kode, det, colors, akses }) => ({
        id,
        member,
        kode,
        det,
        colors,
        akses,
      })),
    ).toEqual([
      { id: '1', member: 'BEXO', kode: 'BX-100234', det: 't', colors: '#1565C0', akses: 'f' },
      { id: '2', member: 'SPBU', kode: 'SP-200567', det: 'f', colors: '#E65100', akses: 't' },
    ]);
    expect(list[0]?.logo).toBe(`${s.base}/api/assets/images/Logo_bexo.png`);
  });

  it.each([
    ['a member without accounts', 'ZM0003', BUDI, 200, []],
    ['another member device', 'ZM0001', SITI, 403, { status: false, message: expect.any(String) }],
    ['no member code', '', demoDeviceId, 404, { status: false, message: expect.any(String) }],
  ])('%s', async (_case, kode, device, code, body) => {
    const r = await s.post(
      '/apimember/Shortcutmerchant',
      { ref_tuser_zunmember: kode },
      dev(device),
    );
    expect([r.status, r.json]).toEqual([code, body]);
  });
});

describe('/getmemberlink switch (PUT)', () => {
  it('makes one of his own accounts the active one: 204, the lists follow', async () => {
    const r = await put({ id: '2' }, dev(demoDeviceId));
    expect([r.status, r.text]).toEqual([204, '']);
    expect(active(1)).toEqual([{ id: 2 }]);
    const aktif = await s.post(
      '/apimember/getaktif',
      { ref_tuser_zunmember: 'ZM0001' },
      dev(demoDeviceId),
    );
    expect((aktif.json as { data: { member: string } }).data.member).toBe('SPBU');
    const list = (await shortcuts('ZM0001', demoDeviceId)) as { akses: string }[];
    expect(list.map((a) => a.akses)).toEqual(['t', 'f']);
    // switching to the account already active changes nothing and still succeeds
    expect((await put({ id: 2 }, dev(demoDeviceId))).status).toBe(204);
    expect(active(1)).toEqual([{ id: 2 }]);
  });

  it.each([
    ["another member's account", { id: '3' }, dev(demoDeviceId), 404],
    ['an account that does not exist', { id: '999' }, dev(demoDeviceId), 404],
    ['a device that belongs to nobody', { id: '2' }, dev('DEVICE-ASING'), 403],
    ['the placeholder device', { id: '2' }, dev('Unknown'), 403],
    ['no device header', { id: '2' }, {}, 403],
    ['an id that is not a number', { id: '2 OR 1=1' }, dev(demoDeviceId), 400],
    ['no id', {}, dev(demoDeviceId), 400],
    ['a body that is not JSON', '{"id":', dev(demoDeviceId), 400],
  ])('refuses %s with a message and changes nothing', async (_case, body, headers, code) => {
    const r = await put(body, headers);
    expect([r.status, r.json]).toEqual([code, { status: false, message: expect.any(String) }]);
    expect(active(1)).toEqual([{ id: 1 }]);
    expect(active(2)).toEqual([{ id: 3 }]);
  });
});

describe("the demo member's second BEXO account", () => {
  const ask = async (p: string) =>
    (await s.post(`/apimember/${p}`, { ref_tuser_zunmember: 'ZM0001' }, dev(demoDeviceId))).json;
  const picture = (file: string) => `${s.base}/api/assets/images/${file}`;

  it("is of the other BEXO depot: its own logo and colour, the key's one catalogue", async () => {
    // what the first BEXO depot sells, before the switch
    const catalogue = async () => ({
      produk: await ask('FilterTransaksi'),
      kategori: await ask('Getjenispro'),
      banners: await ask('getpromo'),
      promos: await ask('promotrans'),
      kosong: await ask('Getgk'),
    });
    const first = await catalogue();
    expect((first.produk as unknown[]).length).toBeGreaterThanOrEqual(30);
    expect(first.promos).toEqual(expect.arrayContaining([expect.anything()]));

    expect((await linkDemoNumber(s, 'BEXO', 'BX-300118', demoDeviceId)).status).toBe(201);
    const list = (await shortcuts('ZM0001', demoDeviceId)) as Record<string, string>[];
    const bexo = list.filter((a) => a.member === 'BEXO');
    expect(bexo.map(({ kode, colors, logo, akses }) => ({ kode, colors, logo, akses }))).toEqual([
      { kode: 'BX-100234', colors: '#1565C0', logo: picture('Logo_bexo.png'), akses: 'f' },
      { kode: 'BX-300118', colors: '#00695C', logo: picture('Logo_bexo_bekasi.png'), akses: 't' },
    ]);
    const logo = await s.get(new URL(bexo[1]!.logo!).pathname);
    expect([logo.status, logo.type]).toEqual([200, 'image/png']);

    expect((await put({ id: bexo[1]!.id }, dev(demoDeviceId))).status).toBe(204);
    expect(await ask('getaktif')).toEqual({
      status: true,
      data: {
        member: 'BEXO',
        kode: 'BX-300118',
        colors: '#00695C',
        logo: picture('Logo_bexo_bekasi.png'),
      },
    });
    // the same goods at the same prices and pictures, categories, banners, promotions and
    // empty container: the cart kept under BEXO stays good here
    expect(await catalogue()).toEqual(first);
  });
});

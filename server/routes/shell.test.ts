/*
 * Checks the member endpoints, the refusals for malformed requests and the serving of the built
 * web app over HTTP. One server is started for all tests on a temporary build folder, and requests
 * reach it through s. The expectations rest on seeded members whose id, code and device belong
 * together, so a change to the seed shows up here. The requests only read or are refused, so the
 * tests do not depend on each other's order.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { seedSettings } from '../settings';
import { startTestServer, type TestServer } from '../testserver';

const { demoDeviceId, demoEmail } = seedSettings();
/**
 * Bound to member 2, code ZM0002, who has one merchant account.
 */
const SITI = 'DEVICE-SITI-0002';
/**
 * Bound to code ZM0003, a member without merchant accounts, which is what the 404 cases need.
 */
const BUDI = 'DEVICE-TANPA-0003';

// The build sits beside a file that must never be served.
const outer = mkdtempSync(path.join(tmpdir(), 'zunbexo-web-'));
const webRoot = path.join(outer, 'dist');
let s: TestServer;
beforeAll(async () => {
  // Only outer exists so far; the recursive option creates dist on the way to _expo.
  mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
  writeFileSync(path.join(outer, 'secret.txt'), 'secret');
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  // links out of the build, and one that stays inside it
  symlinkSync(path.join(outer, 'secret.txt'), path.join(webRoot, 'secret.txt'));
  // Links a whole folder, so that /outer/secret.txt has no suspicious part in its path and is only
  // found out by resolving the link.
  symlinkSync(outer, path.join(webRoot, 'outer'));
  symlinkSync(path.join(webRoot, '_expo', 'app.js'), path.join(webRoot, 'inside.js'));
  s = await startTestServer({ webRoot });
});
afterAll(async () => {
  await s.close();
  // Runs after the server has closed. Links are removed and not followed, so the one pointing back
  // to outer neither loops nor reaches anything else.
  rmSync(outer, { recursive: true, force: true });
});

/**
 * Builds the header by which a request names its device.
 */
const dev = (device: string) => ({ goapi_regdev: device });

describe('/profile read', () => {
  it('answers the member data as texts from his own device', async () => {
    const r = await s.post('/apimember/profile', { id_zunmember: '1' }, dev(demoDeviceId));
    expect(r.status).toBe(200);
    // toEqual is exact, so an extra column of the member record, such as the password hash, would
    // fail the test. The id is expected as text, not as a number.
    expect(r.json).toEqual({
      status: true,
      data: {
        id_zunmember: '1',
        nama: 'Demo Member',
        email: demoEmail,
        telp: '081200000001',
        kode: 'ZM0001',
        deviceid: demoDeviceId,
      },
    });
  });

  // "99" is a well-formed id that finds nobody, while "1 OR 1=1" fails the digits-only test before
  // the store is asked; both end in 404. A missing field is 400, as the form does not parse.
  it.each([
    ['another device', { id_zunmember: '1' }, dev(SITI), 403],
    ['no header', { id_zunmember: '1' }, {}, 403],
    ['an unknown member', { id_zunmember: '99' }, dev(demoDeviceId), 404],
    ['a member id that is not a number', { id_zunmember: '1 OR 1=1' }, dev(demoDeviceId), 404],
    ['no member id', {}, dev(demoDeviceId), 400],
  ])('refuses %s', async (_case, form, headers, code) => {
    const r = await s.post('/apimember/profile', form, headers);
    expect(r.status).toBe(code);
    expect(r.json).toEqual({ status: false, message: expect.any(String) });
  });
});

describe('/profile?id_zunmember= check', () => {
  // The columns are member id, deviceid in the query, device in the header and expected code. The
  // demo account needs its own identifier in the header but may name any phone in the query, so
  // swapping the two gives 400. An unknown member is 400 here, where the POST route answers 404.
  it.each([
    ['a member on his own phone', '2', SITI, SITI, 200],
    ['the demo account on any phone', '1', 'BROWSER-1234', demoDeviceId, 200],
    ['the demo account with the phone id in the header', '1', demoDeviceId, 'BROWSER-1234', 400],
    ['a member whose phone serial is not his device', '2', 'PHONE-LAIN', SITI, 400],
    ['a member asked from another device', '2', SITI, BUDI, 400],
    ['an unknown member', '99', SITI, SITI, 400],
  ])('%s answers %s', async (_case, id, query, header, code) => {
    const r = await s.get(`/apimember/profile?id_zunmember=${id}&deviceid=${query}`, dev(header));
    expect(r.status).toBe(code);
    // The body's status is a boolean that must agree with the HTTP code.
    expect(r.json).toMatchObject({ status: code === 200 });
  });

  it('answers 400 without the query', async () => {
    expect((await s.get('/apimember/profile', dev(SITI))).status).toBe(400);
  });
});

describe('/getaktif', () => {
  // want.logo is the bare file name; the expectation below puts the server's picture address in
  // front of it. ZM0001 has two accounts, and only the active one may come back.
  it.each([
    [
      'ZM0001',
      demoDeviceId,
      { member: 'BEXO', colors: '#1565C0', logo: 'Logo_bexo.png', kode: 'BX-100234' },
    ],
    [
      'ZM0002',
      SITI,
      { member: 'SPBU', colors: '#E65100', logo: 'Logo_spbu.png', kode: 'SP-200890' },
    ],
  ])('answers the active account of %s', async (kode, device, want) => {
    const r = await s.post('/apimember/getaktif', { ref_tuser_zunmember: kode }, dev(device));
    expect(r.status).toBe(200);
    expect(r.json).toEqual({
      status: true,
      data: { ...want, logo: `${s.base}/api/assets/images/${want.logo}` },
    });
    // a proxy or another name in front of the server does not move the pictures
    const proxied = await s.raw('/apimember/getaktif', {
      method: 'POST',
      headers: {
        host: 'proxy.example',
        'content-type': 'application/x-www-form-urlencoded',
        ...dev(device),
      },
      body: new URLSearchParams({ ref_tuser_zunmember: kode }).toString(),
    });
    expect(proxied.json).toMatchObject({
      data: { logo: `${s.base}/api/assets/images/${want.logo}` },
    });
    // Only the path of the returned address is used, since s.get takes a path; this shows that the
    // logo named in the answer can really be fetched.
    const logo = await s.get(new URL((r.json as { data: { logo: string } }).data.logo).pathname);
    expect(logo.type).toBe('image/png');
  });

  // The member is looked up before the device is compared, so an unknown code gives 404 and a
  // known code from the wrong phone gives 403.
  it.each([
    ['a member without accounts', 'ZM0003', BUDI, 404],
    ['an unknown member code', 'ZM9999', BUDI, 404],
    ['another member device', 'ZM0001', SITI, 403],
  ])('refuses %s', async (_case, kode, device, code) => {
    const r = await s.post('/apimember/getaktif', { ref_tuser_zunmember: kode }, dev(device));
    expect(r.status).toBe(code);
    expect(r.json).toEqual({ status: false, message: expect.any(String) });
  });
});

describe('/getmemberlink', () => {
  it('lists the member accounts as texts, the active one marked t', async () => {
    const r = await s.post(
      '/apimember/getmemberlink',
      { ref_tuser_zunmember: 'ZM0001' },
      dev(demoDeviceId),
    );
    expect(r.status).toBe(200);
    // A successful answer is a bare array without the status and data wrapper; the refusals below
    // are objects with a message.
    expect(r.json).toEqual([
      { id: '1', member: 'BEXO', kode: 'BX-100234', det: 't' },
      { id: '2', member: 'SPBU', kode: 'SP-200567', det: 'f' },
    ]);
  });

  it.each([
    ['a member without accounts', 'ZM0003', BUDI, 404],
    ['another member device', 'ZM0002', demoDeviceId, 403],
  ])('refuses %s with a message', async (_case, kode, device, code) => {
    const r = await s.post('/apimember/getmemberlink', { ref_tuser_zunmember: kode }, dev(device));
    expect(r.status).toBe(code);
    expect(r.json).toMatchObject({ message: expect.any(String) });
  });

  it('takes a JSON body as well as a form', async () => {
    const r = await s.send('/apimember/getmemberlink', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...dev(SITI) },
      body: JSON.stringify({ ref_tuser_zunmember: 'ZM0002' }),
    });
    expect(r.json).toEqual([{ id: '3', member: 'SPBU', kode: 'SP-200890', det: 't' }]);
  });
});

describe('malformed requests', () => {
  const json = { 'content-type': 'application/json' };
  // The last column is the field that carries the text. The login and the web pages use "massage"
  // and answer a bad body with 404, whereas the member API uses "message" and answers it with 400.
  it.each([
    [
      'unparsable JSON',
      '/apimember/getaktif',
      { ...json, ...dev(SITI) },
      '{"ref_tuser',
      400,
      'message',
    ],
    ['empty JSON body', '/apimember/profile', { ...json, ...dev(SITI) }, '', 400, 'message'],
    [
      'a number instead of a text',
      '/apimember/profile',
      { ...json, ...dev(SITI) },
      '{"id_zunmember":2}',
      400,
      'message',
    ],
    [
      'a repeated form field',
      '/apimember/getaktif',
      { 'content-type': 'application/x-www-form-urlencoded', ...dev(SITI) },
      'ref_tuser_zunmember=a&ref_tuser_zunmember=b',
      400,
      'message',
    ],
    [
      'an unknown body type',
      '/apimember/Inbox',
      { 'content-type': 'application/xml', ...dev(SITI) },
      '<a/>',
      400,
      'message',
    ],
    ['unparsable JSON to the login', '/apimember/LoginMember', json, '{', 404, 'massage'],
    ['unparsable JSON to a web page', '/apiweb/index.php/register/', json, '{', 404, 'massage'],
    ['a JSON array to a web page', '/apiweb/index.php/Lupapass', json, '[]', 404, 'massage'],
    ['an unknown member API path', '/apimember/Tidakada', json, '{}', 404, 'message'],
  ])('%s gets a JSON refusal without a stack trace', async (_case, p, headers, body, code, key) => {
    // The body is sent as it stands, so broken JSON reaches the server's own parser.
    const r = await s.send(p, { method: 'POST', headers, body });
    expect(r.status).toBe(code);
    expect(r.type).toBe('application/json; charset=utf-8');
    expect(r.json).toMatchObject({ status: false, [key]: expect.any(String) });
    // Looks at the raw text, so a trace or source file name is caught in whichever field it
    // appears.
    expect(r.text).not.toMatch(/stack|\.ts|node_modules|Error/);
  });

  it('answers an unknown member API GET with JSON 404', async () => {
    const r = await s.get('/apimember/Tidakada');
    expect(r.status).toBe(404);
    expect(r.json).toMatchObject({ status: false, message: expect.any(String) });
  });
});

describe('web app', () => {
  // /Login and /home/utama have no file in the build and get index.html, so the app's own
  // addresses can be opened directly. /inside.js is a link, but its target stays within the build.
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/Login', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/home/utama?x=1', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/inside.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ])('serves %s', async (p, type, text) => {
    const r = await s.get(p);
    expect(r.status).toBe(200);
    expect(r.type).toBe(type);
    // The table holds just the title as a short form for the whole index page; script texts are
    // compared as written.
    expect(r.text).toBe(text === '<title>app</title>' ? '<!doctype html><title>app</title>' : text);
  });

  // A missing script is a 404 and does not fall back to index.html. The encoded slashes keep the
  // dots from being folded away when the URL is parsed, so the server has to judge the decoded
  // path. The last two go through the links made in beforeAll.
  it.each([
    '/_expo/missing.js',
    '/..%2Fsecret.txt',
    '/_expo/..%2F..%2Fsecret.txt',
    '/secret.txt',
    '/outer/secret.txt',
  ])('answers %s with 404', async (p) => {
    const r = await s.get(p);
    expect(r.status).toBe(404);
    // Guards against an answer with the right code whose body still holds the file's text or
    // repeats its name.
    expect(r.text).not.toContain('secret');
  });
});

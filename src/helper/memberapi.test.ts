/*
 * Runs the request functions against a fake server and checks both ends: what was sent and what
 * the caller gets back. A test registers an answer with `fakeServer.on`, makes the request, then
 * reads the recorded request with `fakeServer.to` or examines the reply, so the route has to exist
 * before the call. The later groups follow a reply's body through charset choice, decoding and
 * piecewise hearing, and end with the address rule that `send` applies before it fetches.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { fakeServer } from '../testing/fakeserver';
import { decodeBody } from './charset';
import { allowedAddress } from './httppolicy';
import { memberCheckout, memberGet, memberPost, memberPut, webPost } from './memberapi';
import { ANY_STATUS, asObject, readReply, statusTrue, textAt, type Reply } from './reply';

/**
 * Leaves the status out of the judgement, so these tests look at the body alone.
 */
const replyObject = (reply: Reply) => readReply(reply, ANY_STATUS, asObject);

describe('request forms', () => {
  beforeEach(() => {
    fakeServer.on('POST', '/apimember/Echo', { body: { status: true } });
    fakeServer.on('GET', '/apimember/Echo', { body: { status: true } });
    fakeServer.on('PUT', '/apimember/Echo', { status: 204 });
    fakeServer.on('POST', '/apiweb/index.php/Echo', { body: { massage: 'ok' } });
  });

  test('form post: form body, device header, values as text', async () => {
    // The `&` and `=` inside the value would split it into two fields if `formBody` did not encode
    // them.
    const reply = await memberPost(
      '/Echo',
      { tanggal: '2024-05-01 13:45:12.345', a: 'x&y=z' },
      'DEV 1',
    );
    // The text comes back unparsed; turning it into an object is left to `readReply`.
    expect(reply).toEqual({ ok: true, status: 200, text: '{"status":true}' });
    const [req] = fakeServer.to('/apimember/Echo', 'POST');
    expect(req!.headers.goapi_regdev).toBe('DEV 1');
    expect(req!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(req!.form).toEqual({ tanggal: '2024-05-01 13:45:12.345', a: 'x&y=z' });
  });

  test('query read: values percent-encoded as query components', async () => {
    await memberGet('/Echo', { id_zunmember: 'a b&c=d/é', deviceid: 'X?#' }, 'Unknown');
    const [req] = fakeServer.to('/apimember/Echo', 'GET');
    // The raw address is compared as well because a parsed query can hide the encoding:
    // `encodeURIComponent` writes a space as `%20`, where a form body writes `+`.
    expect(req!.url).toContain('?id_zunmember=a%20b%26c%3Dd%2F%C3%A9&deviceid=X%3F%23');
    expect(req!.query).toEqual({ id_zunmember: 'a b&c=d/é', deviceid: 'X?#' });
    // the placeholder identifier still travels
    expect(req!.headers.goapi_regdev).toBe('Unknown');
    expect(req!.body).toBe('');
  });

  test('JSON update: JSON body with its content type and the device header', async () => {
    const reply = await memberPut('/Echo', { id: '7' }, 'DEV');
    // `ok` means that a reply arrived, not that its status is a success; a 204 has no body, which
    // decodes to an empty text.
    expect(reply).toEqual({ ok: true, status: 204, text: '' });
    const [req] = fakeServer.to('/apimember/Echo', 'PUT');
    expect(req!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req!.headers.goapi_regdev).toBe('DEV');
    expect(JSON.parse(req!.body)).toEqual({ id: '7' });
  });

  test('JSON checkout: raw document, read as UTF-8 whatever the reply says', async () => {
    // The header names a charset the body is not in. Followed, it would turn the three UTF-8 bytes
    // of the dash into three characters; `memberCheckout` hands `send` a fixed 'utf-8', which goes
    // before the header.
    fakeServer.on('POST', '/apimember/Checkout', {
      status: 201,
      body: '{"message":"Pesanan diterima – terima kasih"}',
      contentType: 'application/json; charset=iso-8859-1',
    });
    const reply = await memberCheckout('/Checkout', '{"a":1}', 'DEV');
    expect(reply.ok && reply.text).toBe('{"message":"Pesanan diterima – terima kasih"}');
    const [req] = fakeServer.to('/apimember/Checkout');
    expect(req!.headers['content-type']).toBe('application/json');
    expect(req!.headers.goapi_regdev).toBe('DEV');
    // Compared as text, not parsed: the document must pass through without being serialised again.
    expect(req!.body).toBe('{"a":1}');
  });

  test('web API: a form post without any header of ours', async () => {
    await webPost('/index.php/Echo', { email: 'a@b.c', deviceid: 'DEV' });
    const [req] = fakeServer.to('/apiweb/index.php/Echo');
    expect(req!.headers.goapi_regdev).toBeUndefined();
    // No idempotency key was given, and `withKey` then leaves the headers as they are, so the
    // content type stands alone.
    expect(Object.keys(req!.headers)).toEqual(['content-type']);
    expect(req!.form).toEqual({ email: 'a@b.c', deviceid: 'DEV' });
  });
});

describe('replies', () => {
  test('transport failure ends silently', async () => {
    fakeServer.on('POST', '/apimember/Down', { fail: true });
    // `send` catches the rejected fetch and resolves, so callers test `ok` and need no catch of
    // their own for a lost network.
    await expect(memberPost('/Down', {}, 'D')).resolves.toEqual({ ok: false });
    // no route at all behaves like no network
    await expect(memberPost('/Nowhere', {}, 'D')).resolves.toEqual({ ok: false });
  });

  test('an HTML page with 200 gives no object', async () => {
    fakeServer.on('POST', '/apimember/Html', { body: '<html><body>Error</body></html>' });
    const reply = await memberPost('/Html', {}, 'D');
    // `reply.ok &&` narrows the type to reach `status`; a failed request would yield false and
    // miss the expected value.
    expect(reply.ok && reply.status).toBe(200);
    expect(replyObject(reply)).toBeUndefined();
  });

  test.each([
    ['utf-8 named', 'application/json; charset=utf-8', 'Rp 1.500 – Kopi ☕'],
    ['no charset: UTF-8, the encoding of JSON', 'application/json', 'Rp 1.500 – Kopi ☕'],
  ])('charset: %s', async (_name, contentType, text) => {
    fakeServer.on('POST', '/apimember/Txt', {
      body: JSON.stringify({ message: text }),
      contentType,
    });
    const reply = await memberPost('/Txt', {}, 'D');
    expect(textAt(replyObject(reply), 'message')).toBe(text);
  });

  // A body {"m":"…"} around the given bytes.
  const jsonBytes = (inner: number[]) =>
    new Uint8Array([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, ...inner, 0x22, 0x7d]);
  const fetchM = async (charset: string, inner: number[]) => {
    fakeServer.on('POST', '/apimember/Bytes', {
      body: jsonBytes(inner),
      contentType: `application/json; charset=${charset}`,
    });
    return textAt(replyObject(await memberPost('/Bytes', {}, 'D')), 'm');
  };

  // 0x81 has no printable character in windows-1252 and stays as the control character of the same
  // number. In the last case the bytes c3 a9 would be two letters in iso-8859-2, so a single "é"
  // shows the fall back to UTF-8.
  test.each([
    ['windows-1252', [0x43, 0x61, 0x66, 0xe9, 0x80, 0x81], 'Café€\x81'],
    ['Windows-1252', [0x93, 0x61, 0x94], '“a”'],
    ['iso-8859-2, unknown to it', [0xc3, 0xa9], 'é'],
  ])('charset %s, with a decoder that knows only UTF-8', async (charset, inner, text) => {
    // Cuts the remark after the comma off the case's name, leaving the bare charset for the
    // header.
    expect(await fetchM(charset.split(',')[0]!, inner)).toBe(text);
  });

  // The quoted, upper-case name must give the same result as the plain one, since `charsetOf`
  // strips quotes and lowers case. A name that no decoder knows ends in UTF-8 instead of failing
  // the request.
  test.each([
    ['iso-8859-2', [0xb9], 'š'],
    ['"ISO-8859-2"', [0xb9], 'š'],
    ['shift_jis', [0x82, 0xa0], 'あ'],
    ['koi8-r', [0xc1], 'а'],
    ['x-bukan-charset', [0xc3, 0xa9], 'é'],
  ])('charset %s, with a decoder that knows it', async (charset, inner, text) => {
    const appDecoder = globalThis.TextDecoder;
    globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
    try {
      expect(await fetchM(charset, inner)).toBe(text);
    } finally {
      // The decoder is global, so it is put back even when the expectation throws; otherwise later
      // tests would run with the wrong one.
      globalThis.TextDecoder = appDecoder;
    }
  });

  // The same word in both encodings: "é" is the single byte e9 in the first and the pair c3 a9 in
  // the second.
  test('iso-8859-1 is honoured when named', () => {
    const bytes = new Uint8Array([0x22, 0x43, 0x61, 0x66, 0xe9, 0x22]);
    expect(decodeBody(bytes, 'iso-8859-1')).toBe('"Café"');
    expect(decodeBody(new TextEncoder().encode('"Café"'), 'utf-8')).toBe('"Café"');
  });

  // Only the boolean true passes; the text 'true' and the number 1 are not converted.
  test.each([
    [{ status: true }, true],
    [{ status: 'true' }, false],
    [{ status: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('status check of %p is %p', (obj, passes) => {
    expect(statusTrue(obj)).toBe(passes);
  });

  // Only a text is given back: the number 12 is not turned into '12', and a list or null on the
  // way ends in undefined rather than an exception.
  test.each([
    [{ data: { id_zunmember: '12' } }, '12'],
    [{ data: { id_zunmember: 12 } }, undefined],
    [{ data: ['12'] }, undefined],
    [{ data: null }, undefined],
    [[], undefined],
  ])('text at a path of %p', (obj, text) => {
    expect(textAt(obj, 'data', 'id_zunmember')).toBe(text);
  });
});

describe('a long reply heard as it arrives', () => {
  // "☕" and "é" take three and two bytes: pieces of 17 cut through both
  const BODY = JSON.stringify([{ nama: 'Kopi ☕' }, { nama: 'Café' }, { nama: 'Teh' }]);
  // Builds a recording `onBody`. With `onlyOn` set, it still notes the status but returns no
  // listener for any other one, which is how a caller declines to hear a body.
  const heard = (onlyOn?: number) => {
    const pieces: string[] = [];
    const statuses: number[] = [];
    const onBody = (status: number) => {
      statuses.push(status);
      return onlyOn === undefined || status === onlyOn ? (p: string) => pieces.push(p) : undefined;
    };
    return { pieces, statuses, onBody };
  };

  // The body is 53 bytes, so pieces of 17 arrive as 17, 17, 17 and 2. At least three must be
  // heard, which a body read whole could not satisfy even though its joined text would be right.
  test.each([
    ['streamed in pieces', { pieceBytes: 17 }, 3],
    ['in one piece', {}, 1],
  ])('%s: the pieces joined are the text', async (_name, answer, atLeast) => {
    fakeServer.on('POST', '/apimember/Long', {
      body: BODY,
      contentType: 'application/json',
      ...answer,
    });
    const h = heard();
    // The undefined holds the place of the idempotency key, which comes before `onBody`.
    const reply = await memberPost('/Long', {}, 'D', undefined, h.onBody);
    expect(reply).toEqual({ ok: true, status: 200, text: BODY });
    expect(h.pieces.join('')).toBe(BODY);
    expect(h.pieces.length).toBeGreaterThanOrEqual(atLeast);
    expect(h.statuses).toEqual([200]);
  });

  test('a decoder that would break a character split between pieces: heard whole', async () => {
    fakeServer.on('POST', '/apimember/Long', { body: BODY, pieceBytes: 17 });
    const appDecoder = globalThis.TextDecoder;
    // decodes each piece on its own, whatever `stream` says
    globalThis.TextDecoder = class extends appDecoder {
      /**
       * Dropping the options loses `stream: true`, so a character cut between two pieces would
       * decode to replacement characters. `bodyText` must notice this and read the body whole; an
       * answer remembered from the ordinary decoder would fail here.
       */
      override decode(input?: AllowSharedBufferSource) {
        return super.decode(input);
      }
    };
    try {
      const h = heard();
      const reply = await memberPost('/Long', {}, 'D', undefined, h.onBody);
      expect(h.pieces).toEqual([BODY]);
      expect(reply.ok && reply.text).toBe(BODY);
    } finally {
      globalThis.TextDecoder = appDecoder;
    }
  });

  test('another charset: heard whole, in that charset', async () => {
    fakeServer.on('POST', '/apimember/Long', {
      body: new Uint8Array([0x5b, 0x22, 0x43, 0x61, 0x66, 0xe9, 0x22, 0x5d]),
      contentType: 'application/json; charset=iso-8859-1',
      pieceBytes: 2,
    });
    const h = heard();
    const reply = await memberPost('/Long', {}, 'D', undefined, h.onBody);
    // Streaming is kept for UTF-8, so the four pieces of two bytes are gathered first and the
    // listener is called once with the decoded text.
    expect(h.pieces).toEqual(['["Café"]']);
    expect(reply.ok && reply.text).toBe('["Café"]');
  });

  test('a status the caller does not listen to: nothing heard, the reply as before', async () => {
    fakeServer.on('POST', '/apimember/Long', { status: 404, body: BODY, pieceBytes: 5 });
    const h = heard(200);
    const reply = await memberPost('/Long', {}, 'D', undefined, h.onBody);
    expect(h.statuses).toEqual([404]);
    expect(h.pieces).toEqual([]);
    // Declining to listen costs nothing: the full text is still in the reply, and a 404 still
    // counts as `ok`.
    expect(reply).toEqual({ ok: true, status: 404, text: BODY });
  });

  test('a body that breaks off fails the request, whatever was heard', async () => {
    fakeServer.on('POST', '/apimember/Long', { body: BODY, pieceBytes: 9, breakOff: true });
    const h = heard();
    await expect(memberPost('/Long', {}, 'D', undefined, h.onBody)).resolves.toEqual({ ok: false });
    // The listener had the complete text before the break, yet the request failed. Whatever a
    // listener builds from the pieces therefore holds only once the reply says `ok`.
    expect(h.pieces.join('')).toBe(BODY);
  });
});

describe('HTTP policy', () => {
  // Plain http passes for loopback hosts alone, so a private network address is refused like a
  // public one, and ftp is refused even on loopback. The bare path fails because `new URL` throws
  // without a base.
  test.each([
    ['https://api.zunbexo.id/apimember/Splash', true],
    ['http://127.0.0.1:8080/apimember/Splash', true],
    ['http://localhost:8080/x', true],
    ['http://[::1]:8080/x', true],
    ['http://api.zunbexo.id/apimember/Splash', false],
    ['http://192.168.1.5/x', false],
    ['ftp://127.0.0.1/x', false],
    ['/apimember/Splash', false],
  ])('%s allowed: %p', (address, allowed) => {
    expect(allowedAddress(address)).toBe(allowed);
  });
});

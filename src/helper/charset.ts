// Reply bodies to text, in the character set the reply names.

function fromUnits(units: number[]): string {
  let out = '';
  for (let j = 0; j < units.length; j += 0x8000) {
    out += String.fromCharCode(...units.slice(j, j + 0x8000));
  }
  return out;
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/**
 * UTF-8 for engines without TextDecoder, with the WHATWG rules TextDecoder follows: overlong
 * forms, surrogates and code points above U+10FFFF are not characters; each maximal bad
 * subsequence becomes one U+FFFD, and a leading byte order mark is dropped.
 */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const units: number[] = [];
  let needed = 0;
  let seen = 0;
  let cp = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i] ?? 0;
    if (needed === 0) {
      i += 1;
      if (b <= 0x7f) units.push(b);
      else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        needed = 2;
        cp = b & 0x0f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        needed = 3;
        cp = b & 0x07;
      } else units.push(0xfffd);
      continue;
    }
    if (b < lower || b > upper) {
      // the sequence ends here; this byte starts afresh
      needed = seen = cp = 0;
      lower = 0x80;
      upper = 0xbf;
      units.push(0xfffd);
      continue;
    }
    i += 1;
    lower = 0x80;
    upper = 0xbf;
    cp = (cp << 6) | (b & 0x3f);
    seen += 1;
    if (seen < needed) continue;
    if (cp > 0xffff) {
      const c = cp - 0x10000;
      units.push(0xd800 + (c >> 10), 0xdc00 + (c & 0x3ff));
    } else units.push(cp);
    needed = seen = cp = 0;
  }
  if (needed !== 0) units.push(0xfffd);
  return fromUnits(units);
}

// windows-1252 where it differs from Latin-1; undefined bytes stay as Latin-1 has them, as
// TextDecoder does. Many PHP servers send it, and phones' decoders often know only UTF-8.
const CP1252 = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];
const CP1252_LABELS = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

function decodeCp1252(bytes: Uint8Array): string {
  return fromUnits(Array.from(bytes, (b) => (b >= 0x80 && b < 0xa0 ? (CP1252[b - 0x80] ?? b) : b)));
}

function decoderFor(label: string): TextDecoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(label);
  } catch {
    // a label the platform does not know
    return undefined;
  }
}

/**
 * The body in the named charset: Latin-1 and windows-1252 by their own tables, any other label
 * the platform's decoder knows through it, and UTF-8 otherwise (JSON's own encoding).
 */
export function decodeBody(bytes: Uint8Array, charset: string): string {
  const label = charset.trim().toLowerCase();
  if (label === 'iso-8859-1' || label === 'latin1' || label === 'us-ascii') {
    return decodeLatin1(bytes);
  }
  if (CP1252_LABELS.has(label)) return decodeCp1252(bytes);
  const decoder = (label === 'utf-8' ? undefined : decoderFor(label)) ?? decoderFor('utf-8');
  return decoder ? decoder.decode(bytes) : decodeUtf8Fallback(bytes);
}

// the answer for the decoder it was found with
let checked: { decoder: unknown; keeps: boolean } | undefined;

/**
 * Whether the platform's UTF-8 decoder can take a body in pieces: it keeps a character split
 * between two pieces whole (a decoder that ignores `stream` would make two U+FFFD of it).
 */
export function decodesUtf8InPieces(): boolean {
  const platform = typeof TextDecoder === 'undefined' ? undefined : TextDecoder;
  if (checked === undefined || checked.decoder !== platform) {
    let keeps = false;
    try {
      const decoder = new TextDecoder('utf-8');
      const first = decoder.decode(new Uint8Array([0xc3]), { stream: true });
      keeps = first + decoder.decode(new Uint8Array([0xa9])) === 'é';
    } catch {
      // no decoder, or one that refuses the option
    }
    checked = { decoder: platform, keeps };
  }
  return checked.keeps;
}

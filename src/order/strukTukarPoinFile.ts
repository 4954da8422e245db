import type { StrukTukarPoinParams } from '../navigation';

// Phones write the receipt under this name, so it stays far below what file systems take.
// Control, format and separator characters (a right-to-left override that turns "gpj.exe"
// around, a byte-order mark, a lone surrogate) have no place in a name the member reads.
const MAX_BYTES = 99;
const VOUCHER_BYTES = 40;
// One character at a time: the bundler rewrites these classes into forms that, run over a
// whole text, swallow the character before a lone surrogate.
const DROPPED = /^[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Zl}\p{Zp}]$/u;
const BLANK = /^\p{Zs}$/u;
// what no file system takes in a name
const UNSAFE = /^[/\\:*?"<>|]$/;

function clean(t: string): string {
  let out = '';
  for (const ch of t) {
    const cp = ch.codePointAt(0) ?? 0;
    // a surrogate on its own, without its pair
    if (cp >= 0xd800 && cp <= 0xdfff) continue;
    if (DROPPED.test(ch)) continue;
    out += BLANK.test(ch) ? ' ' : UNSAFE.test(ch) ? '-' : ch;
  }
  return out;
}

function utf8Length(cp: number): number {
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
}

/** The longest start of `t` of at most `max` bytes in UTF-8, cut between characters. */
function cut(t: string, max: number): string {
  let out = '';
  let used = 0;
  for (const ch of t) {
    used += utf8Length(ch.codePointAt(0) ?? 0);
    if (used > max) break;
    out += ch;
  }
  return out;
}

const bytesOf = (t: string) => [...t].reduce((n, ch) => n + utf8Length(ch.codePointAt(0) ?? 0), 0);

/**
 * The name the receipt is printed and shared under: customer name, "_", voucher, ".pdf";
 * under 100 bytes in UTF-8, the customer name shortened first.
 */
export function strukFileName(s: Pick<StrukTukarPoinParams, 'namaCust' | 'kodeVoucher'>): string {
  const tail = `_${cut(clean(s.kodeVoucher), VOUCHER_BYTES)}.pdf`;
  return cut(clean(s.namaCust), MAX_BYTES - bytesOf(tail)) + tail;
}

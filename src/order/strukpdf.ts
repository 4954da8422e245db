import {
  PDFDocument,
  rgb,
  StandardFonts,
  type PDFFont,
  type PDFImage,
  type PDFPage,
} from 'pdf-lib';
import type { StrukTukarPoinParams } from '../navigation';

// The redemption receipt, built on the device. A4 portrait with 2 cm margins, the builder's
// standard font only (nothing embedded), laid out top to bottom in one column.

export const A4: [number, number] = [595.28, 841.89];
export const MARGIN = 56.69;
const WIDTH = A4[0] - 2 * MARGIN;
const LINE = 1.2;
const BLACK = rgb(0, 0, 0);
const WHITE = rgb(1, 1, 1);
const LIGHT_GREY = rgb(0xd3 / 255, 0xd3 / 255, 0xd3 / 255);
const DEFAULT_SIZE = 12;

/** Loads the logo's bytes; undefined when it cannot. */
export type LoadLogo = (address: string) => Promise<Uint8Array | undefined>;

type Fonts = { regular: PDFFont; bold: PDFFont; known: ReadonlySet<number> };

/** What the standard font cannot encode (other scripts, emoji) becomes "?", never a failure. */
export function encodable(text: string, known: ReadonlySet<number>): string {
  let out = '';
  for (const ch of text.replace(/[\t\r\n]+/g, ' ')) {
    const cp = ch.codePointAt(0) ?? 0;
    out += known.has(cp) ? ch : '?';
  }
  return out;
}

/**
 * Lines of at most `width`, broken at blanks; a word longer than a line is broken at the
 * line's width. Each character is measured a bounded number of times, so the time grows with
 * the text's length and no more.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const measure = (t: string) => font.widthOfTextAtSize(t, size);
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    // a line never outgrows the width, so measuring it again costs a bounded amount
    const candidate = line === '' ? word : `${line} ${word}`;
    if (measure(candidate) <= width) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    const pieces = breakWord(word, measure, width);
    line = pieces.pop() ?? '';
    lines.push(...pieces);
  }
  lines.push(line);
  return lines;
}

/** A word cut into pieces that each fill the width; the last piece holds the rest. */
function breakWord(word: string, measure: (t: string) => number, width: number): string[] {
  // a character's advance after the one before it, kerning included; a word repeats its pairs
  const steps = new Map<string, number>();
  const step = (pair: string) => {
    let w = steps.get(pair);
    if (w === undefined) {
      w = pair.length === 1 ? measure(pair) : measure(pair) - measure(pair[0]!);
      steps.set(pair, w);
    }
    return w;
  };
  const pieces: string[] = [];
  let start = 0;
  let used = 0;
  for (let i = 0; i < word.length; i++) {
    const w = step(i === start ? word[i]! : word.slice(i - 1, i + 1));
    if (i > start && used + w > width) {
      pieces.push(word.slice(start, i));
      start = i;
      used = step(word[i]!);
    } else {
      used += w;
    }
  }
  pieces.push(word.slice(start));
  return pieces;
}

const blockHeight = (lines: number, size: number) => lines * size * LINE;

/** Draws lines from `top` downwards, each aligned in [x, x + width]. */
function drawLines(
  page: PDFPage,
  lines: string[],
  o: {
    x: number;
    top: number;
    width: number;
    size: number;
    font: PDFFont;
    align: 'left' | 'center' | 'right';
  },
): void {
  const ascent = o.font.heightAtSize(o.size, { descender: false });
  const lead = (o.size * LINE - o.font.heightAtSize(o.size)) / 2;
  lines.forEach((l, i) => {
    const w = o.font.widthOfTextAtSize(l, o.size);
    const x =
      o.align === 'left' ? o.x : o.align === 'right' ? o.x + o.width - w : o.x + (o.width - w) / 2;
    const y = o.top - i * o.size * LINE - lead - ascent;
    page.drawText(l, { x, y, size: o.size, font: o.font, color: BLACK });
  });
}

async function embedLogo(doc: PDFDocument, bytes: Uint8Array | undefined) {
  if (!bytes || bytes.length < 4) return undefined;
  try {
    // PNG starts with 0x89 "PNG", JPEG with 0xFF 0xD8
    if (bytes[0] === 0x89 && bytes[1] === 0x50) return await doc.embedPng(bytes);
    if (bytes[0] === 0xff && bytes[1] === 0xd8) return await doc.embedJpg(bytes);
  } catch {
    // a picture the builder cannot read is left out like a missing one
  }
  return undefined;
}

type Row = { left: string[]; right: string; height: number };

/** A rule across the page's width at `y`. */
function drawRule(page: PDFPage, y: number, thickness: number): void {
  page.drawLine({
    start: { x: MARGIN, y },
    end: { x: MARGIN + WIDTH, y },
    thickness,
    color: BLACK,
  });
}

const BOX_PAD = 15;
const BOX_HEADER_TOP = 5;
const BOX_HEADER = 40;
const ROW_PAD = 10;
const BAR_GAP = 15;
const BAR = 40;

/** The box of redeemed lines: its header row and one row per line; gives its bottom. */
function drawBox(page: PDFPage, top: number, rows: Row[], f: Fonts): number {
  const height = BOX_HEADER_TOP + BOX_HEADER + rows.reduce((h, r) => h + r.height, 0);
  page.drawRectangle({
    x: MARGIN,
    y: top - height,
    width: WIDTH,
    height,
    color: WHITE,
    borderColor: BLACK,
    borderWidth: 1,
  });
  const headTop = top - BOX_HEADER_TOP;
  const textTop = headTop - (BOX_HEADER - blockHeight(1, DEFAULT_SIZE)) / 2;
  const inner = {
    x: MARGIN + BOX_PAD,
    width: WIDTH - 2 * BOX_PAD,
    size: DEFAULT_SIZE,
    font: f.bold,
  };
  drawLines(page, ['Nama Barang  '], { ...inner, top: textTop, align: 'left' });
  drawLines(page, ['Jumlah'], { ...inner, top: textTop, align: 'right' });
  drawRule(page, headTop - BOX_HEADER, 1);
  let y = headTop - BOX_HEADER;
  for (const r of rows) {
    const o = { ...inner, font: f.regular, top: y - ROW_PAD };
    drawLines(page, r.left, { ...o, align: 'left' });
    drawLines(page, [r.right], { ...o, align: 'right' });
    y -= r.height;
  }
  return top - height;
}

/**
 * The receipt document's bytes. The logo is left out when its address is empty or it cannot be
 * loaded; lines that do not fit one page continue on the next in the same box, and the points
 * bar ends the last page.
 */
export async function makePdf(s: StrukTukarPoinParams, loadLogo: LoadLogo): Promise<Uint8Array> {
  const logoBytes = s.logo === '' ? undefined : await loadLogo(s.logo).catch(() => undefined);

  const doc = await PDFDocument.create();
  doc.setTitle('Struk Penukaran Poin');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const f: Fonts = { regular, bold, known: new Set(regular.getCharacterSet()) };
  const t = (text: string) => encodable(text, f.known);
  const logo: PDFImage | undefined = await embedLogo(doc, logoBytes);

  let page = doc.addPage(A4);
  let top = A4[1] - MARGIN;

  // Header row: the 50 × 50 logo, beside it the company name over its address.
  const textX = MARGIN + 50;
  const textW = WIDTH - 50;
  const name = wrap(t(s.namaPt), bold, 25, textW);
  const address = wrap(t(s.alamatPt), regular, DEFAULT_SIZE, textW);
  const textH = blockHeight(name.length, 25) + blockHeight(address.length, DEFAULT_SIZE);
  const rowH = Math.max(50, textH);
  if (logo) {
    const scale = Math.min(50 / logo.width, 50 / logo.height);
    const w = logo.width * scale;
    const h = logo.height * scale;
    const boxTop = top - (rowH - 50) / 2;
    page.drawImage(logo, {
      x: MARGIN + (50 - w) / 2,
      y: boxTop - 50 + (50 - h) / 2,
      width: w,
      height: h,
    });
  }
  const textTop = top - (rowH - textH) / 2;
  drawLines(page, name, {
    x: textX,
    top: textTop,
    width: textW,
    size: 25,
    font: bold,
    align: 'center',
  });
  drawLines(page, address, {
    x: textX,
    top: textTop - blockHeight(name.length, 25),
    width: textW,
    size: DEFAULT_SIZE,
    font: regular,
    align: 'center',
  });
  top -= rowH;

  // The two rules.
  top -= 10;
  drawRule(page, top - 0.5, 2);
  top -= 1 + 4;
  drawRule(page, top - 0.5, 1);
  top -= 1 + 20;

  drawLines(page, ['Penukaran Poin Customer'], {
    x: MARGIN,
    top,
    width: WIDTH,
    size: 18,
    font: bold,
    align: 'center',
  });
  top -= blockHeight(1, 18) + 10;

  // The customer table, 10 points in on every side, columns 8 : 1 : 17 : 3.
  const tableX = MARGIN + 10;
  const tableW = WIDTH - 20;
  const cols = [8, 1, 17, 3].map((c) => (tableW * c) / 29);
  top -= 10;
  const table: [string, string][] = [
    ['Customer', s.namaCust],
    ['ID Customer', s.idCust],
    ['Kode Transaksi', s.kodetrans],
    ['Kode Voucher', s.kodeVoucher],
  ];
  for (const [label, value] of table) {
    const cells = [label, ':', t(value), ''].map((c, i) => wrap(c, regular, 15, cols[i] ?? 0));
    let x = tableX;
    cells.forEach((lines, i) => {
      drawLines(page, lines, {
        x,
        top,
        width: cols[i] ?? 0,
        size: 15,
        font: regular,
        align: 'left',
      });
      x += cols[i] ?? 0;
    });
    top -= blockHeight(Math.max(...cells.map((c) => c.length)), 15);
  }
  top -= 10;

  // The redeemed lines, page by page; the last page keeps room for the points bar.
  const innerW = WIDTH - 2 * BOX_PAD;
  const rows: Row[] = s.dataTukar.map((l) => {
    const right = t(`${l.jml} ${l.ref_msatbrg}`);
    const rightW = Math.min(regular.widthOfTextAtSize(right, DEFAULT_SIZE), innerW / 2);
    const left = wrap(t(l.nama_barang), regular, DEFAULT_SIZE, innerW - rightW - 10);
    return { left, right, height: 2 * ROW_PAD + blockHeight(left.length, DEFAULT_SIZE) };
  });
  const bottom = MARGIN;
  top -= 10;
  let start = 0;
  let fresh = false;
  for (;;) {
    let room = top - bottom - BOX_HEADER_TOP - BOX_HEADER;
    let end = start;
    while (end < rows.length) {
      const h = rows[end]?.height ?? 0;
      const need = h + (end === rows.length - 1 ? BAR_GAP + BAR : 0);
      // a row taller than a whole page still goes on a page of its own
      if (need > room && !(fresh && end === start)) break;
      room -= h;
      end += 1;
    }
    if (end > start || rows.length === 0) top = drawBox(page, top, rows.slice(start, end), f);
    start = end;
    if (start >= rows.length) break;
    page = doc.addPage(A4);
    top = A4[1] - MARGIN;
    fresh = true;
  }
  if (top - bottom < BAR_GAP + BAR) {
    page = doc.addPage(A4);
    top = A4[1] - MARGIN;
  }

  top -= BAR_GAP;
  page.drawRectangle({ x: MARGIN, y: top - BAR, width: WIDTH, height: BAR, color: LIGHT_GREY });
  const barText = {
    x: MARGIN + BOX_PAD,
    top: top - (BAR - blockHeight(1, 15)) / 2,
    width: innerW,
    size: 15,
    font: bold,
  };
  drawLines(page, ['Poin Yang Terpakai  '], { ...barText, align: 'left' });
  drawLines(page, [t(s.poinTerpakai)], { ...barText, align: 'right' });

  return doc.save();
}

// makePdf against a bare pdf-lib page that draws the same texts with the same standard fonts and
// no layout work, both in the same run: a receipt of 20 redeemed lines, and one whose customer
// name is a single word of 10,000 characters (wrapping must stay linear in the text).
import { PDFDocument, StandardFonts } from 'pdf-lib';
import type { StrukTukarPoinParams } from '../src/navigation';
import { A4, makePdf, MARGIN } from '../src/order/strukpdf';

/**
 * Two receipts are each flattened by textsOf into a plain list of strings, and compare times
 * makePdf on the receipt against bare on that list. The runs are awaited one after another in a
 * single process, so neither side competes with the other. compare also hands back the two
 * closures it timed, which main calls once more to set the byte sizes side by side.
 */
const struk: StrukTukarPoinParams = {
  dataTukar: Array.from({ length: 20 }, (_, i) => ({
    nama_barang: `Barang Penukaran Poin ${i + 1}`,
    jml: String((i % 3) + 1),
    ref_msatbrg: 'PCS',
  })),
  logo: '',
  namaPt: 'PT Zun Bexo Nusantara',
  alamatPt: 'Jl. Raya Tirta No. 19, Sidoarjo, Jawa Timur',
  namaCust: 'Demo Member',
  idCust: 'ZM0001',
  kodetrans: 'TP-26-0001',
  poinTerpakai: '2400',
  kodeVoucher: 'VC7K2M9Q4T',
};

/**
 * 'Namapanjang' has 11 letters, so 910 copies make 10,010, cut to exactly 10,000. With no space in
 * it, there is no word boundary to wrap at.
 */
const longWord: StrukTukarPoinParams = {
  ...struk,
  namaCust: 'Namapanjang'.repeat(910).slice(0, 10000),
};

/**
 * The parameter hides the module's own struk, so longWord goes through the same code. A receipt of
 * 20 lines gives 59 strings: 17 before the lines, 40 for them and 2 for the points.
 */
const textsOf = (struk: StrukTukarPoinParams) => [
  struk.namaPt,
  struk.alamatPt,
  'Penukaran Poin Customer',
  ...['Customer', 'ID Customer', 'Kode Transaksi', 'Kode Voucher'].flatMap((l) => [l, ':']),
  struk.namaCust,
  struk.idCust,
  struk.kodetrans,
  struk.kodeVoucher,
  'Nama Barang  ',
  'Jumlah',
  ...struk.dataTukar.flatMap((l) => [l.nama_barang, `${l.jml} ${l.ref_msatbrg}`]),
  'Poin Yang Terpakai  ',
  struk.poinTerpakai,
];

async function bare(texts: string[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  // No text here is drawn in bold; embedding it makes this side carry the cost of both fonts.
  await doc.embedFont(StandardFonts.HelveticaBold);
  const page = doc.addPage(A4);
  // Each string gets its own baseline, 14 points under the last, with no wrapping or page break.
  texts.forEach((t, i) =>
    page.drawText(t, { x: MARGIN, y: A4[1] - MARGIN - i * 14, size: 12, font }),
  );
  return doc.save();
}

function median(xs: number[]): number {
  // Sorts a copy, so the caller's samples keep their order. An even count takes the upper middle:
  // 40 samples give index 20. An empty list gives 0.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

async function compare(label: string, receipt: StrukTukarPoinParams, rounds: number) {
  const texts = textsOf(receipt);
  const sides = [() => makePdf(receipt, async () => undefined), () => bare(texts)] as const;
  const ms: [number[], number[]] = [[], []];
  // alternate the two, the first round of each warms up
  for (let r = 0; r <= rounds; r++) {
    for (const k of [0, 1] as const) {
      const t0 = process.hrtime.bigint();
      await sides[k]();
      // Subtracting while both are still bigint keeps full nanosecond precision; only the small
      // difference becomes a number, in milliseconds.
      const t = Number(process.hrtime.bigint() - t0) / 1e6;
      // With rounds = 40 each side runs 41 times and keeps 40 samples.
      if (r > 0) ms[k].push(t);
    }
  }
  const [a, b] = [median(ms[0]), median(ms[1])];
  console.log(
    `${label.padEnd(30)}${a.toFixed(2).padStart(10)}   ${b.toFixed(2).padStart(15)}   ${(a / b).toFixed(2).padStart(5)}`,
  );
  return sides;
}

async function main() {
  console.log('document                      makePdf ms   bare pdf-lib ms   ratio (goal <= 2)');
  const [ours, theirs] = await compare('receipt, 20 lines', struk, 40);
  await compare('receipt, 10,000-char word', longWord, 20);
  const [sa, sb] = [(await ours()).length, (await theirs()).length];
  console.log(
    `${'bytes, 20 lines'.padEnd(30)}${String(sa).padStart(10)}   ${String(sb).padStart(15)}   ${(sa / sb).toFixed(2).padStart(5)}`,
  );
}

void main();

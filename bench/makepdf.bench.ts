// makePdf with 20 redeemed lines against a bare pdf-lib page that draws the same texts with the
// same standard fonts and no layout work, both in the same run.
import { PDFDocument, StandardFonts } from 'pdf-lib';
import type { StrukTukarPoinParams } from '../src/navigation';
import { A4, makePdf, MARGIN } from '../src/order/strukpdf';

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

const texts = [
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

async function bare(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  await doc.embedFont(StandardFonts.HelveticaBold);
  const page = doc.addPage(A4);
  texts.forEach((t, i) =>
    page.drawText(t, { x: MARGIN, y: A4[1] - MARGIN - i * 14, size: 12, font }),
  );
  return doc.save();
}

const ours = () => makePdf(struk, async () => undefined);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

async function main() {
  const rounds = 40;
  const ms: [number[], number[]] = [[], []];
  const sides = [ours, bare] as const;
  // alternate the two, the first round of each warms up
  for (let r = 0; r <= rounds; r++) {
    for (const k of [0, 1] as const) {
      const t0 = process.hrtime.bigint();
      await sides[k]();
      const t = Number(process.hrtime.bigint() - t0) / 1e6;
      if (r > 0) ms[k].push(t);
    }
  }
  const [a, b] = [median(ms[0]), median(ms[1])];
  const [sa, sb] = [(await ours()).length, (await bare()).length];
  console.log('document              makePdf ms   bare pdf-lib ms   ratio (goal <= 2)');
  console.log(
    `receipt, 20 lines     ${a.toFixed(2).padStart(10)}   ${b.toFixed(2).padStart(15)}   ${(a / b).toFixed(2).padStart(5)}`,
  );
  console.log(
    `bytes                 ${String(sa).padStart(10)}   ${String(sb).padStart(15)}   ${(sa / sb).toFixed(2).padStart(5)}`,
  );
}

void main();

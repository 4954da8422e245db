/*
 * Checks each listed reply reader twice: it must read a good sample, and it must hold against
 * hostile replies that start from that sample. The table drives everything, one row per reader
 * with its name, the function and the sample. Readers of parsed JSON stand in it directly, while
 * those that take a whole reply are wrapped so that they accept JSON too. A new reader needs only
 * a new row to get both tests.
 */
import { messageFromJson, type Reply } from './helper/reply';
import { promotranListFromJson } from './helper/promosidata';
import { accountOutcome, accountReplyFromJson } from './prehome/accountflowdata';
import { loginFromJson, loginOutcome } from './prehome/logindata';
import { splashFromJson } from './splashscreen/startupdata';
import * as kontendefault from './home/kontendefaultdata';
import * as profile from './home/profiledata';
import * as transaksi from './home/transaksidata';
import * as utama from './home/utamadata';
import * as checkout from './order/checkoutdata';
import * as checkoutlast from './order/checkoutlastdata';
import * as history from './order/historydata';
import * as order from './order/orderdata';
import * as poin from './order/poindata';
import { assertReadsHostileReplies } from './testing/hostilereplies';

// Every reply reader, with a reply it reads: the property starts from it and from any JSON.

/** An object of the given keys, each the text "1" (a text and a whole number alike). */
const t = (keys: string, extra: object = {}) => ({
  ...Object.fromEntries(keys.split(' ').map((k) => [k, '1'])),
  ...extra,
});
/**
 * Wraps a reader of whole replies so that it takes JSON like the others: the value is written out
 * as the body text and the reader parses it again. JSON.stringify gives undefined for undefined
 * itself, and the empty text then keeps the body a string. The flag ok is true for the 400 and 403
 * rows as well; only the status tells those replies apart.
 */
const asReply =
  (read: (r: Reply) => unknown, status = 200) =>
  (json: unknown) =>
    read({ ok: true, status, text: JSON.stringify(json) ?? '' });

/**
 * The product keys shared by the catalogue, the order lines and the cart; each row adds its own.
 * With { gk: 1 } the cart sample has seven texts "1" and one number. The container product lists
 * its keys itself, as its sample has no image.
 */
const BARANG = 'id kodebarang nama image harga ref_msatbrg nama_satuan';

/**
 * Each row is a name, a reader and a sample the reader accepts. The sample has to be complete,
 * because the hostile replies start from it: one that is refused at once would leave the deeper
 * parts of the reader untried. Account, login and last-order replies have two rows, one for the
 * JSON reader and one for the function around it that also sees status and text. Readers with a
 * further argument, such as the receipt's 'TP-1', get it fixed in an arrow function.
 */
const READERS: [string, (json: unknown) => unknown, unknown][] = [
  ['message', messageFromJson, { message: 'x' }],
  ['account page', accountReplyFromJson, { massage: 'x' }],
  ['account outcome of a 400', asReply((r) => accountOutcome(r, true), 400), { massage: 'x' }],
  ['login', loginFromJson, { massage: 'x', data: { id_zunmember: '1' } }],
  ['login outcome', asReply(loginOutcome), { massage: 'x', data: { id_zunmember: '1' } }],
  ['splash', splashFromJson, { status: true, data: { id_zunmember: '1' } }],
  [
    'promotions',
    promotranListFromJson,
    [
      t(
        'id ref_mbarang namabrg minprice minqty diskon ref_msatbrg satuan tglstart tglend nama ref_magen kode discnom kelipatan syarat syaratnom kodebrgbonus kodesatuanbrgbonus namabrgbonus jmlbonus satuanbrgbonus gk',
      ),
    ],
  ],
  ['home banners', kontendefault.promohomeFromJson, [t('id merchandise nama image')]],
  ['home features', kontendefault.fiturFromJson, [t('id title content image')]],
  ['home accounts', kontendefault.merchantFromJson, [t('id member kode det colors logo akses')]],
  [
    'home description',
    kontendefault.deskripsiFromJson,
    { data: t('link_youtube link_pdf whatsapp telp email deskripsi') },
  ],
  ['home colour', utama.warnaFromJson, { data: { colors: '#123456' } }],
  ['merchant types', profile.merchantTypesFromJson, [{ nama: 'BEXO' }]],
  ['found account', profile.akunFromJson, { data: t('kode nama') }],
  ['member accounts', profile.dataFromJson, [t('id member kode det')]],
  ['catalogue', transaksi.produkFromJson, [t(`${BARANG} kode_kategori nama_kategori`, { gk: 1 })]],
  ['categories', transaksi.kategoriFromJson, { data: [t('kode nama aktif')] }],
  ['catalogue banners', transaksi.bannerFromJson, [t('id nama image')]],
  ['points', asReply(transaksi.poinFromReply), { data: { poin: '10' } }],
  ['refusal', asReply(transaksi.refusalMessage, 403), { message: 'x' }],
  ['profile', utama.profilFromJson, { data: t('id_zunmember nama email telp kode deviceid') }],
  ['active account', utama.aktifFromJson, { data: t('member colors logo kode') }],
  ['membership', utama.membershipFromJson, { data: t('kode') }],
  ['delivery methods', checkout.metodeKirimFromJson, [t('kodemetodekirim namametodekirim')]],
  ['default delivery', checkout.defKirimFromJson, t('kodemetodekirim')],
  ['container product', checkout.gkFromJson, t('id kodebarang nama harga ref_msatbrg nama_satuan')],
  ['installments on', checkout.fiturFromJson, { cicilan: 't' }],
  [
    'container debt',
    checkout.piugalFromJson,
    { data_pgal: [t('ref_galondep nomcicil piutang terbayar')] },
  ],
  [
    'payment plans',
    checkout.mcicilanFromJson,
    {
      data_carabayar: [t('kode nama kodedev tempo')],
      data_cicilan: [t('kode nama jmlcicil')],
      carabyr_cust: '1',
      tempobyr_cust: '1',
      ref_mcust: '1',
    },
  ],
  ['order message', checkout.checkoutMessageFromJson, { message: 'x' }],
  // handed on to the server as it came, so it must come back out of JSON the same
  [
    'last order, as sent',
    checkoutlast.rawDetailFromJson,
    { Detail: [t('id kode nama image harga kodesatuan nama_satuan jumlah ket')] },
  ],
  [
    'last order lines',
    checkoutlast.detailorderFromJson,
    { Detail: [t('id kode nama image harga kodesatuan nama_satuan jumlah ket')] },
  ],
  ['last order total', checkoutlast.totalhargaFromJson, { data: t('total') }],
  ['gallons of the last order', checkoutlast.u19FromJson, t('jumlah')],
  [
    'orders',
    history.historydataListFromJson,
    [t('id kode tgl total tglkirim pesan_zun nama_mcarabayar')],
  ],
  ['order lines', history.detailorderListFromJson, [t(`${BARANG} jumlah`)]],
  [
    'container purchases',
    history.riwayatFromJson,
    { galon_dep: [t('kode tgl jumlah harga')], xpiud: [t('ref_invoice kode tgl jumlah')] },
  ],
  ['cart products', order.produkFromJson, [t(BARANG, { gk: 1 })]],
  ['last orders', order.historydataFromJson, [t('kode tgl ref_mkirimvia nama_kirim total ket')]],
  [
    'last orders reply',
    asReply(order.lastorderFromReply),
    [t('kode tgl ref_mkirimvia nama_kirim total ket')],
  ],
  ['address', asReply(order.alamatFromReply), { data: t('nama alamat') }],
  [
    'redeemable items',
    poin.barangpoinListFromJson,
    [t('id ref_segmen ref_barang nama_barang ref_satbrg poin nama_satuan gambar')],
  ],
  [
    'points movements',
    poin.riwayatpoinListFromJson,
    [t('id ref_cust kodetrans tgl jumlah simbol')],
  ],
  [
    'redemption receipt',
    (json) => poin.strukFromJson(json, 'TP-1'),
    { data_tukar: [t('nama_barang jml ref_msatbrg poin')] },
  ],
];

// The row's name becomes the title of the group, so a failure names its reader; keep the names
// distinct.
describe.each(READERS)('%s', (_name, read, good) => {
  test('reads its reply', () => {
    // Any result but undefined passes, also null, false or an empty list. This shows that the
    // sample is accepted, not that the right values are picked from it.
    expect(read(good)).not.toBeUndefined();
  });

  test('holds against hostile replies', () => {
    // The sample goes along as the starting point. The reader is called directly and its result is
    // not awaited, so a row needs a synchronous function.
    assertReadsHostileReplies(read, good);
  });
});

import { teksTerlaluPanjang } from '../../src/helper/panjangteks';

// What both order documents (the cart's and the repeat of an earlier order) are checked for.

/** The texts of an order the member typed or the app sent, against their maximum lengths. */
export function orderTextTooLong(doc: {
  nama: string;
  alamat: string;
  ket: string;
  deviceid: string;
}): string | undefined {
  return teksTerlaluPanjang({
    nama: doc.nama,
    alamat: doc.alamat,
    catatan: doc.ket,
    deviceid: doc.deviceid,
  });
}

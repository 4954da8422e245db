import type { CartLine } from '../helper/promopakai';

/** A cart line as the member adds it: no promotion, no container; the case sets what it is about. */
export function cartLine(id: number, over: Partial<CartLine> = {}): CartLine {
  return {
    id,
    kode: `B${id}`,
    nama: `Barang ${id}`,
    harga: 1000,
    jumlah: 2,
    merchandise: 'BEXO',
    kodesatuan: 'PCS',
    namasatuan: 'Pcs',
    diskon: 0,
    kelipatan: 0,
    bonusbrg: '0',
    ket: '',
    disctipe: null,
    discval: null,
    gk: 0,
    ...over,
  };
}

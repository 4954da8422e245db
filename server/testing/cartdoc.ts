// Shared by the server tests: the checkout document the app builds for the demo member's cart.
import type { OrderLine } from '../../src/helper/cartstore';
import { sqlitedata, type CheckoutValues } from '../../src/order/checkoutdoc';
import { seedSettings } from '../settings';

const { demoDeviceId } = seedSettings();

/** The document of `lines` delivered tomorrow of Monday 4 January 2027, nothing else chosen. */
export function cartDoc(
  lines: OrderLine[],
  total: number,
  pothrg = 0,
  change: Partial<CheckoutValues> = {},
) {
  const galon = lines.find((l) => l.gk === 1);
  return JSON.parse(
    sqlitedata({
      kode: 'ZM0001',
      nama: 'Demo Member',
      tgl: '2027-01-05',
      ref_mkirimvia: 'XV0001',
      deviceId: demoDeviceId,
      alamat: 'Jl. Melati 7',
      total,
      ket: '',
      jumlahgalon: galon?.jumlah ?? 0,
      kembali: 0,
      beli: 0,
      kodegalon: '0',
      refmsatgalon: '0',
      jmlgalonbeli: '',
      hargagalon: 0,
      pothrg,
      gkvalue: galon ? '1' : '0',
      kodecicil: '',
      hargacicil: 0,
      tgltempogalon: '',
      kodebayargalon: '',
      refGalondep: '',
      nomcicil: 0,
      lines,
      ...change,
    }),
  ) as Record<string, unknown> & { Detail: Record<string, unknown>[] };
}

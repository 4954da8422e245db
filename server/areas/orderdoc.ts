import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import { teksTerlaluPanjang } from '../../src/helper/panjangteks';
import { isSelectable, pickerLimits } from '../../src/order/checkoutdates';
import { fromOwnDevice, refuse, type Ctx } from '../context';
import { asLocalDate, INDONESIAN_OFFSETS, wallClock } from '../jakarta';
import type { Member } from '../store';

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

/** A document the schema refuses, in words: where and what. */
export function invalidDocText(error: z.ZodError): string {
  const issue = error.issues[0];
  return `Data pesanan tidak valid: ${issue?.path.join('.') ?? ''} ${issue?.message ?? ''}`.trim();
}

type OrderDoc = Parameters<typeof orderTextTooLong>[0] & { ref_tuser_zunmember: string };

/**
 * An order document of the schema's shape, whose texts fit, and the member it names, when it
 * comes from his device; otherwise the refusal, sent.
 */
export function orderOfMember<T extends OrderDoc>(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
  schema: z.ZodType<T>,
): { doc: T; member: Member } | { refused: FastifyReply } {
  const parsed = schema.safeParse(req.body);
  if (!parsed.success) return { refused: refuse(reply, 400, invalidDocText(parsed.error)) };
  const doc = parsed.data;
  const long = orderTextTooLong(doc);
  if (long) return { refused: refuse(reply, 400, long) };
  const member = ctx.store.memberByKode(doc.ref_tuser_zunmember);
  if (!member) return { refused: refuse(reply, 404, 'Member tidak ditemukan') };
  if (!fromOwnDevice(req, member)) {
    return { refused: refuse(reply, 403, 'Device tidak sesuai dengan akun member') };
  }
  return { doc, member };
}

/** A calendar date that exists: "2027-02-30" does not. */
export function realDate(tgl: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(tgl)) return false;
  const [y, m, d] = tgl.split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/**
 * Why a delivery date cannot be taken, or undefined: it must be one the checkout's picker
 * offers, or today, which the same-day delivery method sets by itself, on a phone in any of
 * Indonesia's zones at this moment: near midnight their todays differ.
 */
export function deliveryDateProblem(tgl: string, now: Date): string | undefined {
  if (!realDate(tgl)) return 'Tanggal pengiriman tidak valid';
  const [y, m, d] = tgl.split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  const todays = INDONESIAN_OFFSETS.map((h) => asLocalDate(wallClock(now, h)));
  const offered = (today: Date) =>
    isSameDay(date, today) || isSelectable(date, pickerLimits(today));
  if (todays.some(offered)) return undefined;
  if (todays.every((today) => date < startOfDay(today))) {
    return 'Tanggal pengiriman tidak boleh sebelum hari ini';
  }
  return todays.every((today) => date > pickerLimits(today).last)
    ? 'Tanggal pengiriman paling lambat satu bulan dari hari ini'
    : 'Tidak ada pengiriman pada hari Minggu';
}

/** What the member is told of a stored order: its number and its delivery day. */
export function orderTakenMessage(kode: string, tgl: string): string {
  const [y, m, d] = tgl.split('-');
  return `Pesanan ${kode} diterima, dikirim ${d ?? ''}-${m ?? ''}-${y ?? ''}`;
}

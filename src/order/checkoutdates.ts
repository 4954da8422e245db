import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

// Delivery dates of the checkout screens. Every rule takes "today" from the caller, so the
// screens pass the phone's clock and the tests a fixed one.

/** The delivery method that delivers on the day it is ordered. */
export const SAME_DAY_METHOD = 'XV0003';

export const TODAY_NOTICE = 'Untuk pengiriman Hari Ini, Silahkan Konfirmasi ke Sales/ Cs';

/** A date as the field shows it and as a request carries it. */
export type DeliveryDate = { shown: string; tgl: string };

// The weekday is read through its English name, as the order system does.
function dayName(d: Date): string {
  return format(d, 'EEEE');
}

export function asDeliveryDate(d: Date): DeliveryDate {
  return { shown: format(d, 'dd-MM-yyyy'), tgl: format(d, 'yyyy-MM-dd') };
}

/** Tomorrow, or Monday when today is a Saturday; at midnight. */
export function nextDelivery(today: Date): Date {
  return startOfDay(addDays(today, dayName(today) === 'Saturday' ? 2 : 1));
}

/** `_defdate`: the next-day default; the caller empties the notice. */
export function _defdate(today: Date): DeliveryDate {
  return asDeliveryDate(nextDelivery(today));
}

/** `_defdatemakanpimo`: today, for the same-day method; the notice is left alone. */
export function _defdatemakanpimo(today: Date): DeliveryDate {
  return asDeliveryDate(startOfDay(today));
}

export type PickerLimits = { first: Date; initial: Date; last: Date };

/**
 * The picker's dates: from today (tomorrow on a Sunday), opening on the next-day default, up to
 * the same day a month on. A day number the next month lacks (31 January) ends the range on that
 * month's last day rather than spilling into the month after.
 */
export function pickerLimits(today: Date): PickerLimits {
  const day = startOfDay(today);
  return {
    first: dayName(day) === 'Sunday' ? addDays(day, 1) : day,
    initial: nextDelivery(day),
    last: addMonths(day, 1),
  };
}

/** Sundays are never delivered. */
export function isSelectable(d: Date, limits: PickerLimits): boolean {
  const day = startOfDay(d);
  return dayName(day) !== 'Sunday' && day >= limits.first && day <= limits.last;
}

/** The red notice after a pick; `picked` undefined when the picker closed without a choice. */
export function dateNotice(picked: Date | undefined, today: Date, method: string): string {
  return picked !== undefined && isSameDay(picked, today) && method !== SAME_DAY_METHOD
    ? TODAY_NOTICE
    : '';
}

export const TODAY_NOTICE_LAST =
  'Pengiriman Hari Ini Akan Dikirim Menyesuaikan Jadwal Pengiriman atau Dikirim Besok';

/** The repeat of an order's notice after a pick: for today whatever the method. */
export function lastDateNotice(picked: Date | undefined, today: Date): string {
  return picked !== undefined && isSameDay(picked, today) ? TODAY_NOTICE_LAST : '';
}

/** A change of delivery method resets the date; both ways the notice is emptied. */
export function dateForMethod(method: string, today: Date): DeliveryDate {
  return method === SAME_DAY_METHOD ? _defdatemakanpimo(today) : _defdate(today);
}

/** Today plus whole days, as sent and as shown. */
export function daysAhead(today: Date, days: number): DeliveryDate {
  return asDeliveryDate(startOfDay(addDays(today, days)));
}

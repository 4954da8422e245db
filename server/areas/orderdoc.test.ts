import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { _defdatemakanpimo, isSelectable, pickerLimits } from '../../src/order/checkoutdates';
import { deliveryDateProblem } from './orderdoc';

// The phone reckons its picker in its own zone; the server must take exactly what any phone in
// Indonesia is offered at that moment, whatever zone the server's host is in.
const PHONE_ZONES = ['Asia/Jakarta', 'Asia/Makassar', 'Asia/Jayapura'];
const HOST_ZONES = ['UTC', 'Asia/Jakarta', 'America/New_York', 'Pacific/Kiritimati'];
const HOUR = 3600_000;

/** The phone's clock at `at` in `zone`, as the phone's own local Date reads it. */
function phoneClock(zone: string, at: number): Date {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    })
      .formatToParts(new Date(at))
      .map((p) => [p.type, Number(p.value)]),
  ) as Record<'year' | 'month' | 'day' | 'hour' | 'minute', number>;
  return new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute);
}

/** What the checkout offers that phone: the picker's days and the same-day date. */
function offeredTo(zone: string, at: number): string[] {
  const today = phoneClock(zone, at);
  const limits = pickerLimits(today);
  const days = [_defdatemakanpimo(today).tgl];
  for (let d = limits.first; d <= limits.last; d = addDays(d, 1)) {
    if (isSelectable(d, limits)) days.push(format(d, 'yyyy-MM-dd'));
  }
  return days;
}

// Every 30 minutes over two month ends that fall on a Sunday (31 January, 28 February 2027).
const MOMENTS = [Date.UTC(2027, 0, 30, 6), Date.UTC(2027, 1, 27, 6)].flatMap((from) =>
  Array.from({ length: 96 }, (_, i) => from + i * HOUR * 0.5),
);

const CASES = MOMENTS.map((at) => {
  const offered = new Set(PHONE_ZONES.flatMap((z) => offeredTo(z, at)));
  // a few days either side of every day some phone sees
  const start = addDays(phoneClock('Asia/Jakarta', at), -3);
  const candidates = Array.from({ length: 40 }, (_, i) => format(addDays(start, i), 'yyyy-MM-dd'));
  return { at, offered, candidates };
});

// The rule as a server on that host runs it: a process of its own in that zone.
function takenOnHost(zone: string): boolean[][] {
  const input = JSON.stringify(CASES.map((c) => [c.at, c.candidates]));
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      `const { deliveryDateProblem } = require(${JSON.stringify(path.join(__dirname, 'orderdoc.ts'))});
       const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
       process.stdout.write(JSON.stringify(cases.map(([at, days]) =>
         days.map((tgl) => deliveryDateProblem(tgl, new Date(at)) === undefined))));`,
    ],
    { input, encoding: 'utf8', env: { ...process.env, TZ: zone } },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as boolean[][];
}

describe('the delivery date the server takes', () => {
  it.each(HOST_ZONES)(
    'on a host in %s: every date a phone in WIB, WITA or WIT is offered, and nothing else',
    (host) => {
      const taken = takenOnHost(host);
      const wrong = CASES.flatMap((c, i) =>
        c.candidates.flatMap((tgl, j) =>
          taken[i]![j] === c.offered.has(tgl)
            ? []
            : [`${new Date(c.at).toISOString()} ${tgl} ${taken[i]![j] ? 'taken' : 'refused'}`],
        ),
      );
      expect(wrong.slice(0, 5)).toEqual([]);
    },
  );

  it.each([
    ['2027-02-01T00:30:00+09:00', '2027-03-01', undefined],
    ['2027-01-31T23:30:00+07:00', '2027-01-30', 'Tanggal pengiriman tidak boleh sebelum hari ini'],
    [
      '2027-01-31T10:00:00+07:00',
      '2027-03-01',
      'Tanggal pengiriman paling lambat satu bulan dari hari ini',
    ],
    ['2027-01-27T10:00:00+07:00', '2027-01-31', 'Tidak ada pengiriman pada hari Minggu'],
    // the same-day method on a phone's Sunday in WIT, still Saturday in Jakarta
    ['2027-01-31T00:30:00+09:00', '2027-01-31', undefined],
    ['2027-01-31T10:00:00+07:00', '2027-02-30', 'Tanggal pengiriman tidak valid'],
  ])('at %s, %s: %s', (now, tgl, problem) => {
    expect(deliveryDateProblem(tgl, new Date(now))).toBe(problem);
  });
});

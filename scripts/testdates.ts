// `npm run test:dates`: the date-sensitive browser tests at every hard date, side by side as far
// as the machine's cores allow, on the web export already in dist/. Prints each date's result.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

// The moments: the offsets move the phone through Indonesia's three zones.
const HARD_DATES: readonly { name: string; today: string }[] = [
  { name: 'last day of a 31-day month, 23:30', today: '2027-03-31T23:30:00+07:00' },
  { name: '31 December', today: '2027-12-31T21:00:00+09:00' },
  { name: '28 February 2027', today: '2027-02-28T12:00:00+08:00' },
  { name: '29 February 2028', today: '2028-02-29T09:00:00+07:00' },
  { name: 'a Saturday', today: '2027-05-29T15:00:00+08:00' },
  { name: 'a Sunday', today: '2027-06-06T08:00:00+09:00' },
  { name: 'the first of a month, 00:30', today: '2027-04-01T00:30:00+07:00' },
];

/** The files whose tests read today: checkout, last-order checkout, date picker, history, points. */
const DATE_FILES = ['checkout.e2e.ts', 'datepicker.e2e.ts', 'history.e2e.ts', 'points.e2e.ts'];

type Run = { name: string; today: string; ok: boolean; ms: number; summary: string };

const WORKERS = 2;
// each run holds its workers' browsers and its servers busy
const SIDE_BY_SIDE = Math.max(1, Math.floor(availableParallelism() / (2 * WORKERS)));

function runAt(date: (typeof HARD_DATES)[number], index: number): Promise<Run> {
  const started = Date.now();
  const label = `date-${index + 1}`;
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      [
        'tsx',
        'e2e/run.ts',
        ...DATE_FILES,
        `--workers=${WORKERS}`,
        `--output=test-results/${label}`,
        '--reporter=line',
      ],
      {
        env: {
          ...process.env,
          TEST_TODAY: date.today,
          E2E_SKIP_BUILD: '1',
          E2E_SHOTS_DIR: `test-results/${label}/shots`,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const out: Buffer[] = [];
    child.stdout.on('data', (b: Buffer) => out.push(b));
    child.stderr.on('data', (b: Buffer) => out.push(b));
    child.on('close', (code) => {
      const text = Buffer.concat(out).toString();
      const ok = code === 0;
      const summary = (text.match(/^\s*\d+ (passed|failed|flaky|skipped).*$/gm) ?? [])
        .map((l) => l.trim())
        .join(', ');
      if (!ok) process.stdout.write(`\n[${date.name}: ${date.today}] FAILED\n${text}\n`);
      resolve({ ...date, ok, ms: Date.now() - started, summary });
    });
  });
}

async function main() {
  const queue = HARD_DATES.map((d, i) => () => runAt(d, i));
  const runs: Run[] = [];
  await Promise.all(
    Array.from({ length: Math.min(SIDE_BY_SIDE, queue.length) }, async () => {
      for (let next = queue.shift(); next; next = queue.shift()) runs.push(await next());
    }),
  );
  runs.sort(
    (a, b) =>
      HARD_DATES.findIndex((d) => d.today === a.today) -
      HARD_DATES.findIndex((d) => d.today === b.today),
  );
  console.log(`\n${DATE_FILES.join(', ')} at each date (${SIDE_BY_SIDE} side by side):`);
  for (const r of runs) {
    console.log(
      `${r.ok ? 'passed' : 'FAILED'}  ${r.today}  ${r.name.padEnd(36)} ${(r.ms / 1000).toFixed(1).padStart(6)} s  ${r.summary}`,
    );
  }
  process.exit(runs.every((r) => r.ok) ? 0 : 1);
}

void main();

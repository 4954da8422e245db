// `npm run test:dates`: the date-sensitive browser tests at every hard date, side by side as far
// as the machine's cores allow, on the web export already in dist/. Prints each date's result.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { DATE_FILES, HARD_DATES } from '../e2e/harddates';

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

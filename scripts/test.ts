// `npm test`: every check of the repository. The checks that need no browser run side by side,
// the web export for the browser tests among them; the browser tests follow on that export. Each
// phase's output is printed whole when it ends, its time in a table at the end.
import { spawn } from 'node:child_process';

type Result = { name: string; ok: boolean; ms: number };

function phase(name: string, script: string, env: Record<string, string> = {}): Promise<Result> {
  const started = Date.now();
  console.log(`[${name}] started`);
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out: Buffer[] = [];
    child.stdout.on('data', (b: Buffer) => out.push(b));
    child.stderr.on('data', (b: Buffer) => out.push(b));
    child.on('close', (code) => {
      const ms = Date.now() - started;
      const ok = code === 0;
      process.stdout.write(
        `\n[${name}] ${ok ? 'passed' : 'FAILED'}\n${Buffer.concat(out).toString()}`,
      );
      resolve({ name, ok, ms });
    });
  });
}

/** Runs one phase after the other, and stops at the first that fails. */
async function inTurn(...phases: (() => Promise<Result>)[]): Promise<Result[]> {
  const done: Result[] = [];
  for (const next of phases) {
    const r = await next();
    done.push(r);
    if (!r.ok) break;
  }
  return done;
}

async function main() {
  const started = Date.now();
  const results = (
    await Promise.all([
      inTurn(() => phase('typecheck', 'typecheck')),
      inTurn(() => phase('lint', 'lint')),
      inTurn(() => phase('unit', 'test:unit')),
      inTurn(() => phase('native', 'check:native')),
      inTurn(
        // the same build the browser tests make for themselves
        () => phase('web export', 'build:web', { CI: '1', EXPO_PUBLIC_SERVER_URL: '' }),
        () => phase('bundles', 'check:bundles'),
      ),
    ])
  ).flat();
  const exported = results.find((r) => r.name === 'web export')?.ok ?? false;
  if (results.every((r) => r.ok) && exported) {
    results.push(await phase('browser', 'test:e2e', { E2E_SKIP_BUILD: '1' }));
    // the tests that read today, again at each hard date
    results.push(await phase('hard dates', 'test:dates'));
  } else console.log('\nbrowser tests not run: a phase before them failed');
  const wall = Date.now() - started;
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`.padStart(9);
  console.log('\nphase        time      result');
  for (const r of results) {
    console.log(`${r.name.padEnd(12)} ${seconds(r.ms)} ${r.ok ? 'passed' : 'FAILED'}`);
  }
  console.log(`${'all'.padEnd(12)} ${seconds(wall)} (side by side where they can)`);
  process.exit(results.every((r) => r.ok) && exported ? 0 : 1);
}

void main();

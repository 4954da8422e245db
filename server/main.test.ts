/*
 * Runs main.ts in a child process on a port the test itself already holds, and checks that it
 * exits with status 1 and a single helpful line.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

let busy: Server;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'zunbexo-main-'));
  busy = createServer();
  // Port 0 lets the system pick a free port, so the test doesn't depend on a fixed one.
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
});
afterAll(() => {
  busy.close();
  rmSync(dir, { recursive: true, force: true });
});

test('a port in use ends the start with one line that says how to pick another', () => {
  const { port } = busy.address() as AddressInfo;
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      path.join(__dirname, 'main.ts'),
      '--port',
      String(port),
      '--db',
      path.join(dir, 'demo.db'),
    ],
    { encoding: 'utf8', timeout: 60_000 },
  );
  expect(run.status).toBe(1);
  const said = run.stderr.trim().split('\n');
  // A one-element array also rules out further lines on stderr, such as log output.
  expect(said).toEqual([expect.stringContaining(`Port ${port} is already in use`)]);
  expect(said[0]).toContain(`npm start -- --port ${port + 1}`);
  expect(run.stderr).not.toMatch(/\n\s+at /);
});

import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer } from './app';
import { seedSettings } from './settings';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    db: { type: 'string', default: path.join(__dirname, 'data', 'demo.db') },
    reset: { type: 'boolean', default: false },
    dev: { type: 'boolean', default: false },
    origin: { type: 'string' },
    // Products per merchant when the database is seeded (a new database, or with --reset).
    products: { type: 'string', default: '0' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not ${values.port}`);
  process.exit(2);
}

const products = Number(values.products);
if (!Number.isInteger(products) || products < 0 || products > 100_000) {
  console.error(`--products must be a count up to 100000, not ${values.products}`);
  process.exit(2);
}

if (values.dev) {
  console.log(
    'Development routes /dev/ are ON: any program on this machine can read the reset mails ' +
      'at /dev/outbox. Start without --dev to turn them off.',
  );
}

const app = buildServer({
  dbPath: path.resolve(values.db),
  reset: values.reset,
  dev: values.dev,
  origin: values.origin,
  logger: true,
  settings: { ...seedSettings(), catalogueSize: products },
});

// Loopback only: the demo has seed passwords and development routes.
app.listen({ host: '127.0.0.1', port }).then(
  (address) => {
    console.log(`Demo distributor server: open ${address}/`);
  },
  (err: unknown) => {
    // a port in use is the common case on a developer's machine: one line that says what to do
    if ((err as { code?: unknown }).code === 'EADDRINUSE') {
      console.error(
        `Port ${port} is already in use by another program: start on another port with ` +
          `\`npm start -- --port ${port === 8080 ? 8081 : port + 1}\` (or stop the other program).`,
      );
    } else {
      console.error(err);
    }
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

/**
 * Seed accounts of the demo server. Read from the environment so that a demo can use its own
 * values; the defaults are the ones documented in server/README.md.
 */
export type SeedSettings = {
  demoEmail: string;
  demoPassword: string;
  demoDeviceId: string;
  sitiPassword: string;
  budiPassword: string;
  /** Products per merchant for a large catalogue (`--products`); the drawn ones are repeated. */
  catalogueSize?: number;
};

export function seedSettings(env: Record<string, string | undefined> = process.env): SeedSettings {
  return {
    demoEmail: env.DEMO_EMAIL || 'demo@zunbexo.id',
    demoPassword: env.DEMO_PASSWORD || 'demo1234',
    demoDeviceId: env.DEMO_DEVICE_ID || 'DEMO-DEVICE-0001',
    sitiPassword: env.SITI_PASSWORD || 'siti1234',
    budiPassword: env.BUDI_PASSWORD || 'budi1234',
  };
}

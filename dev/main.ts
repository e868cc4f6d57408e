/*
 * Starts the dev services from two environment settings, prints their address and runs until
 * SIGINT or SIGTERM closes them; a bad setting or a failed start ends the process with code 1.
 */
import { startDevServices } from './server';

function wholeNumberSetting(name: string, raw: string | undefined, fallback: number, min: number, max: number): number {
  if (raw === undefined || raw === '') return fallback;
  // Number reads "1e3" as 1000 and turns "80a" into NaN, which the integer test below refuses.
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const services = await startDevServices({
    port: wholeNumberSetting('PARVELO_DEV_PORT', process.env.PARVELO_DEV_PORT, 8787, 0, 65535),
    tokenTtlSeconds: wholeNumberSetting('PARVELO_DEV_TOKEN_TTL_S', process.env.PARVELO_DEV_TOKEN_TTL_S, 3600, 1, 365 * 24 * 3600),
  });
  console.log(`dev services listening on ${services.url}`);
  const stop = (): void => {
    void services.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

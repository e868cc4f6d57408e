/**
 * Closes the servers recorded on `globalThis` after the run, or does nothing when none are.
 */
interface Running {
  dev: { close: () => Promise<void> };
  web: { close: () => Promise<void> };
}

export default async function globalTeardown(): Promise<void> {
  const running = (globalThis as { __parveloE2e?: Running }).__parveloE2e;
  if (!running) return;
  await Promise.all([running.dev.close(), running.web.close()]);
}

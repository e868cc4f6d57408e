// The dev services in a process of their own, for tests that measure that process's memory:
// the test's own readers and senders then do not count. Started by `startMeasuredServices`.
import { startDevServices } from './server';

type HostAnswer = { url: string; port: number } | { rss: number; retained: number };

function answer(message: HostAnswer): void {
  process.send?.(message);
}

async function main(): Promise<void> {
  const services = await startDevServices({ port: 0 });
  // Started with --expose-gc by its parent.
  const collect = (globalThis as { gc?: () => void }).gc;
  process.on('message', (request: unknown) => {
    if (request === 'measure') {
      collect?.();
      collect?.();
      const { rss, heapUsed, external } = process.memoryUsage();
      answer({ rss, retained: heapUsed + external });
    }
  });
  process.once('disconnect', () => {
    void services.close().then(() => process.exit(0));
  });
  answer({ url: services.url, port: services.port });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

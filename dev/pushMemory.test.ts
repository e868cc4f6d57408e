import { fork, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { openEvents, post } from './testSupport';

const MB = 1024 * 1024;
const MESSAGE_CHARS = 900 * 1024;
const ALLOWED_GROWTH_MB = 60;

/** A distinct 0.9 MB text per message, so that no two messages share their memory. */
const bigText = (n: number): string => `${n}:`.padEnd(MESSAGE_CHARS, 'x');

interface MeasuredServices {
  url: string;
  port: number;
  /**
   * What the services process holds after a full collection, in MB: its JS heap and the buffers
   * outside it (those of its sockets included). Its resident size also counts memory the
   * allocator keeps for reuse, which varies with how busy the machine is.
   */
  retainedMb(): Promise<number>;
  stop(): Promise<void>;
}

function nextAnswer<T>(child: ChildProcess, field: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: Record<string, unknown>) => {
      if (!(field in message)) return;
      child.off('message', onMessage);
      child.off('exit', reject);
      resolve(message as T);
    };
    child.on('message', onMessage);
    child.once('exit', reject);
  });
}

/** The dev services in a process of their own, measured apart from this test's readers and senders. */
async function startMeasuredServices(): Promise<MeasuredServices> {
  const child = fork(path.join(__dirname, 'memoryHost.ts'), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const { url, port } = await nextAnswer<{ url: string; port: number }>(child, 'url');
  return {
    url,
    port,
    async retainedMb() {
      const answer = nextAnswer<{ retained: number }>(child, 'retained');
      child.send('measure');
      return (await answer).retained / MB;
    },
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.disconnect();
      await exited;
    },
  };
}

let dev: MeasuredServices;

// Starting a process that compiles the services takes a while on a busy machine.
beforeEach(async () => {
  dev = await startMeasuredServices();
}, 60_000);

afterEach(async () => {
  await dev.stop();
}, 60_000);

async function newPushToken(): Promise<string> {
  return (await post(dev.url, '/push/register')).body.token;
}

/** A reader that takes the stream's first bytes and then stops reading. */
async function pausedReader(token: string): Promise<net.Socket> {
  const reader = net.connect({ host: '127.0.0.1', port: dev.port });
  reader.write(`GET /push/events?token=${token} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
  await new Promise((resolve) => reader.once('data', resolve));
  reader.pause();
  return reader;
}

it('keeps the services within 60 MB of where they started under 20 broadcasts of 0.9 MB to 20 paused readers', async () => {
  const before = await dev.retainedMb();
  const tokens = await Promise.all(Array.from({ length: 20 }, () => newPushToken()));
  const readers = await Promise.all(tokens.map((token) => pausedReader(token)));
  for (const token of tokens) await post(dev.url, '/push/topics/subscribe', { token, topic: 'everyone' });

  for (let n = 0; n < 20; n += 1) {
    const answer = await post(dev.url, '/admin/push', { topic: 'everyone', message: { data: { big: bigText(n) } } });
    expect(answer.status).toBe(200);
  }

  expect((await dev.retainedMb()) - before).toBeLessThan(ALLOWED_GROWTH_MB);
  for (const reader of readers) reader.destroy();
}, 120_000);

it('keeps 300 messages of 0.9 MB for a token with no open stream within 60 MB, and delivers the newest whole', async () => {
  const token = await newPushToken();
  const before = await dev.retainedMb();

  for (let n = 0; n < 300; n += 1) await post(dev.url, '/admin/push', { token, message: { data: { big: bigText(n) } } });

  expect((await dev.retainedMb()) - before).toBeLessThan(ALLOWED_GROWTH_MB);
  const stream = await openEvents(dev.url, token);
  let newest = await stream.next();
  while (newest.data.big !== bigText(299)) newest = await stream.next();
  expect(newest.data.big).toHaveLength(MESSAGE_CHARS);
  await stream.cancel();
}, 120_000);

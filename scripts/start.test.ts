/*
 * Runs the real start script as a child process and checks that stopping it, or losing one of its
 * servers, leaves no process behind. startScript picks two free ports, waits until both accept
 * connections and records the process tree in `started`. The tests then send a signal and poll the
 * ports, the exit code and that recorded tree. The tree has to be taken while everything runs,
 * since orphans get another parent and could no longer be found from the script.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const root = path.join(__dirname, '..');
const READY_TIMEOUT_MS = 120_000;
// "Within seconds": the script gives its servers five to end on SIGTERM before it kills them.
const STOPPED_TIMEOUT_MS = 10_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system choose a free port; it is released before the promise resolves, so
    // the script can bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection is an answer here, not a failure.
    socket.once('error', () => resolve(false));
  });
}

async function eventually(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // The check comes before the deadline test, so it runs at least once even after a slow round.
    if (await check()) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

interface Proc {
  pid: number;
  ppid: number;
  state: string;
  args: string;
}

function processes(): Proc[] {
  const res = spawnSync('ps', ['-A', '-o', 'pid=,ppid=,stat=,args='], { encoding: 'utf8' });
  return res.stdout
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\S+)\s*(.*)$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ pid: Number(m[1]), ppid: Number(m[2]), state: m[3], args: m[4] }));
}

/** The processes started under pid, at any depth. */
function descendants(pid: number): Proc[] {
  const all = processes();
  const found: Proc[] = [];
  const parents = new Set([pid]);
  // Passes repeat until one adds nothing, because ps may list a child before its parent. With 30
  // under 20 under 10, listed in that order, the first pass from 10 finds 20 and the second finds
  // 30.
  for (let grew = true; grew; ) {
    grew = false;
    for (const proc of all) {
      if (parents.has(proc.ppid) && !parents.has(proc.pid)) {
        parents.add(proc.pid);
        found.push(proc);
        grew = true;
      }
    }
  }
  return found;
}

/** Those of the given processes that still run (an ended one waiting to be reaped does not). */
function stillRunning(procs: Proc[]): Proc[] {
  const live = new Map(processes().map((proc) => [proc.pid, proc]));
  return procs.filter((proc) => {
    const now = live.get(proc.pid);
    // Comparing the command line as well guards against a pid that has been reused by another
    // process.
    return now !== undefined && now.args === proc.args && !now.state.startsWith('Z');
  });
}

let script: ChildProcess | undefined;
let started: Proc[] = [];

afterEach(() => {
  // Whatever the outcome, nothing this test started outlives it.
  for (const proc of stillRunning(started)) {
    try {
      process.kill(proc.pid, 'SIGKILL');
    } catch {
      // It has just ended.
    }
  }
  // `started` holds only descendants, so the script itself is ended separately.
  if (script?.exitCode === null) script.kill('SIGKILL');
  script = undefined;
  started = [];
});

async function startScript(): Promise<{ devPort: number; webPort: number; exited: Promise<number | null> }> {
  const devPort = await freePort();
  const webPort = await freePort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PARVELO_DEV_PORT: String(devPort),
    PARVELO_WEB_PORT: String(webPort),
    BROWSER: 'none',
    CI: '1',
  };
  // The environment of a shell: without what Jest sets for itself.
  for (const name of ['NODE_ENV', 'JEST_WORKER_ID']) delete env[name];
  const child = spawn('node', ['scripts/start.mjs'], { cwd: root, env, stdio: 'ignore' });
  script = child;
  // Listening begins at once, so an exit during startup is not missed; the code is null when a
  // signal ended the script.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const ready = await eventually(async () => (await listening(devPort)) && (await listening(webPort)), READY_TIMEOUT_MS);
  // Recorded before the expectation, so that afterEach can clean up even when the servers never
  // became ready.
  started = descendants(child.pid!);
  expect(ready).toBe(true);
  return { devPort, webPort, exited };
}

const bothFree = (devPort: number, webPort: number) => async () =>
  !(await listening(devPort)) && !(await listening(webPort));

describe('the start script', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'on %s stops the dev services and the web server with every process under them, and ends',
    async (signal) => {
      const { devPort, webPort, exited } = await startScript();

      script!.kill(signal);

      expect(await eventually(bothFree(devPort, webPort), STOPPED_TIMEOUT_MS)).toBe(true);
      // This wait has no limit of its own; the test's 150 s (120 for readiness plus three times
      // 10) bounds it.
      expect(await exited).toBe(0);
      expect(await eventually(async () => stillRunning(started).length === 0, STOPPED_TIMEOUT_MS)).toBe(true);
    },
    READY_TIMEOUT_MS + 3 * STOPPED_TIMEOUT_MS,
  );

  it(
    'stops the web server and ends when the dev services die',
    async () => {
      const { devPort, webPort, exited } = await startScript();
      // The server itself, under its wrappers.
      const server = started.find(
        (proc) => proc.args.includes('dev/main.ts') && !started.some((other) => other.ppid === proc.pid),
      );
      expect(server).toBeDefined();

      // Killing the innermost process makes the end travel up through its wrappers to the script,
      // whose exit handler then stops the other group.
      process.kill(server!.pid, 'SIGKILL');

      expect(await eventually(bothFree(devPort, webPort), STOPPED_TIMEOUT_MS)).toBe(true);
      expect(await exited).not.toBe(0);
      expect(await eventually(async () => stillRunning(started).length === 0, STOPPED_TIMEOUT_MS)).toBe(true);
    },
    READY_TIMEOUT_MS + 3 * STOPPED_TIMEOUT_MS,
  );
});

import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { Agent, request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { hashThreads } from '../../server/src/identity/secrets';
import { printTable, verdict } from './measure';

// The stand-in server in a process of its own, as `npm start` runs it, under the load a burst of
// sign-ins makes: how many it answers per second (the password hash bounds them, by design), and
// how long a settings answer and the web bundle take meanwhile, beside the same requests idle.
// Then its resident memory before and after 10,000 failed sign-ins for unique addresses from 250
// clients. Every client has a loopback address of its own (127.0.x.y), as distinct viewers would.

const repoRoot = path.resolve(__dirname, '../..');
const concurrency = 64;
const loadMs = 10_000;
const uniqueFailures = 10_000;
const failingClients = 250;

interface Answer {
  status: number;
  ms: number;
}

interface ServerProcess {
  /** Such as http://127.0.0.1:41234, without the final slash. */
  base: string;
  pid: number;
  stop(): Promise<void>;
}

async function startServer(env: Record<string, string> = {}): Promise<ServerProcess> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vantel-bench-server-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--data', dataDir, '--web', 'dist'],
    { cwd: repoRoot, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (data: Buffer) => {
      out += data.toString();
      const match = /Vantel is running at (\S+)/.exec(out);
      if (match) resolve(new URL(match[1]).origin);
    });
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}:\n${out}`)));
  });
  // The request log goes on; reading it keeps the pipe from filling up.
  child.stdout.resume();
  return {
    base,
    pid: child.pid ?? 0,
    async stop() {
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A keep-alive connection pool for one client address. */
function clientAgent(n: number): Agent {
  return new Agent({
    keepAlive: true,
    maxSockets: 1,
    localAddress: `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`,
  });
}

function send(server: ServerProcess, agent: Agent, method: string, route: string, body?: object): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const started = performance.now();
  return new Promise((resolve) => {
    const req = request(
      `${server.base}${route}`,
      {
        method,
        agent,
        headers:
          payload === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
        res.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
      },
    );
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    req.end(payload);
  });
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/** The largest script index.html loads: the static file a page start waits for longest. */
function bundlePath(): string {
  const html = readFileSync(path.join(repoRoot, 'dist', 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('dist/index.html loads no script');
  const size = (script: string) => statSync(path.join(repoRoot, 'dist', script)).size;
  return scripts.reduce((largest, script) => (size(script) > size(largest) ? script : largest));
}

/** A stop condition for `probe`: after `n` requests. */
function times(n: number): () => boolean {
  let sent = 0;
  return () => ++sent >= n;
}

/** Requests one after another from one client until `until()` says stop; their times. */
async function probe(server: ServerProcess, agent: Agent, route: string, until: () => boolean): Promise<Answer[]> {
  const answers: Answer[] = [];
  do answers.push(await send(server, agent, 'GET', route));
  while (!until());
  return answers;
}

function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
  return kb / 1024;
}

const viewer = { credentials: 'viewer@vantel.test', password: 'viewer-pass' };

/** The hash's own ceiling: sign-ins per second when the server does nothing but hash. */
async function hashCeiling(): Promise<number> {
  const { hashPassword } = await import('../../server/src/identity/secrets');
  const started = performance.now();
  let done = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (performance.now() - started < 3_000) {
        await hashPassword('bench-password');
        done += 1;
      }
    }),
  );
  return done / ((performance.now() - started) / 1000);
}

async function underLoad(): Promise<string[][]> {
  const server = await startServer();
  const bundle = bundlePath();
  const settings = '/api/v1/settings/basic-settings';
  const probeAgent = clientAgent(900);
  try {
    // Warm the files and the database, then the idle figures.
    await probe(server, probeAgent, bundle, times(1));
    const idleSettings = await probe(server, probeAgent, settings, times(300));
    const idleBundle = await probe(server, probeAgent, bundle, times(40));

    const started = performance.now();
    const over = () => performance.now() - started >= loadMs;
    const signIns: Answer[] = [];
    const workers = Array.from({ length: concurrency }, async (_, n) => {
      const agent = clientAgent(n);
      while (!over()) signIns.push(await send(server, agent, 'POST', '/api/v1/login', viewer));
    });
    const [loadedSettings, loadedBundle] = await Promise.all([
      probe(server, clientAgent(901), settings, over),
      probe(server, clientAgent(902), bundle, over),
      ...workers,
    ]);
    const seconds = (performance.now() - started) / 1000;
    const ceiling = await hashCeiling();
    const signedIn = signIns.filter((answer) => answer.status === 200).length;
    const failed = [...signIns, ...loadedSettings, ...loadedBundle].filter((answer) => answer.status !== 200).length;
    const row = (name: string, idle: Answer[], loaded: Answer[]) =>
      [50, 99].map((p) => {
        const [a, b] = [idle, loaded].map((answers) =>
          percentile(
            answers.map((answer) => answer.ms),
            p,
          ),
        );
        return [`${name} p${p}`, `${a.toFixed(1)} ms`, `${b.toFixed(1)} ms`, `${(b / a).toFixed(1)}x`, ''];
      });
    return [
      [
        'sign-ins per second',
        `${ceiling.toFixed(0)} (hash ceiling: ${hashThreads.hashing} of ${hashThreads.pool} threads)`,
        `${(signedIn / seconds).toFixed(0)}`,
        `${(signedIn / seconds / ceiling).toFixed(2)}x`,
        // The server's own work around each hash (database, session) costs at most a fifth.
        `>= 0.8x ${signedIn / seconds / ceiling >= 0.8 ? 'PASS' : 'UNDER'}`,
      ],
      ...row('settings answer', idleSettings, loadedSettings),
      ...row(
        `web bundle (${(readFileSync(path.join(repoRoot, 'dist', bundle)).length / 1024).toFixed(0)} KB)`,
        idleBundle,
        loadedBundle,
      ),
      [
        'requests sampled',
        `${idleSettings.length} + ${idleBundle.length}`,
        `${signIns.length} + ${loadedSettings.length} + ${loadedBundle.length}`,
        '',
        '',
      ],
      ['answers other than 200', '', String(failed), '', `0 ${failed === 0 ? 'PASS' : 'OVER'}`],
    ];
  } finally {
    await server.stop();
  }
}

async function memory(): Promise<string[][]> {
  // More threads than by default, so that the hashes take seconds rather than minutes; each hash
  // holds 16 MB while it runs, so the hashes' own memory is taken in by a warm-up first.
  const server = await startServer({ UV_THREADPOOL_SIZE: '16' });
  try {
    const statuses = new Map<number, number>();
    const failSignIns = async (count: number, firstClient: number, clients: number) => {
      const agents = Array.from({ length: clients }, (_, n) => clientAgent(firstClient + n));
      let next = 0;
      await Promise.all(
        Array.from({ length: concurrency }, async () => {
          for (let i = next++; i < count; i = next++) {
            // The longest address accepted, unique each time; each client in turn.
            const email = `${firstClient}-${String(i).padStart(6, '0')}${'x'.repeat(225)}@vantel.test`;
            const body = { credentials: email, password: 'wrong-pass' };
            const { status } = await send(server, agents[i % clients], 'POST', '/api/v1/login', body);
            statuses.set(status, (statuses.get(status) ?? 0) + 1);
          }
        }),
      );
    };
    const started = residentMb(server.pid);
    await failSignIns(500, failingClients, 20);
    const warm = residentMb(server.pid);
    statuses.clear();
    await failSignIns(uniqueFailures, 0, failingClients);
    const after = residentMb(server.pid);
    const counts = [...statuses].map(([status, n]) => `${n} x ${status}`).join(', ');
    return [
      ['just started', `${started.toFixed(0)} MB`, '', ''],
      ["after 500 failed sign-ins (the hashes' memory in use)", `${warm.toFixed(0)} MB`, '1.00x', ''],
      [
        `after ${uniqueFailures} more, unique addresses from ${failingClients} clients (${counts})`,
        `${after.toFixed(0)} MB`,
        `${(after / warm).toFixed(2)}x`,
        `<= 1.2x ${verdict(after / warm, 1.2)}`,
      ],
    ];
  } finally {
    await server.stop();
  }
}

async function main(): Promise<void> {
  printTable(
    `d) the server in its own process: ${concurrency} sign-ins at once for ${loadMs / 1000} s, with a settings request and the web bundle fetched meanwhile`,
    ['measure', 'idle', 'under sign-in load', 'ratio', 'target'],
    await underLoad(),
  );
  printTable(
    "e) the server's resident memory (a libuv pool of 16 threads for this run, so the hashes take seconds)",
    ['measure', 'memory', 'vs warm', 'target'],
    await memory(),
  );
  console.log('p50 and p99 are nearest-rank percentiles of every request sent; the hash ceiling is the same hash run');
  console.log(
    `in this process, 64 at once through the server's own queue, with nothing else to do: ${hashThreads.hashing} of`,
  );
  console.log(
    `libuv's ${hashThreads.pool} threads hash, ${hashThreads.pool - hashThreads.hashing} are kept free for the static files and DNS, so the ceiling is the queue's, not the machine's.`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

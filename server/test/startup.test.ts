/*
 * Runs the server's main.ts as a child process and checks what shows from outside: exit codes,
 * lines on stderr, and what is left on disk after a race or a kill. `start` turns the process into
 * two promises, one for the address and one for the exit. Tests await the first to learn which way
 * start-up went, then the second for the exit code and the output gathered so far. A process that
 * came up must be stopped or killed by its test. The file-mode test uses the shared helper instead
 * of `start`.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { describe, test } from 'node:test';
import { demoAccounts } from '../src/seed';
import { clientOf, signIn, tempDir, startDevServer } from './helpers';

// The server as an operator starts it: main.ts in a process of its own.

const repoRoot = path.resolve(__dirname, '../..');
/**
 * The group leaves out the closing slash, so callers can append a path such as `/dev/mailbox`
 * directly. The `m` flag finds the line anywhere in the output.
 */
const runningLine = /^Vantel is running at (http:\/\/\S+)\/$/m;

interface Run {
  child: ChildProcess;
  /** Resolves with the address once the server says it runs, or with null when it exits first. */
  running: Promise<string | null>;
  exited: Promise<{ code: number | null; stdout: string; stderr: string }>;
}

function start(...args: string[]): Run {
  // Port 0 has the system pick a free port, so runs side by side do not collide. Cases that pass
  // their own `--port` count on the later one winning.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', '0', ...args], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  // The promise below runs its executor at once, so this placeholder is replaced before any
  // listener can call it.
  let announce: (address: string | null) => void = () => undefined;
  const running = new Promise<string | null>((resolve) => (announce = resolve));
  child.stdout?.on('data', (data: Buffer) => {
    // Output arrives in chunks of any size, so the match runs over everything received. Repeated
    // matches do no harm, since a promise settles only once.
    stdout += data.toString();
    const match = runningLine.exec(stdout);
    if (match) announce(match[1]);
  });
  child.stderr?.on('data', (data: Buffer) => (stderr += data.toString()));
  const exited = new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) =>
    child.on('exit', (code) => {
      // Releases whoever awaits `running` when the process ends without coming up. After an
      // address was announced this has no effect.
      announce(null);
      resolve({ code, stdout, stderr });
    }),
  );
  return { child, running, exited };
}

async function stop(run: Run): Promise<void> {
  // Also works on a process that has already ended: the signal goes nowhere and `exited` is
  // already settled.
  run.child.kill('SIGTERM');
  await run.exited;
}

/** A port something else already listens on. */
async function takenPort(): Promise<{ port: number; close: () => void }> {
  // The port is known only once listening has begun, hence the wait, and it stays taken until
  // `close` is called.
  const blocker = createServer();
  await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
  return { port: (blocker.address() as AddressInfo).port, close: () => blocker.close() };
}

describe('start-up', () => {
  test('every failure names its cause and its path once, with the usage line only for the command line', async () => {
    const dir = tempDir('startup');
    const file = path.join(dir, 'a-file');
    writeFileSync(file, '');
    const keyIsFolder = path.join(dir, 'key-is-folder');
    // Puts a folder where the server expects its key file.
    mkdirSync(path.join(keyIsFolder, 'dev-token'), { recursive: true });
    const newer = path.join(dir, 'newer');
    mkdirSync(newer);
    const db = new Database(path.join(newer, 'vantel.sqlite'));
    // Marks the database with a schema version meant to be above the server's own, for the "newer
    // server" case.
    db.pragma('user_version = 99');
    db.close();
    const taken = await takenPort();
    const cases = [
      { args: ['--data', path.join(file, 'data')], says: [path.join(file, 'data'), 'not a folder'] },
      { args: ['--data', keyIsFolder, '--dev'], says: [path.join(keyIsFolder, 'dev-token'), 'it is a folder'] },
      { args: ['--data', newer], says: [path.join(newer, 'vantel.sqlite'), 'newer server'] },
      {
        args: ['--data', path.join(dir, 'd1'), '--port', String(taken.port)],
        says: [`127.0.0.1:${taken.port}`, 'in use'],
      },
      { args: ['--data', path.join(dir, 'd2'), '--port', 'eighty'], says: ['--port', 'eighty'], usage: true },
      {
        args: ['--data', path.join(dir, 'd3'), '--public-url', 'http://vantel.example/app'],
        says: ['--public-url'],
        usage: true,
      },
      { args: ['--data', path.join(dir, 'd4'), '--colour'], says: ['--colour'], usage: true },
    ];
    try {
      // The cases can run at once because each has its own data path.
      const results = await Promise.all(
        cases.map(async ({ args }) => {
          const run = start(...args);
          // One that starts after all is stopped, so the test fails rather than waits.
          const ran = (await run.running) !== null;
          if (ran) await stop(run);
          return { ...(await run.exited), ran };
        }),
      );
      results.forEach(({ code, stdout, stderr, ran }, i) => {
        const { args, says, usage } = cases[i];
        const name = args.join(' ');
        assert.equal(ran, false, `${name}: it runs`);
        assert.equal(code, 1, name);
        assert.doesNotMatch(stdout, /running/, `${name}: says it runs`);
        const lines = stderr.trim().split('\n');
        // The exact count also catches a stack trace or a repeated message: two lines for a
        // command-line mistake, one for the rest.
        assert.equal(lines.length, usage ? 2 : 1, `${name}:\n${stderr}`);
        for (const part of says) assert.ok(lines[0].includes(part), `${name}: ${lines[0]}`);
        assert.equal(lines[1]?.startsWith('Usage:') ?? false, usage ?? false, name);
      });
    } finally {
      taken.close();
    }
  });

  test('the data folder it makes, and every file in it, are for the owner only', async () => {
    const dataDir = path.join(tempDir('modes'), 'data');
    const server = await startDevServer({ dataDir });
    await signIn(clientOf(server), demoAccounts.viewer);
    const modes = [
      '',
      'uploads',
      'uploads/profile',
      'vantel.sqlite',
      'vantel.sqlite-wal',
      'vantel.sqlite-shm',
      'vantel.lock',
    ];
    // The mask drops the file-type bits, so 0o100600 reads as "600". The modes are read before any
    // stop, because SQLite normally removes the -wal and -shm files when the last connection
    // closes.
    assert.deepEqual(
      modes.map((name) => [name, (statSync(path.join(dataDir, name)).mode & 0o777).toString(8)]),
      modes.map((name) => [name, ['', 'uploads', 'uploads/profile'].includes(name) ? '700' : '600']),
    );
  });

  test('two servers started at once on one new folder: one runs, the other says the folder is in use', async () => {
    // Which process wins depends on timing, so three rounds give the race more chances to go
    // wrong.
    const rounds = await Promise.all(
      [1, 2, 3].map(async (round) => {
        const dataDir = path.join(tempDir(`twice-${round}`), 'data');
        const runs = [start('--data', dataDir, '--dev'), start('--data', dataDir, '--dev')];
        // Settles for both outcomes: the winner gives its address, the loser gives null when it
        // exits.
        const addresses = await Promise.all(runs.map((run) => run.running));
        try {
          const winner = addresses.findIndex((address) => address !== null);
          assert.equal(addresses.filter((address) => address !== null).length, 1, `round ${round}: ${addresses}`);
          // The count above guarantees one winner at index 0 or 1, so `1 - winner` is the other
          // run.
          const loser = await runs[1 - winner].exited;
          assert.equal(loser.code, 1);
          assert.match(loser.stderr.trim(), new RegExp(`^The data folder ${dataDir} is in use`));

          // The key file is still the running server's own.
          const key = readFileSync(path.join(dataDir, 'dev-token'), 'utf8').trim();
          const mailbox = await fetch(`${addresses[winner]}/dev/mailbox`, { headers: { 'x-dev-token': key } });
          assert.equal(mailbox.status, 200);
        } finally {
          await Promise.all(runs.map(stop));
        }
      }),
    );
    assert.equal(rounds.length, 3);
  });

  test('killed in the middle of a burst of registrations, it loses none it answered and starts again', async () => {
    const dataDir = path.join(tempDir('kill'), 'data');
    const first = start('--data', dataDir);
    const base = await first.running;
    assert.ok(base);
    const answered: string[] = [];
    // All 40 requests are under way before the first answer is read. Only a 200 counts as
    // answered, and requests cut off by the kill are swallowed so that `Promise.all` below does
    // not reject.
    const burst = Array.from({ length: 40 }, (_, i) => `burst-${i}@example.test`).map((email) =>
      fetch(`${base}/api/v1/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ firstname: 'B', lastname: 'Urst', email, password: 'burst-pass', agree: 'on' }),
      })
        .then((answer) => {
          if (answer.status === 200) answered.push(email);
        })
        .catch(() => undefined),
    );
    const deadline = Date.now() + 20_000;
    // Waits for 10 of the 40, so that others can still be in flight at the kill. The deadline
    // turns a stalled server into a failure instead of a hang.
    while (answered.length < 10) {
      assert.ok(Date.now() < deadline, `only ${answered.length} registrations were answered`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // SIGKILL cannot be caught, so no shutdown code gets to save anything.
    first.child.kill('SIGKILL');
    // After this the old process is gone and `answered` no longer changes.
    await Promise.all([first.exited, ...burst]);

    const again = start('--data', dataDir);
    const restarted = await again.running;
    assert.ok(restarted, 'the folder is free again after a kill');
    try {
      const db = new Database(path.join(dataDir, 'vantel.sqlite'), { readonly: true });
      const integrity = db.pragma('integrity_check', { simple: true });
      const emails = new Set((db.prepare('SELECT email FROM users').all() as { email: string }[]).map((r) => r.email));
      db.close();
      assert.equal(integrity, 'ok');
      // Checked one way only: an address stored but never answered is fine, as the kill may fall
      // between the write and the reply.
      assert.deepEqual(
        answered.filter((email) => !emails.has(email)),
        [],
      );
      // A stored row does not prove a usable account, so one answered registration also logs in
      // with its password.
      const signIn = await fetch(`${restarted}/api/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ credentials: answered[0], password: 'burst-pass' }),
      });
      assert.equal(signIn.status, 200);
      assert.ok(emails.has(demoAccounts.viewer.email));
    } finally {
      await stop(again);
    }
  });
});

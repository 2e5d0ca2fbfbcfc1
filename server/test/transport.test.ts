/*
 * Checks how the server holds up against slow connections, too many connections, broken addresses
 * and bad bodies. Where timing or half-sent requests matter, the tests listen on a real port and
 * write raw bytes to sockets; the others mostly send whole requests through the test helper.
 * Refusals have to come back in the error envelope the client can read, even when the request
 * never became complete.
 */
import assert from 'node:assert/strict';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { describe, test } from 'node:test';
import { BasicSettingsInfoModel } from '../../src/settings/models/basicSettingsInfoModel';
import { ErrorResponse } from '../../src/serverAccess/models/errorResponse';
import { parseJson } from '../../src/core/json';
import type { HttpLimits } from '../src/http';
import { demoAccounts } from '../src/seed';
import { bodyOf, clientOf, startServer } from './helpers';

const { viewer } = demoAccounts;

/** A server on a real port with short limits, so slow clients are cut within a test. */
async function listening(http: Partial<HttpLimits> = {}, publicUrl?: string) {
  const server = await startServer({
    http: { headersMs: 300, requestMs: 600, keepAliveMs: 300, idleMs: 5_000, checkEveryMs: 50, ...http },
    publicUrl,
  });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 had the system choose, so the real port is read back from the listening socket.
  const { port } = server.app.server.address() as AddressInfo;
  return { server, port, base: `http://127.0.0.1:${port}` };
}

interface Connection {
  socket: Socket;
  /** Everything the server wrote, once it has closed the connection. */
  closed: Promise<{ afterMs: number; received: string }>;
}

/**
 * Resolves once connected and written, not once answered; the caller waits on closed for the
 * outcome. With no chunks it opens a connection that stays silent.
 */
function open(port: number, ...chunks: string[]): Promise<Connection> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let received = '';
    const socket = connect(port, '127.0.0.1', () => {
      for (const chunk of chunks) socket.write(chunk);
      // closed is declared further down, but this callback runs only after the connection is made,
      // when it already has its value.
      resolve({ socket, closed });
    });
    // After the connection is made the rejection has no effect, but the handler is still needed: a
    // socket error without one would be thrown and end the test process.
    socket.on('error', reject);
    socket.on('data', (data) => (received += data.toString()));
    const closed = new Promise<{ afterMs: number; received: string }>((done) =>
      socket.on('close', () => done({ afterMs: Date.now() - started, received })),
    );
  });
}

function assertEnvelope(raw: string, status: number): void {
  // The first blank line parts the headers from the body, as HTTP lays down.
  const [head, body] = raw.split('\r\n\r\n');
  assert.match(head, new RegExp(`^HTTP/1.1 ${status} `));
  // Requests cut off before they were complete must carry the policy header too.
  assert.match(head, /content-security-policy: /i);
  assert.ok(ErrorResponse.fromJson(parseJson(body)).message.texts()[0]);
}

describe('slow and greedy clients', () => {
  // The first client announces 100 bytes and sends 5; the second leaves out the blank line that
  // ends the headers; the third gets its answer and then says nothing more.
  const slowClients = [
    {
      name: 'half a body',
      chunks: [
        'POST /api/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"cre',
      ],
      answer: 408,
    },
    { name: 'half the headers', chunks: ['GET /api/v1/settings/languages HTTP/1.1\r\nHost: x\r\n'], answer: 408 },
    {
      name: 'an idle kept-alive connection after its answer',
      chunks: ['GET /api/v1/settings/languages HTTP/1.1\r\nHost: x\r\n\r\n'],
      answer: 200,
    },
  ];

  test('are cut after their time while everyone else is served', async () => {
    const { port, base } = await listening();
    for (const { name, chunks, answer } of slowClients) {
      const slow = await open(port, ...chunks);
      // These five run while the slow connection is still held open, so they show that it does not
      // block others.
      const others = await Promise.all(
        Array.from({ length: 5 }, () => fetch(`${base}/api/v1/settings/languages`).then((r) => r.status)),
      );
      assert.deepEqual(others, [200, 200, 200, 200, 200], name);
      // The race gives null after 3 s, so a connection that is not cut fails with its name instead
      // of hanging the test.
      const cut = await Promise.race([slow.closed, new Promise<null>((resolve) => setTimeout(resolve, 3_000, null))]);
      assert.ok(cut, `${name}: still open after 3 s`);
      const { afterMs, received } = cut;
      assert.ok(afterMs < 2_000, `${name}: closed after ${afterMs} ms`);
      if (answer === 200) assert.match(received, /^HTTP\/1.1 200 /, name);
      else assertEnvelope(received, answer);
    }
  });

  test('connections beyond the cap are closed; the server serves again once they are gone', async () => {
    // The connections within the cap send nothing: their header time must outlast the wait below.
    const { port, base } = await listening({ maxConnections: 5, headersMs: 5_000, requestMs: 6_000 });
    const connections = await Promise.all(Array.from({ length: 8 }, () => open(port)));
    // A connection closed within 300 ms gives true, one still open gives false. With eight opened
    // and a cap of five, three have to be closed.
    const closedAt = await Promise.all(
      connections.map((c) => Promise.race([c.closed.then(() => true), new Promise((r) => setTimeout(r, 300, false))])),
    );
    assert.equal(closedAt.filter(Boolean).length, 3);
    for (const { socket } of connections) socket.destroy();
    // Waits until the sockets are really closed, because the next request needs a free place under
    // the cap.
    await Promise.all(connections.map((c) => c.closed));
    assert.equal((await fetch(`${base}/api/v1/settings/languages`)).status, 200);
  });
});

describe('refusals and headers', () => {
  test('addresses that do not decode are refused with the error envelope', async () => {
    const server = await startServer();
    // A lone percent sign, digits that are not hexadecimal, a UTF-8 sequence cut short, and a byte
    // pair that is not valid UTF-8.
    for (const url of ['/%', '/images/%zz', '/api/v1/login%E0%A4%A', '/%c0%af']) {
      const answer = await server.request({ url });
      assert.equal(answer.statusCode, 400, url);
      // FST_ begins Fastify's own error codes and statusCode is a field of its default error body;
      // neither may show through the envelope.
      assert.doesNotMatch(answer.body, /FST_|statusCode/, url);
      ErrorResponse.fromJson(bodyOf(answer));
    }
  });

  test('every answer carries the security headers, and the policy allows no inline script', async () => {
    // Maintenance is on so that the list below also reaches blocked API paths, beside pages, files
    // and an address that does not decode.
    const server = await startServer({ maintenance: true });
    for (const url of [
      '/',
      '/app.js',
      '/signInScreen',
      '/api/v1/settings/languages',
      '/api/v1/login',
      '/missing.js',
      '/%',
    ]) {
      const { headers } = await server.request({ url });
      assert.equal(headers['x-content-type-options'], 'nosniff', url);
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin', url);
      // Turns the header into a table by directive: "script-src 'self'; object-src 'none'" becomes
      // script-src with ["'self'"] and object-src with ["'none'"].
      const policy = Object.fromEntries(
        String(headers['content-security-policy'])
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources]),
      ) as Record<string, string[]>;
      assert.deepEqual(policy['frame-ancestors'], ["'self'"], url);
      // The pattern rejects the unsafe keywords, data: sources and wildcards, for any of them
      // would loosen the rule for scripts.
      assert.ok(!policy['script-src'].some((source) => /unsafe|data:|\*/.test(source)), url);
      assert.ok(policy['script-src'].includes("'self'") && policy['object-src'].includes("'none'"), url);
      assert.ok(policy['media-src'].includes('blob:') && policy['frame-src'].includes('https://www.youtube.com'), url);
    }
  });

  test('links default to the address the server listens on', async () => {
    // No public address is given here, so links have to use the bound host and port, whatever name
    // the request's header carries.
    const { base } = await listening();
    const answer = await fetch(`${base}/api/v1/settings/basic-settings`, { headers: { host: 'evil.example' } });
    const { data } = BasicSettingsInfoModel.fromJson(parseJson(await answer.text()));
    assert.equal(data.appImagePaths.baseUrl, `${base}/`);
  });
});

describe('hostile input', () => {
  // 100,000 lists inside one another: small in bytes, but enough to overflow the stack of code
  // that walks them by recursion.
  const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
  const sqlish = "' OR '1'='1'; DROP TABLE users; --";
  // Texts are sent exactly as written, which allows broken JSON; objects are turned into valid
  // JSON first, so they test the checks on types and values behind the parser.
  const bodies: [string, string | object][] = [
    ['malformed JSON', '{"credentials":'],
    ['deep nesting', deep],
    ['deep nesting inside a field', `{"credentials":${deep},"password":"x"}`],
    ['20 MB', JSON.stringify({ credentials: 'a'.repeat(20 * 1024 * 1024), password: 'x' })],
    ['numbers for texts', { credentials: 12345, password: 12345678 }],
    ['lists for texts', { credentials: [viewer.email], password: [viewer.password] }],
    ['objects for texts', { credentials: { $ne: null }, password: { $gt: '' } }],
    ['SQL-shaped texts', { credentials: sqlish, password: sqlish, code: sqlish, token: sqlish }],
    ['a JSON list', [1, 2, 3]],
    ['JSON null', 'null'],
  ];
  const endpoints = [
    '/login',
    '/register',
    '/password/forgot/find/user',
    '/password/forgot/verify/code',
    '/password/forgot/reset',
    '/authorize/mail/verify/code',
  ];
  // The same climb out of the served folder in several spellings: plain dots, and slashes, dots
  // and backslashes in percent form. The last hides a zero byte between two file endings.
  const traversals = [
    '/images/../../src/app.ts',
    '/images/..%2f..%2fsrc%2fapp.ts',
    '/%2e%2e/%2e%2e/package.json',
    '/images/app/%2e%2e/%2e%2e/%2e%2e/test/helpers.ts',
    '/..%5c..%5cpackage.json',
    '/images/app/logo.png%00.js',
  ];

  test('bad bodies, wrong types, SQL-shaped texts and path traversal are refused cleanly, all at once', async () => {
    const server = await startServer();
    // Six endpoints with ten bodies each and six paths make 66 requests at once, so one costly
    // body must not spoil the answers to the others.
    await Promise.all([
      ...endpoints.flatMap((endpoint) =>
        bodies.map(async ([name, body]) => {
          const answer = await server.request({
            method: 'POST',
            url: `/api/v1${endpoint}`,
            headers: { 'content-type': 'application/json' },
            payload: typeof body === 'string' ? body : JSON.stringify(body),
          });
          // Any 4xx will do, as the fitting code differs between an oversized body, broken JSON
          // and wrong credentials; a 5xx would mean the input got through to code not ready for
          // it.
          assert.ok(answer.statusCode >= 400 && answer.statusCode < 500, `${endpoint} ${name}: ${answer.statusCode}`);
          ErrorResponse.fromJson(bodyOf(answer));
        }),
      ),
      ...traversals.map(async (url) => {
        const answer = await server.request({ url });
        assert.ok([400, 403, 404].includes(answer.statusCode), `${url}: ${answer.statusCode}`);
        ErrorResponse.fromJson(bodyOf(answer));
      }),
    ]);
    // Looked at only after the whole batch has settled, so a late line is not missed.
    assert.ok(!server.printed.some((line) => line.startsWith('Failed to answer')), 'no request failed inside');
    // The SQL-shaped texts changed nothing: the demo account still signs in.
    assert.equal(
      (await clientOf(server).post('/login', { credentials: viewer.email, password: viewer.password })).statusCode,
      200,
    );
  });
});

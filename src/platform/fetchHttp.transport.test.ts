/*
 * Runs the fetch client against a real server on the loopback address, so the failures come from
 * `fetch` itself. The path picks the server's behaviour: a body cut off, a body that never ends,
 * or a whole answer. The cases share one server, and `base` is filled in only once it listens, so
 * it must be read inside a case.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchHttp } from './fetchHttp';
import { HttpClientError, HttpSocketError } from './index';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/cut') {
      // The headers arrive, then the connection is lost halfway through the body.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      response.write('{"data": [');
      // The delay lets the headers and the first 10 of the promised 1000 bytes go out before the
      // socket is destroyed.
      setTimeout(() => response.socket?.destroy(), 20);
    } else if (request.url === '/slow') {
      response.writeHead(200, { 'content-type': 'application/json' });
      // The response is never ended, so only the abort finishes this request.
      response.write('{"data": [');
    } else {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      response.end('{"ok":true}');
    }
  });
  // Port 0 lets the system choose a free port, known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Open connections go first, since `close` calls back only when none are left.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const http = fetchHttp(async () => undefined);

it('reads a whole answer with its status and headers', async () => {
  const response = await http.send({ method: 'GET', url: `${base}/whole`, headers: {} });
  expect([response.status, response.headers['content-type'], new TextDecoder().decode(response.body)]).toEqual([
    200,
    'application/json; charset=utf-8',
    '{"ok":true}',
  ]);
});

it('a connection lost while the body arrives is a lost connection', async () => {
  await expect(http.send({ method: 'GET', url: `${base}/cut`, headers: {} })).rejects.toBeInstanceOf(HttpSocketError);
});

it('a request given up while its body arrives is the client giving up', async () => {
  const abort = new AbortController();
  const sent = http.send({ method: 'GET', url: `${base}/slow`, headers: {}, signal: abort.signal });
  setTimeout(() => abort.abort(), 50);
  await expect(sent).rejects.toBeInstanceOf(HttpClientError);
});

it('no server at the address is a lost connection', async () => {
  // Relies on nothing listening at this port.
  await expect(http.send({ method: 'GET', url: 'http://127.0.0.1:9/', headers: {} })).rejects.toBeInstanceOf(
    HttpSocketError,
  );
});

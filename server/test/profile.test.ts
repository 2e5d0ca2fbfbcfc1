/*
 * Checks the reading and updating of a profile, the handling of its photo and the deletion of the
 * account. Most requests are handed to the server through `server.request`, with multipart bodies
 * built by `form`. The upload that must be cut off early goes over a real socket instead, where
 * the bytes sent before the answer can be counted and the closing of the connection seen. The
 * photo tests compare the image name in the profile with the photo folder in the server's data
 * directory, since the two must stay in step.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import path from 'node:path';
import { describe, test } from 'node:test';
import { ProfileInfoModel } from '../../src/account/models/profileInfoModel';
import { photoFolder } from '../src/account/profile';
import { demoAccounts } from '../src/seed';
import { bodyOf, clientOf, refusal, startServer, statuses, type TestServer, signedInToken } from './helpers';

const { viewer, subscriber } = demoAccounts;
/**
 * A real picture, also used as the start of the larger payloads: those then begin like a PNG and
 * can only be refused for their size.
 */
const png = readFileSync(path.resolve(__dirname, '../public/images/app/default.png'));
/**
 * The postal code is missing on purpose, because the JSON update sends it as `zip_code` and the
 * multipart form as `postal_code`.
 */
const texts = {
  firstname: 'Dana',
  lastname: 'Fields',
  mobile_code: '33',
  mobile: '6000',
  country: 'France',
  city: 'Paris',
  state: 'IDF',
  address: '1 Rue',
};

/** A multipart update as the app sends it: the text fields and the file part "image". */
function form(fields: Record<string, string>, file: Buffer, fileName = '../../etc/passwd.png') {
  const boundary = 'vantel-boundary';
  // Every part is a delimiter line, its header, an empty line and the value. The delimiter is the
  // boundary with two dashes in front.
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // The file name points outside any upload folder and the declared type says nothing about
  // pictures. An accepted upload therefore shows that neither decides how the photo is stored.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  // The pieces are joined as buffers, because passing the picture through a string would alter
  // bytes that are not valid UTF-8.
  return {
    payload: Buffer.concat([Buffer.from(parts.join('') + head), file, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

async function upload(server: TestServer, token: string, file: Buffer) {
  const { payload, headers } = form({ ...texts, postal_code: '75001' }, file);
  return server.request({
    method: 'POST',
    url: '/api/v1/user/profile/info/update?lang=en',
    payload,
    headers: { ...headers, authorization: `Bearer ${token}` },
  });
}

const profileOf = async (server: TestServer, token: string) =>
  ProfileInfoModel.fromJson(bodyOf(await clientOf(server).get('/user/profile/info?lang=en', token))).data;

describe('profile', () => {
  test('a JSON update keeps "zip_code" as the postal code; the profile reads with the client record', async () => {
    const server = await startServer();
    const token = await signedInToken(clientOf(server), viewer);
    const before = await profileOf(server, token);
    assert.equal(before.userInfo.image, '');
    assert.ok(before.countries.length > 0);
    const answer = await clientOf(server).post(
      '/user/profile/info/update?lang=en',
      { ...texts, zip_code: '75002' },
      token,
    );
    assert.equal(answer.statusCode, 200, answer.body);
    const after = (await profileOf(server, token)).userInfo;
    assert.deepEqual([after.country, after.postalCode, after.mobile], ['France', '75002', '6000']);
  });

  test("a photo is kept under a name of the server's and served; other bytes and oversized files are refused at once", async () => {
    const server = await startServer();
    const token = await signedInToken(clientOf(server), viewer);
    assert.equal((await upload(server, token, png)).statusCode, 200);
    const { userInfo, imagePaths } = await profileOf(server, token);
    // The stored name is 32 hex digits with the extension, with no trace of the file name the form
    // sent.
    assert.match(userInfo.image, /^[0-9a-f]{32}\.png$/);
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for others.
    assert.equal(statSync(path.join(server.dataDir, photoFolder, userInfo.image)).mode & 0o777, 0o600);
    // The address is built from the path the profile answer gives, and the request carries no
    // token: photos are served without a session.
    const served = await server.request({ url: `/${imagePaths.pathLocation}/${userInfo.image}` });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');

    // Two uploads fail on their content and two on their size. They run at once, so a mix-up
    // between parallel uploads would show in the messages or in the folder.
    const refused = await Promise.all([
      upload(server, token, Buffer.from('#!/bin/sh\necho not a picture\n')),
      // A RIFF file is a picture only when its form is WEBP.
      upload(
        server,
        token,
        Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(16)]),
      ),
      upload(server, token, Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024)])),
      upload(server, token, Buffer.concat([png, Buffer.alloc(3 * 1024 * 1024)])),
    ]);
    assert.deepEqual(
      refused.map((answer) => refusal(answer, 422)[0]),
      [
        'The photo must be a PNG, JPEG, GIF or WebP picture.',
        'The photo must be a PNG, JPEG, GIF or WebP picture.',
        'The photo must be at most 2 MB.',
        'The photo must be at most 2 MB.',
      ],
    );
    assert.equal((await profileOf(server, token)).userInfo.image, userInfo.image);
    // Exactly one file may remain: the refused uploads neither replace the earlier photo nor leave
    // a partial file.
    assert.deepEqual(readdirSync(path.join(server.dataDir, photoFolder)), [userInfo.image]);

    // A new photo takes the place of the old one: its file and its address go.
    assert.equal((await upload(server, token, png)).statusCode, 200);
    // The same bytes are sent a second time and must still get a different name, so the name does
    // not depend on the picture alone.
    const second = (await profileOf(server, token)).userInfo.image;
    assert.notEqual(second, userInfo.image);
    assert.equal((await server.request({ url: `/${imagePaths.pathLocation}/${userInfo.image}` })).statusCode, 404);
    assert.equal((await server.request({ url: `/${imagePaths.pathLocation}/${second}` })).statusCode, 200);
    assert.deepEqual(readdirSync(path.join(server.dataDir, photoFolder)), [second]);
  });

  test('deleting answers 201, ends the session and leaves other accounts alone', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = await signedInToken(client, viewer);
    const other = await signedInToken(client, subscriber);
    assert.equal((await client.post('/user/profile/delete?lang=en', {}, token)).statusCode, 201);
    // The token was valid a moment ago, so 401 here comes from the deletion having ended its
    // session.
    refusal(await client.get('/user/profile/info', token), 401);
    assert.equal((await profileOf(server, other)).userInfo.email, subscriber.email);
    refusal(await client.post('/user/profile/delete', {}), 401);
  });

  test('a sign-in or a photo upload racing the deletion is answered as for a gone account and leaves no file', async () => {
    const server = await startServer();
    const client = clientOf(server);
    const token = await signedInToken(client, viewer);
    // A photo large enough to be still arriving, and sign-ins still hashing, when the deletion lands.
    const uploading = upload(server, token, Buffer.concat([png, Buffer.alloc(1024 * 1024)]));
    // Each sign-in comes through a client of its own with a different address, and all carry the
    // right password.
    const signIns = Array.from({ length: 6 }, (_, i) =>
      clientOf(server, `10.2.0.${i}`).post('/login', { credentials: viewer.email, password: viewer.password }),
    );
    // One turn of the event loop lets the upload and the sign-ins get under way before the
    // deletion is sent. Without it the race would hardly be exercised.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal((await client.post('/user/profile/delete?lang=en', {}, token)).statusCode, 201);
    const [photo, ...answers] = await Promise.all([uploading, ...signIns]);
    refusal(photo, 401);
    // The password was right when it was sent, but the account is gone by the time the answer is
    // due, so no session may be handed out.
    assert.deepEqual(statuses(answers), { 401: 6 });
    assert.deepEqual(readdirSync(path.join(server.dataDir, photoFolder)), []);
  });
});

describe('photo uploads on the wire', () => {
  /**
   * Sends a multipart update of `fileBytes` in 64 KB pieces, as fast as the connection takes them,
   * until the server answers and closes; gives the answer and how much was sent by then.
   */
  async function sendSlowly(port: number, token: string, fileBytes: number, head = true) {
    const boundary = 'vantel-boundary';
    const start = `--${boundary}\r\nContent-Disposition: form-data; name="firstname"\r\n\r\nDana\r\n--${boundary}\r\nContent-Disposition: form-data; name="lastname"\r\n\r\nFields\r\n--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: application/octet-stream\r\n\r\n`;
    const end = `\r\n--${boundary}--\r\n`;
    // Counting characters gives the right number of bytes only because `start` and `end` are plain
    // ASCII. Other characters in them would make the announced length too small.
    const length = start.length + fileBytes + end.length;
    const socket = connect(port, '127.0.0.1');
    let received = '';
    let closed = false;
    socket.on('data', (data) => (received += data.toString()));
    // The server may reset the connection while pieces are still being written. Node throws on an
    // `error` event that has no listener; with this one, the `close` event that follows ends the
    // wait.
    socket.on('error', () => undefined);
    // `closed` is set before the promise resolves, because the sending loop reads the flag while
    // the last wait uses the promise.
    const done = new Promise<void>((resolve) => socket.on('close', () => ((closed = true), resolve())));
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(
      `POST /api/v1/user/profile/info/update?lang=en HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: multipart/form-data${head ? `; boundary=${boundary}` : ''}\r\nContent-Length: ${length}\r\n\r\n${start}`,
    );
    let sent = 0;
    const piece = Buffer.concat([png, Buffer.alloc(64 * 1024 - png.length)]);
    // Sending stops at the first byte of an answer, at a closed connection or once the whole file
    // is out, whichever comes first.
    while (!closed && received === '' && sent < fileBytes) {
      const chunk = piece.subarray(0, Math.min(piece.length, fileBytes - sent));
      sent += chunk.length;
      // `write` returns false when the socket's buffer is full, and a short pause lets it drain.
      // The other branch must give way too: without a turn of the event loop the `data` and
      // `close` events could not fire and the loop would miss the answer.
      if (!socket.write(chunk)) await new Promise((resolve) => setTimeout(resolve, 5));
      else await new Promise((resolve) => setImmediate(resolve));
    }
    // The closing delimiter is sent only after the complete file; after an early answer the body
    // stays unfinished.
    if (sent >= fileBytes && !closed) socket.write(end);
    // The wait for the close is capped at 5 seconds, after which `closed` is reported as false and
    // the test fails on it instead of hanging.
    await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 5_000))]);
    socket.destroy();
    // With no status line received, `status` becomes NaN, which equals no expected code.
    return { status: Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1]), sent, closed };
  }

  test('a photo over 2 MB is answered 422 once 2 MB have come, and the connection is closed', async () => {
    const server = await startServer({ http: { requestMs: 60_000 } });
    // Port 0 lets the system pick a free port, which is then read back from the listening server.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const token = await signedInToken(clientOf(server), viewer);
    const { status, sent, closed } = await sendSlowly(port, token, 200 * 1024 * 1024);
    assert.equal(status, 422);
    assert.ok(closed, 'the server closed the connection');
    // `sent` also counts bytes still waiting in socket buffers, so it can run well past 2 MB. The
    // bound of 16 MB leaves room for that and is still far from the 200 MB announced.
    assert.ok(sent < 16 * 1024 * 1024, `${sent} bytes were taken before the answer`);
  });

  test('a multipart body without a boundary, or cut short, is a bad request', async () => {
    const server = await startServer();
    const token = await signedInToken(clientOf(server), viewer);
    const { payload, headers } = form({ ...texts, postal_code: '75001' }, png);
    // The closing delimiter with its line breaks is 23 bytes long, so cutting 40 removes it and
    // the last 17 bytes of the picture. The first case keeps the body whole and drops only the
    // boundary from the header.
    const cases = [
      { name: 'no boundary', payload, type: 'multipart/form-data' },
      { name: 'cut short', payload: payload.subarray(0, payload.length - 40), type: headers['content-type'] },
    ];
    for (const { name, payload: body, type } of cases) {
      const answer = await server.request({
        method: 'POST',
        url: '/api/v1/user/profile/info/update?lang=en',
        payload: body,
        headers: { 'content-type': type, authorization: `Bearer ${token}` },
      });
      assert.deepEqual(refusal(answer, 400), ['The request could not be read.'], name);
    }
    assert.deepEqual(readdirSync(path.join(server.dataDir, photoFolder)), []);
  });
});

// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { settings } from '@/settings';
import { readSettings } from '../build-settings';
import { createRequestCrypto } from '@/common/transport/cipher';
import { encodeEncryptedBody } from '@/common/transport/form-body';
import { serveStandIn, type ServedStandIn } from './test-server';
import { MAX_REQUEST_BODY, defineOperation } from './registry';
import { captured, resetAll } from './controls';

/**
 * Filled in by beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let base = '';
let server: ServedStandIn;
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
/**
 * The client's side of the protocol, shared by the tests: it encrypts the fields, makes the akey
 * header that goes with them, and opens the replies.
 */
const crypto = createRequestCrypto({ publicKey: settings.rsaPublicKey, privateKey: settings.rsaPrivateKey, iv: settings.aesIv });
/**
 * Operation paths are appended to this directly, so hostUrl has to end in a slash.
 */
const apiPath = new URL(settings.hostUrl).pathname;

beforeAll(async () => {
  fs.writeFileSync(path.join(dist, 'index.html'), '<p>app</p>');
  server = await serveStandIn({ settings: readSettings() as never, distDir: dist });
  base = server.origin;
  // Echoes `fields`, the list of pairs, rather than the `body` object, so that a test can see the
  // order in which they arrived.
  defineOperation('test/sum', (ctx) => ({ code: 0, message: 'ok', data: { fields: ctx.fields, token: ctx.token } }));
  defineOperation('test/big', (ctx) => ({ code: 0, message: 'ok', data: ctx.body.photo.length }), 'api', { maxBody: 8 * MAX_REQUEST_BODY });
});

afterAll(() => server.close());

/**
 * An empty body is turned into undefined, which makes fetch send none at all. Callers can override
 * the content type through `headers`.
 */
function post(url: string, body: string, headers: Record<string, string>) {
  return fetch(base + url, { method: 'POST', body: body || undefined, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } });
}

describe('stand-in protocol', () => {
  it('hands the decrypted fields in order to the operation and answers under a fresh key', async () => {
    resetAll();
    const body = encodeEncryptedBody({ b: '2', a: '中文' }, (t) => crypto.encrypts(t));
    const res = await post(apiPath + 'test/sum', body, { akey: crypto.rsaencrypt(), token: 'T' });
    const wire = (await res.json()) as { akey: string; result: string };
    // The reply is opened in two steps: the private key unwraps the reply's own key from `akey`,
    // and that key decrypts `result`.
    const reply = JSON.parse(await crypto.decrypt(wire.result, crypto.decryptData(wire.akey)));
    expect(reply).toEqual({ code: 0, message: 'ok', data: { fields: [['b', '2'], ['a', '中文']], token: 'T' } });
    // The server must pick a key of its own for the answer instead of reusing the one the request
    // came with.
    expect(crypto.decryptData(wire.akey)).not.toBe(crypto.aseKey);
    // Requests are captured in order of arrival, so the last entry is the one just posted, with
    // both its raw and its decrypted form.
    expect(captured.at(-1)).toMatchObject({ path: 'test/sum', rawBody: body, fields: [['b', '2'], ['a', '中文']] });
  });

  it.each([
    ['no akey', {}, 'a=1&'],
    ['a field under another key', { akey: crypto.rsaencrypt() }, 'a=' + encodeURIComponent(createRequestCrypto({ publicKey: settings.rsaPublicKey, privateKey: settings.rsaPrivateKey, iv: settings.aesIv }).encrypts('x')) + '&'],
  ])('refuses a request with %s', async (_n, headers, body) => {
    // In the second case the header carries this client's key while the field was encrypted by
    // another instance, so decrypting fails. Both cases have to end in a 400, with the reason kept
    // on the captured request.
    const res = await post(apiPath + 'test/sum', body, headers as Record<string, string>);
    expect(res.status).toBe(400);
    expect(captured.at(-1)!.error).toBeTruthy();
  });

  it('answers scripted statuses and replies, then the operation again', async () => {
    // `times: 1` lets the script answer one request; the second post below reaches the operation
    // again.
    await fetch(base + '/__test/script', { method: 'POST', body: JSON.stringify([{ path: 'test/sum', status: 502, times: 1 }]) });
    const akey = crypto.rsaencrypt();
    expect((await post(apiPath + 'test/sum', '', { akey })).status).toBe(502);
    expect((await post(apiPath + 'test/sum', '', { akey })).status).toBe(200);
  });

  it('serves the app and nothing outside its folder', async () => {
    expect(await (await fetch(base + '/')).text()).toBe('<p>app</p>');
    // Accepts 403, for a path that resolves outside the folder, as well as 404, for one looked up
    // inside it and not found.
    expect((await fetch(base + '/%2e%2e/%2e%2e/etc/passwd')).status).toBeGreaterThanOrEqual(403);
  });

  it('answers the app origin only in CORS', async () => {
    const appOrigin = new URL(String(readSettings().appUrl)).origin;
    const ok = await fetch(base + apiPath + 'test/sum', { method: 'OPTIONS', headers: { origin: appOrigin } });
    expect(ok.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(ok.headers.get('access-control-allow-headers')).toContain('akey');
    // The preflight of a foreign origin is still answered, but without the header a browser needs
    // to let the page read the reply.
    const other = await fetch(base + apiPath + 'test/sum', { method: 'OPTIONS', headers: { origin: 'http://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('request sizes', () => {
  /** Posts `head` of a body whose length is `declared` (chunked when undefined) and answers as soon as the server does. */
  function postPart(opPath: string, head: string, declared?: number): Promise<{ status: number; body: string }> {
    // Writes the head and does not call req.end(), so a server that waited for the whole body
    // would leave the test hanging. Once the answer is complete, the half-sent request is
    // destroyed to free its connection.
    return new Promise((resolve, reject) => {
      const headers: http.OutgoingHttpHeaders = { 'content-type': 'application/x-www-form-urlencoded', akey: crypto.rsaencrypt() };
      // Without a content-length Node sends the body chunked, and the server can find out its size
      // just by counting.
      if (declared !== undefined) headers['content-length'] = declared;
      const req = http.request(base + apiPath + opPath, { method: 'POST', headers }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => {
          req.destroy();
          resolve({ status: res.statusCode ?? 0, body });
        });
      });
      req.on('error', reject);
      // The rest of the body never comes: the answer must not wait for it.
      req.write(head);
    });
  }

  it('refuses a body that says it is over 1 MB before reading it', async () => {
    // 2 bytes are sent while 50 MB are declared, so a 413 can come from the header alone.
    const r = await postPart('test/sum', 'a=', 50 * 1024 * 1024);
    expect(r).toEqual({ status: 413, body: JSON.stringify({ code: 413, message: '请求内容过大' }) });
  });

  it('refuses a body that runs over 1 MB as it comes', async () => {
    // 'a=' puts the body 2 bytes over the limit, with no declared length to give it away.
    const r = await postPart('test/sum', 'a=' + 'A'.repeat(MAX_REQUEST_BODY));
    expect(r.status).toBe(413);
  });

  it('takes the larger body an operation names, its long field decrypted', async () => {
    resetAll();
    // Well over 1 MB once encrypted.
    const photo = 'QUJD'.repeat(300_000);
    const body = encodeEncryptedBody({ photo }, (t) => crypto.encrypts(t));
    expect(body.length).toBeGreaterThan(MAX_REQUEST_BODY);
    const res = await post(apiPath + 'test/big', body, { akey: crypto.rsaencrypt() });
    const wire = (await res.json()) as { akey: string; result: string };
    // 'QUJD' repeated 300,000 times is 1,200,000 characters; the operation returns the length it
    // saw, which shows that the field came through whole.
    expect(JSON.parse(await crypto.decrypt(wire.result, crypto.decryptData(wire.akey)))).toMatchObject({ code: 0, data: photo.length });
  });
});

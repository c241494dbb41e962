// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { settings } from '@/settings';
import { readSettings } from '../build-settings';
import { createRequestCrypto } from '@/common/requestCrypto';
import { encodeEncryptedBody } from '@/common/form-body';
import { serveStandIn, type ServedStandIn } from './test-server';
import { defineOperation } from './registry';
import { captured, resetAll } from './controls';

let base = '';
let server: ServedStandIn;
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
const crypto = createRequestCrypto({ publicKey: settings.rsaPublicKey, privateKey: settings.rsaPrivateKey, iv: settings.aesIv });
const apiPath = new URL(settings.hostUrl).pathname;

beforeAll(async () => {
  fs.writeFileSync(path.join(dist, 'index.html'), '<p>app</p>');
  server = await serveStandIn({ settings: readSettings() as never, distDir: dist });
  base = server.origin;
  defineOperation('test/sum', (ctx) => ({ code: 0, message: 'ok', data: { fields: ctx.fields, token: ctx.token } }));
});

afterAll(() => server.close());

function post(url: string, body: string, headers: Record<string, string>) {
  return fetch(base + url, { method: 'POST', body: body || undefined, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } });
}

describe('stand-in protocol', () => {
  it('hands the decrypted fields in order to the operation and answers under a fresh key', async () => {
    resetAll();
    const body = encodeEncryptedBody({ b: '2', a: '中文' }, (t) => crypto.encrypts(t));
    const res = await post(apiPath + 'test/sum', body, { akey: crypto.rsaencrypt(), token: 'T' });
    const wire = (await res.json()) as { akey: string; result: string };
    const reply = JSON.parse(await crypto.decrypt(wire.result, crypto.decryptData(wire.akey)));
    expect(reply).toEqual({ code: 0, message: 'ok', data: { fields: [['b', '2'], ['a', '中文']], token: 'T' } });
    expect(crypto.decryptData(wire.akey)).not.toBe(crypto.aseKey);
    expect(captured.at(-1)).toMatchObject({ path: 'test/sum', rawBody: body, fields: [['b', '2'], ['a', '中文']] });
  });

  it.each([
    ['no akey', {}, 'a=1&'],
    ['a field under another key', { akey: crypto.rsaencrypt() }, 'a=' + encodeURIComponent(createRequestCrypto({ publicKey: settings.rsaPublicKey, privateKey: settings.rsaPrivateKey, iv: settings.aesIv }).encrypts('x')) + '&'],
  ])('refuses a request with %s', async (_n, headers, body) => {
    const res = await post(apiPath + 'test/sum', body, headers as Record<string, string>);
    expect(res.status).toBe(400);
    expect(captured.at(-1)!.error).toBeTruthy();
  });

  it('answers scripted statuses and replies, then the operation again', async () => {
    await fetch(base + '/__test/script', { method: 'POST', body: JSON.stringify([{ path: 'test/sum', status: 502, times: 1 }]) });
    const akey = crypto.rsaencrypt();
    expect((await post(apiPath + 'test/sum', '', { akey })).status).toBe(502);
    expect((await post(apiPath + 'test/sum', '', { akey })).status).toBe(200);
  });

  it('serves the app and nothing outside its folder', async () => {
    expect(await (await fetch(base + '/')).text()).toBe('<p>app</p>');
    expect((await fetch(base + '/%2e%2e/%2e%2e/etc/passwd')).status).toBeGreaterThanOrEqual(403);
  });

  it('answers the app origin only in CORS', async () => {
    const appOrigin = new URL(String(readSettings().appUrl)).origin;
    const ok = await fetch(base + apiPath + 'test/sum', { method: 'OPTIONS', headers: { origin: appOrigin } });
    expect(ok.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(ok.headers.get('access-control-allow-headers')).toContain('akey');
    const other = await fetch(base + apiPath + 'test/sum', { method: 'OPTIONS', headers: { origin: 'http://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

/*
 * Runs the app's request crypto and the server's protocol functions against each other, so a
 * change on one side that the other cannot read fails here. A request goes through the client's
 * field encryption and form encoding, then through `parseFormBody`, `unwrapRequestKey` and
 * `decryptFields`; a reply goes from `encryptReply` back through the client's `decryptData` and
 * `decrypt`. Both directions share one key pair and one iv, while a second pair provides keys that
 * must not fit.
 */
import { describe, expect, it } from 'vitest';
import forge from 'node-forge';
import { decryptFields, encryptReply, parseFormBody, unwrapRequestKey } from './protocol';
import { createRequestCrypto } from '../src/common/transport/cipher';
import { encodeEncryptedBody } from '../src/common/transport/form-body';
import { aesEncrypt } from '../src/lib/cipher-core';
import { rsaWrap } from '../src/lib/rsa';
import { setDecrypt } from '../src/host/rsa';

// One-line PEMs, as the settings file holds them.
function makePair() {
  // 1024 bits make a wrapped key of 128 bytes, which is 172 Base64 characters; the "not Base64"
  // case below uses the same length.
  const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  const oneLine = (pem: string) => pem.replace(/\r?\n/g, '');
  return {
    publicKey: oneLine(forge.pki.publicKeyToPem(keys.publicKey)),
    privateKey: oneLine(
      forge.pki.privateKeyInfoToPem(forge.pki.wrapRsaPrivateKey(forge.pki.privateKeyToAsn1(keys.privateKey))),
    ),
  };
}

const pair = makePair();
const other = makePair();
const iv = 'q1W2e3R4t5Y6u7I8';
/**
 * Keep one instance per request: its akey unwraps to its own `aseKey`, which must be the key its
 * fields were encrypted with.
 */
const app = () => createRequestCrypto({ ...pair, iv });

/** What the server does with one request: key from its own akey, then every field. */
function serverReads(akey: string, body: string): [string, string][] {
  return decryptFields(parseFormBody(body), unwrapRequestKey(akey, pair.privateKey), iv);
}

describe('request from app to server', () => {
  it('sends a = x, c = empty and drops b = null, byte for byte', () => {
    const c = app();
    const body = encodeEncryptedBody({ a: 'x', b: null, c: '' }, c.encrypts);
    // The percent-encoding matters because a bare "+" in a ciphertext would be read as a space. An
    // empty text still travels as an encrypted value; null leaves not even a name.
    expect(body).toBe(`a=${encodeURIComponent(c.encrypts('x'))}&c=${encodeURIComponent(c.encrypts(''))}&`);
    expect(serverReads(c.rsaencrypt(), body)).toEqual([['a', 'x'], ['c', '']]);
  });

  it('two scripts with their own keys are both read, with values of every kind', () => {
    const data = {
      weight: 1.5,
      count: 100,
      agree: true,
      pics: ['a.jpg', 'b.png'],
      remark: '货物 a+b=c&d/e %2B',
      json: '{"k":[1,2]}',
      '名 称': '浙A·12345',
    };
    // Form fields carry text only, so numbers and booleans come back as strings and the array
    // joined by commas. The literal %2B in the remark survives only if decoding happens once.
    const expected = [
      ['weight', '1.5'],
      ['count', '100'],
      ['agree', 'true'],
      ['pics', 'a.jpg,b.png'],
      ['remark', '货物 a+b=c&d/e %2B'],
      ['json', '{"k":[1,2]}'],
      ['名 称', '浙A·12345'],
    ];
    const main = app();
    const entry = app();
    expect(main.rsaencrypt()).not.toBe(entry.rsaencrypt());
    for (const c of [main, entry]) {
      expect(unwrapRequestKey(c.rsaencrypt(), pair.privateKey)).toBe(c.aseKey);
      expect(serverReads(c.rsaencrypt(), encodeEncryptedBody(data, c.encrypts))).toEqual(expected);
    }
  });
});

describe('parseFormBody', () => {
  // "+" is replaced before percent-decoding: "%2B+x" becomes "%2B x", then "+ x". The other order
  // would turn both into spaces.
  it.each<[string, string, [string, string][]]>([
    ['empty body', '', []],
    ['trailing "&"', 'a=1&b=2&', [['a', '1'], ['b', '2']]],
    ['order and duplicates kept', 'b=1&a=2&b=3', [['b', '1'], ['a', '2'], ['b', '3']]],
    ['"+" is a space, %2B a plus', 'k=%2B+x', [['k', '+ x']]],
    ['name without "="', 'flag&x=', [['flag', ''], ['x', '']]],
    ['"=" inside the value', 'a=1=2', [['a', '1=2']]],
    ['UTF-8 in names and values', '%E8%B4%A7=%F0%9F%98%80', [['货', '😀']]],
  ])('%s', (_name, raw, pairs) => {
    expect(parseFormBody(raw)).toEqual(pairs);
  });

  it('refuses broken percent-encoding', () => {
    // %E8%B4 is the start of a three-byte character, so it cannot be decoded. The number in the
    // message is the part's position between "&" signs, from 1.
    expect(() => parseFormBody('a=%E8%B4')).toThrow(/field 1/);
    expect(() => parseFormBody('a=1&b=%zz')).toThrow(/field 2/);
  });
});

describe('request key and field errors', () => {
  // The two short-key rows are wrapped for the right server, so they unwrap and fail only at the
  // format check: one has sixteen characters but letters beyond F, the other only six digits.
  it.each([
    ['missing', () => ''],
    ['wrapped with another public key', () => rsaWrap(other.publicKey, 'ABCDEF0123456789')],
    ['not 16 hex digits', () => rsaWrap(pair.publicKey, 'GHIJKL0123456789')],
    ['too short', () => rsaWrap(pair.publicKey, 'ABCDEF')],
    ['not Base64', () => '%'.repeat(172)],
  ])('unwrapRequestKey throws for an akey %s', (_name, akey) => {
    expect(() => unwrapRequestKey(akey(), pair.privateKey)).toThrow(/akey/);
  });

  it('decryptFields names the field that cannot be decrypted', () => {
    const key = 'ABCDEF0123456789';
    // "bad" is encrypted under a different key from the one `decryptFields` is given. One failing
    // field throws away the whole result, even though "ok" before it was readable.
    const pairs: [string, string][] = [
      ['ok', aesEncrypt('1', key, iv)],
      ['bad', aesEncrypt('2', '0000000000000000', iv)],
    ];
    expect(() => decryptFields(pairs, key, iv)).toThrow(/"bad"/);
    expect(() => decryptFields([['raw', 'plain text']], key, iv)).toThrow(/"raw"/);
    expect(decryptFields(pairs.slice(0, 1), key, iv)).toEqual([['ok', '1']]);
  });
});

describe('reply from server to app', () => {
  const reply = { code: 0, message: '操作成功', data: { list: [{ id: 7, pic: 'a.jpg,b.png' }], total: 1.25 } };

  it('is read by decryptData + decrypt of the app, under a fresh key per reply', async () => {
    const c = app();
    const first = encryptReply(reply, pair.publicKey, iv);
    const second = encryptReply(reply, pair.publicKey, iv);
    const k1 = c.decryptData(first.akey);
    const k2 = c.decryptData(second.akey);
    expect(k1).toMatch(/^[0-9A-F]{16}$/);
    expect(k1).not.toBe(k2);
    // The app must take the reply's key from its akey; the key it sent with the request does not
    // open the reply.
    expect(k1).not.toBe(c.aseKey);
    expect(JSON.parse(await c.decrypt(first.result, k1))).toEqual(reply);
    expect(JSON.parse(await c.decrypt(second.result, k2))).toEqual(reply);
  });

  it('cannot be unwrapped when its key was wrapped with another public key', () => {
    const { akey } = encryptReply(reply, other.publicKey, iv);
    // The low-level unwrap reports failure as false, while `decryptData` throws, so callers of the
    // two must handle failure differently.
    expect(setDecrypt(pair.privateKey, akey)).toBe(false);
    expect(() => app().decryptData(akey)).toThrow();
  });
});

/*
 * Checks the request cipher, the RSA functions and the form body encoding, mostly with key pairs
 * generated here. Where a format matters, node:crypto does the opposite half of the work, so that
 * an error shared by both directions would still show. The two pairs are made once for the file,
 * while each make() gives an instance with a session key of its own. Text wrapped for the second
 * pair is well formed but must not open with the first pair's key.
 */
import { describe, expect, it } from 'vitest';
import forge from 'node-forge';
import { constants, createCipheriv, privateDecrypt, publicEncrypt } from 'node:crypto';
import { createRequestCrypto, requestCrypto } from '@/common/transport/cipher';
import { encodeEncryptedBody, percentEncode, valueText, type FieldValue } from '@/common/transport/form-body';
import { parsePem } from '@/lib/rsa';
import { setDecrypt, setEncrypt } from '@/host/rsa';
import { settings } from '@/settings';

// Keys in the settings' one-line form; the multi-line ones feed node:crypto.
function makePair() {
  // The key size fixes lengths used further down: 1024 bits make a block of 128 bytes, which is
  // 172 Base64 characters.
  const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  const publicPem = forge.pki.publicKeyToPem(keys.publicKey);
  // The PKCS#8 wrapping gives the label PRIVATE KEY, which the test on keys of the other kind
  // expects in the error text.
  const privatePem = forge.pki.privateKeyInfoToPem(
    forge.pki.wrapRsaPrivateKey(forge.pki.privateKeyToAsn1(keys.privateKey)),
  );
  const oneLine = (pem: string) => pem.replace(/\r?\n/g, '');
  return { publicKey: oneLine(publicPem), privateKey: oneLine(privatePem), publicPem, privatePem };
}

const pair = makePair();
const other = makePair();
/**
 * Sixteen ASCII characters, one byte each, fill exactly the 16-byte block that CBC needs as its
 * IV.
 */
const iv = 'Ab3dEf7hIj1lMn0p';
const make = () => createRequestCrypto({ publicKey: pair.publicKey, privateKey: pair.privateKey, iv });
const HEX16 = /^[0-9A-F]{16}$/;

describe('session key and akey header', () => {
  it('draws one upper-case 16-hex key per instance and wraps it into a stable 172-char akey', () => {
    const main = make();
    const entry = make();
    expect(main.aseKey).toMatch(HEX16);
    // 128 bytes make 43 groups of three, the last one padded, and 43 × 4 = 172.
    expect(main.rsaencrypt()).toHaveLength(172);
    expect(main.rsaencrypt()).toBe(main.rsaencrypt());
    expect(main.decryptData(main.rsaencrypt())).toBe(main.aseKey);
    expect(entry.aseKey).not.toBe(main.aseKey);
    expect(entry.rsaencrypt()).not.toBe(main.rsaencrypt());
    expect(entry.decryptData(entry.rsaencrypt())).toBe(entry.aseKey);
  });

  it('getRamNumber gives fresh keys of the same form, with every hex digit in use', () => {
    // 200 keys hold 3200 digits. With evenly drawn digits the chance of one never turning up, or
    // of two keys being equal, is negligible, so the random draw does not make this test flaky.
    const keys = Array.from({ length: 200 }, () => make().getRamNumber());
    for (const k of keys) expect(k).toMatch(HEX16);
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(keys.join(''))).toEqual(new Set('0123456789ABCDEF'));
  });

  // The generated pairs say nothing about the configured values: this needs the two configured
  // keys to belong together and the IV to have 16 characters.
  it('the module instance works with the one-line keys of the settings file', async () => {
    expect(requestCrypto.aseKey).toMatch(HEX16);
    expect(requestCrypto.decryptData(requestCrypto.rsaencrypt())).toBe(requestCrypto.aseKey);
    expect(await requestCrypto.decrypt(requestCrypto.encrypts('货主'), requestCrypto.aseKey)).toBe('货主');
    expect(settings.aesIv).toHaveLength(16);
  });
});

describe('AES field encryption', () => {
  const c = make();

  // Padding always adds 1 to 16 bytes. So 0 to 15 bytes fill one block (24 characters), 16 bytes
  // need two (32 bytes, 44 characters) and 33 bytes need three (48 bytes, 64 characters). Length
  // counts in UTF-8 bytes: five CJK characters are 15 bytes, and the added x makes 16.
  it.each([
    ['empty text', '', 24],
    ['one byte', 'x', 24],
    ['15 bytes', '货主端货主', 24],
    ['16 bytes', '0123456789abcdef', 44],
    ['16 bytes of CJK and ASCII', '货主端货主x', 44],
    ['33 bytes', 'x'.repeat(33), 64],
  ])('%s encrypts to %i Base64 chars and back', async (_name, text, len) => {
    const enc = c.encrypts(text);
    expect(enc).toHaveLength(len);
    expect(await c.decrypt(enc, c.aseKey)).toBe(text);
  });

  it('matches node:crypto AES-128-CBC with key and IV taken as text bytes', () => {
    const text = '{"code":0,"message":"成功"}';
    // The key's 16 hexadecimal digits are used as 16 text bytes, hence AES-128; decoded as
    // hexadecimal they would be only 8 bytes, which is no AES key size.
    const node = createCipheriv('aes-128-cbc', Buffer.from(c.aseKey, 'utf8'), Buffer.from(iv, 'utf8'));
    const expected = Buffer.concat([node.update(text, 'utf8'), node.final()]).toString('base64');
    expect(c.encrypts(text)).toBe(expected);
  });

  it('decrypt rejects instead of returning garbage', async () => {
    // Fixed keys keep the wrong-key case repeatable. Under a random wrong key about one result in
    // 256 would still end in plausible padding, and the rejection would then depend on the bytes
    // being no valid text.
    const good = Buffer.from('AAAAAAAAAAAAAAAA', 'utf8');
    const node = createCipheriv('aes-128-cbc', good, Buffer.from(iv, 'utf8'));
    const enc = Buffer.concat([node.update('{"code":0}', 'utf8'), node.final()]).toString('base64');
    expect(await c.decrypt(enc, 'AAAAAAAAAAAAAAAA')).toBe('{"code":0}');
    // The text is 10 bytes, so one block and 24 characters; 12 of them decode to 9 bytes, short of
    // a block. Empty ciphertext is invalid too, since even an empty text encrypts to a full block.
    const cases: [string, string, string][] = [
      ['wrong key', enc, 'BBBBBBBBBBBBBBBB'],
      ['key of 5 bytes', enc, 'ABCDE'],
      ['not Base64', '@@@@' + enc.slice(4), 'AAAAAAAAAAAAAAAA'],
      ['cut block', enc.slice(0, 12), 'AAAAAAAAAAAAAAAA'],
      ['empty ciphertext', '', 'AAAAAAAAAAAAAAAA'],
    ];
    for (const [name, data, key] of cases) {
      await expect(c.decrypt(data, key), name).rejects.toThrow();
    }
  });
});

describe('RSA facility', () => {
  it('setEncrypt is PKCS#1 v1.5 over the UTF-8 bytes (checked by raw RSA in node:crypto)', () => {
    const text = '0A1B2C3D4E5F6789货';
    // Decrypting without padding removal leaves the whole block visible, so the padding itself can
    // be checked.
    const raw = privateDecrypt(
      { key: pair.privatePem, padding: constants.RSA_NO_PADDING },
      Buffer.from(setEncrypt(pair.publicKey, text), 'base64'),
    );
    expect(raw).toHaveLength(128);
    expect([raw[0], raw[1]]).toEqual([0x00, 0x02]);
    // The search starts after the two leading bytes, because the first of them is zero as well. At
    // least 8 nonzero filler bytes follow from index 2, so the separator cannot come before index
    // 10.
    const sep = raw.indexOf(0x00, 2);
    expect(sep).toBeGreaterThanOrEqual(10);
    expect(raw.subarray(sep + 1).toString('utf8')).toBe(text);
  });

  it('setDecrypt reads what node:crypto encrypts with the public key', () => {
    const enc = publicEncrypt(
      { key: pair.publicPem, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from('F00DFACE12345678', 'utf8'),
    );
    expect(setDecrypt(pair.privateKey, enc.toString('base64'))).toBe('F00DFACE12345678');
  });

  // Failure is reported as false, not thrown. The second row has the right length but no Base64
  // digit, and the last one is cut to 75 bytes where the key needs 128.
  it.each([
    ['wrapped with another public key', () => setEncrypt(other.publicKey, 'F00DFACE12345678')],
    ['not Base64', () => '!'.repeat(172)],
    ['empty', () => ''],
    ['short block', () => setEncrypt(pair.publicKey, 'x').slice(0, 100)],
  ])('setDecrypt gives false for a text %s', (_name, data) => {
    expect(setDecrypt(pair.privateKey, data())).toBe(false);
  });

  it('a key of the other kind is refused rather than misread', () => {
    // The two directions refuse differently: setEncrypt throws on the wrong label, setDecrypt
    // folds it into its false.
    expect(() => setEncrypt(pair.privateKey, 'x')).toThrow('expected a PUBLIC KEY, got PRIVATE KEY');
    expect(setDecrypt(pair.publicKey, setEncrypt(pair.publicKey, 'x'))).toBe(false);
  });

  it('decryptData throws where setDecrypt gives false', () => {
    expect(() => make().decryptData(setEncrypt(other.publicKey, 'F00DFACE12345678'))).toThrow(/unwrapped/);
  });

  it('parsePem restores standard PEM from the one-line form and refuses other text', () => {
    const { label, pem } = parsePem(pair.publicKey);
    expect(label).toBe('PUBLIC KEY');
    // Carriage returns are dropped on both sides, so only the content and the line division are
    // compared.
    expect(pem.replace(/\r/g, '')).toBe(pair.publicPem.replace(/\r/g, ''));
    expect(parsePem(pair.privatePem).pem).toBe(parsePem(pair.privateKey).pem);
    // The first text has labels that disagree, the second has no BEGIN and END markers at all.
    expect(() => parsePem('-----BEGIN PUBLIC KEY-----abc-----END PRIVATE KEY-----')).toThrow();
    expect(() => parsePem('MIGfMA0GCSqGSIb3')).toThrow();
  });
});

describe('form body', () => {
  // This is the text a field has before encryption: numbers as JavaScript prints them, with an
  // exponent from 1e21 on, and lists joined by commas without brackets.
  it.each<[string, FieldValue, string]>([
    ['text', '浙A12345', '浙A12345'],
    ['empty text', '', ''],
    ['integer', 100, '100'],
    ['decimal', 1.5, '1.5'],
    ['shortest round trip', 0.1 + 0.2, '0.30000000000000004'],
    ['large number', 1e21, '1e+21'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['list', ['a.jpg', 2, true], 'a.jpg,2,true'],
    ['empty list', [], ''],
  ])('valueText of %s', (_name, v, text) => {
    expect(valueText(v)).toBe(text);
  });

  it('valueText refuses a record rather than sending "[object Object]"', () => {
    // The cast gets a record past the type, as loosely typed call data can at run time.
    expect(() => valueText({ a: 1 } as unknown as FieldValue)).toThrow(TypeError);
  });

  it('percent-encodes every ASCII byte but A-Z a-z 0-9 - _ . ! ~ * \' ( ) as upper-case %XX', () => {
    for (let b = 0; b < 128; b++) {
      const ch = String.fromCharCode(b);
      const keep = /[A-Za-z0-9\-_.!~*'()]/.test(ch);
      // The padding matters below 16: byte 10 must give %0A, not %A.
      expect(percentEncode(ch), `byte ${b}`).toBe(keep ? ch : '%' + b.toString(16).toUpperCase().padStart(2, '0'));
    }
    // These three are the Base64 characters that have a meaning of their own in a form body; a
    // bare + would be read as a space.
    expect(percentEncode('a+b/c=')).toBe('a%2Bb%2Fc%3D');
    // Characters outside ASCII are encoded by their UTF-8 bytes, the emoji's surrogate pair as one
    // character of four bytes.
    expect(percentEncode('货 😀')).toBe('%E8%B4%A7%20%F0%9F%98%80');
  });

  it('skips null and undefined fields, keeps record order and ends each field with "&"', () => {
    // A marker encrypt that yields Base64 punctuation shows both the encoding and the value text.
    const enc = (t: string) => `+/=${t}`;
    // The empty text is still encrypted and sent, unlike null. The name 'e f' is percent-encoded
    // but not encrypted.
    expect(encodeEncryptedBody({ a: 'x', b: null, c: '', d: undefined, 'e f': 7 }, enc)).toBe(
      'a=%2B%2F%3Dx&c=%2B%2F%3D&e%20f=%2B%2F%3D7&',
    );
    expect(encodeEncryptedBody({ b: null, d: undefined }, enc)).toBe('');
    expect(encodeEncryptedBody({}, enc)).toBe('');
  });
});

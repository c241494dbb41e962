/*
 * Checks decryption through crypto.subtle against texts that forge encrypted, and its refusals
 * against ciphertexts made with Node's own crypto. The platform's AES is uncovered before the
 * cases run and hidden again after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCipheriv } from 'node:crypto';
import { aesDecrypt, aesDecryptNative, aesEncrypt, isBase64 } from './cipher-core';

const KEY = '0123456789ABCDEF';
const IV = 'Ab3dEf7hIj1lMn0p';

// The shared set-up hides crypto.subtle; these cases run on the platform's AES.
beforeAll(() => {
  // Removing the own property lets the getter on the prototype show through again.
  delete (globalThis.crypto as { subtle?: unknown }).subtle;
  expect(globalThis.crypto.subtle).toBeDefined();
});
afterAll(() => {
  // Stays configurable, since a later delete would otherwise fail.
  Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
});

/**
 * Takes bytes rather than text, so that a case can encrypt plaintext that is not UTF-8. Node adds
 * the PKCS#7 padding itself.
 */
function nodeEncrypt(plain: Buffer, key = KEY): string {
  const c = createCipheriv(key.length === 32 ? 'aes-256-cbc' : 'aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(IV, 'utf8'));
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

describe('answer decryption by the platform AES', () => {
  it.each([
    ['the empty text', ''],
    ['one block exactly', '0123456789abcdef'],
    ['CJK and emoji', '{"message":"操作成功😀"}'],
    ['a leading BOM, kept as a character', '\uFEFF{"code":0}'],
    ['a long answer', '{"list":"' + '装货时间上午九点之前'.repeat(3000) + '"}'],
  ])('reads %s as forge does', async (_name, text) => {
    const enc = aesEncrypt(text, KEY, IV);
    expect(await aesDecryptNative(enc, KEY, IV)).toBe(text);
    expect(aesDecrypt(enc, KEY, IV)).toBe(text);
  });

  it('takes 32-byte keys natively and 24-byte keys through forge', async () => {
    for (const key of ['K'.repeat(32), 'K'.repeat(24)]) {
      expect(await aesDecryptNative(aesEncrypt('{"code":0}', key, IV), key, IV)).toBe('{"code":0}');
    }
  });

  // A wrong key mostly breaks the padding, but garbage can end in valid padding by chance, and
  // then the UTF-8 check refuses it. The cut block keeps 12 Base64 characters, which are 9 bytes:
  // good Base64, but no whole block of 16.
  it.each([
    ['a wrong key', nodeEncrypt(Buffer.from('{"code":0}')), 'BBBBBBBBBBBBBBBB', /padding|UTF-8/],
    ['bytes that are not UTF-8', nodeEncrypt(Buffer.from([0x7b, 0xff, 0xfe, 0x7d])), KEY, /UTF-8/],
    ['a cut block', nodeEncrypt(Buffer.from('{"code":0}')).slice(0, 12), KEY, /Base64|blocks/],
    ['the empty ciphertext', '', KEY, /blocks/],
    ['foreign characters', '@@@@' + nodeEncrypt(Buffer.from('{"code":0}')).slice(4), KEY, /Base64/],
    ['a key of 5 bytes', nodeEncrypt(Buffer.from('{"code":0}')), 'ABCDE', /16, 24 or 32/],
  ])('rejects %s', async (_name, data, key, message) => {
    await expect(aesDecryptNative(data, key, IV)).rejects.toThrow(message);
  });
});

describe('Base64 texts', () => {
  it.each([
    ['', true],
    ['QQ==', true],
    ['QUI=', true],
    ['QUJD', true],
    ['QUJDRA==', true],
    ['Q===', false],
    ['QQ=A', false],
    ['QUJ', false],
    ['QU JD', false],
    ['====', false],
  ])('"%s" is Base64: %s', (text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });

  it('checks a field of many megabytes without running out of stack', () => {
    expect(isBase64('A'.repeat(8 * 1024 * 1024))).toBe(true);
    // The length stays a multiple of four, so only the last character can make this fail.
    expect(isBase64('A'.repeat(8 * 1024 * 1024 - 1) + '!')).toBe(false);
  });
});

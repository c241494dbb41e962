// AES-CBC over UTF-8 texts, shared by the app and the stand-in server, and random session keys.
// Relative imports only: Node (tsx) loads this file without the '@/' alias.
import forge from './forge';

/** Whole groups of four, padded at the end only. One flat run, so that a long text cannot exhaust the regex engine's stack. */
export const isBase64 = (text: string): boolean => text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);

/** UTF-8 bytes as a forge binary string; lone surrogates cannot be encoded. */
export function utf8Bytes(text: string): string {
  try {
    return forge.util.encodeUtf8(text);
  } catch {
    throw new Error('text is not valid Unicode');
  }
}

/** Strict UTF-8 reading: a wrong key must not pass off garbage as text. */
export function utf8Text(bytes: string): string {
  try {
    return forge.util.decodeUtf8(bytes);
  } catch {
    throw new Error('plaintext is not valid UTF-8');
  }
}

/** The bytes of a Base64 text as a binary string, by forge's reader or the one given. */
export function base64Bytes(base64: string, decode: (b: string) => string = forge.util.decode64): string {
  // Both readers silently skip foreign characters; refuse them instead.
  if (!isBase64(base64)) throw new Error('not a Base64 text');
  return decode(base64);
}

function aesKeyBytes(keyText: string): string {
  const key = utf8Bytes(keyText);
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new Error(`AES key must be 16, 24 or 32 bytes, got ${key.length}`);
  }
  return key;
}

function ivBytes(ivText: string): string {
  const iv = utf8Bytes(ivText);
  if (iv.length !== 16) throw new Error(`AES IV must be 16 bytes, got ${iv.length}`);
  return iv;
}

function cipherBytes(base64: string, decode?: (b: string) => string): string {
  const data = base64Bytes(base64, decode);
  // forge accepts an empty input as the empty text; a real ciphertext has at least one block.
  if (data.length === 0 || data.length % 16 !== 0) {
    throw new Error('ciphertext is not a whole number of AES blocks');
  }
  return data;
}

/** AES-CBC with PKCS#7 of the text's UTF-8 bytes; key and IV are the bytes of their texts. */
export function aesEncrypt(text: string, keyText: string, ivText: string): string {
  const cipher = forge.cipher.createCipher('AES-CBC', aesKeyBytes(keyText));
  cipher.start({ iv: ivBytes(ivText) });
  cipher.update(forge.util.createBuffer(utf8Bytes(text), 'raw'));
  cipher.finish();
  return forge.util.encode64(cipher.output.getBytes());
}

/** Inverse of aesEncrypt; throws when the ciphertext, padding or UTF-8 is invalid. */
export function aesDecrypt(base64: string, keyText: string, ivText: string): string {
  const data = cipherBytes(base64);
  const decipher = forge.cipher.createDecipher('AES-CBC', aesKeyBytes(keyText));
  decipher.start({ iv: ivBytes(ivText) });
  decipher.update(forge.util.createBuffer(data, 'raw'));
  if (!decipher.finish()) throw new Error('AES padding is invalid (wrong key?)');
  return utf8Text(decipher.output.getBytes());
}

const binaryToArray = (bytes: string): Uint8Array<ArrayBuffer> => {
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
  return out;
};

// Keeps a BOM as a character, as forge's reading does.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * aesDecrypt by the platform's own AES-CBC, several times faster on a large answer. Where there
 * is none (a page served over plain http has no crypto.subtle) or it lacks the key size, forge.
 */
export async function aesDecryptNative(base64: string, keyText: string, ivText: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  const key = aesKeyBytes(keyText);
  // Chromium's AES has no 192-bit keys.
  if (!subtle || key.length === 24) return aesDecrypt(base64, keyText, ivText);
  // The platform's Base64 reader is many times faster than forge's on a large answer.
  const data = binaryToArray(cipherBytes(base64, atob));
  const iv = binaryToArray(ivBytes(ivText));
  let plain: ArrayBuffer;
  try {
    const cryptoKey = await subtle.importKey('raw', binaryToArray(key), 'AES-CBC', false, ['decrypt']);
    plain = await subtle.decrypt({ name: 'AES-CBC', iv }, cryptoKey, data);
  } catch {
    throw new Error('AES padding is invalid (wrong key?)');
  }
  try {
    return strictUtf8.decode(plain);
  } catch {
    throw new Error('plaintext is not valid UTF-8');
  }
}

const HEX = '0123456789ABCDEF';

/** 16 upper-case hexadecimal digits; the low 4 bits of a random byte are uniform over 0-F. */
export function randomHexKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  let key = '';
  for (const b of bytes) key += HEX[b & 0x0f];
  return key;
}

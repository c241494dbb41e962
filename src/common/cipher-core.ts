// Cipher primitives shared by the app and the stand-in server: AES-CBC over
// UTF-8 text, RSA PKCS#1 v1.5 key wrapping and random session keys.
// Relative imports only: Node (tsx) loads this file without the '@/' alias.
import forge from 'node-forge';

export interface PemParts {
  /** The label between the markers, such as "PUBLIC KEY". */
  label: string;
  /** The Base64 body without any white space. */
  body: string;
  /** The same key as standard PEM text, body wrapped at 64 characters. */
  pem: string;
}

const PEM_RE = /^-----BEGIN ([A-Z0-9 ]+)-----([\s\S]*?)-----END \1-----$/;
const BASE64_RE = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Splits PEM text into marker and body, accepting the one-line form of the
 * settings (markers running straight into the Base64), which node-forge rejects.
 */
export function parsePem(text: string): PemParts {
  const m = PEM_RE.exec(text.trim());
  if (!m) throw new Error('not a PEM text');
  const label = m[1];
  const body = m[2].replace(/\s+/g, '');
  if (!body || !BASE64_RE.test(body)) throw new Error(`PEM body of ${label} is not Base64`);
  const lines = body.match(/.{1,64}/g) ?? [];
  const pem = `-----BEGIN ${label}-----\r\n${lines.join('\r\n')}\r\n-----END ${label}-----\r\n`;
  return { label, body, pem };
}

// Key parsing costs far more than one RSA operation: keep each key per PEM text.
const publicKeys = new Map<string, forge.pki.rsa.PublicKey>();
const privateKeys = new Map<string, forge.pki.rsa.PrivateKey>();

function cachedKey<K>(cache: Map<string, K>, pemText: string, parse: (pem: string) => K): K {
  let key = cache.get(pemText);
  if (!key) {
    key = parse(parsePem(pemText).pem);
    cache.set(pemText, key);
  }
  return key;
}

export function publicKeyOf(pemText: string): forge.pki.rsa.PublicKey {
  return cachedKey(publicKeys, pemText, (pem) => forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey);
}

export function privateKeyOf(pemText: string): forge.pki.rsa.PrivateKey {
  return cachedKey(privateKeys, pemText, (pem) => forge.pki.privateKeyFromPem(pem) as forge.pki.rsa.PrivateKey);
}

/** UTF-8 bytes as a forge binary string; lone surrogates cannot be encoded. */
function utf8Bytes(text: string): string {
  try {
    return forge.util.encodeUtf8(text);
  } catch {
    throw new Error('text is not valid Unicode');
  }
}

/** Strict UTF-8 reading: a wrong key must not pass off garbage as text. */
function utf8Text(bytes: string): string {
  try {
    return forge.util.decodeUtf8(bytes);
  } catch {
    throw new Error('plaintext is not valid UTF-8');
  }
}

function base64Bytes(base64: string): string {
  // forge's decoder silently skips foreign characters; refuse them instead.
  if (!BASE64_RE.test(base64)) throw new Error('not a Base64 text');
  return forge.util.decode64(base64);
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
  const data = base64Bytes(base64);
  // forge accepts an empty input as the empty text; a real ciphertext has at least one block.
  if (data.length === 0 || data.length % 16 !== 0) {
    throw new Error('ciphertext is not a whole number of AES blocks');
  }
  const decipher = forge.cipher.createDecipher('AES-CBC', aesKeyBytes(keyText));
  decipher.start({ iv: ivBytes(ivText) });
  decipher.update(forge.util.createBuffer(data, 'raw'));
  if (!decipher.finish()) throw new Error('AES padding is invalid (wrong key?)');
  return utf8Text(decipher.output.getBytes());
}

/** Base64 of RSA PKCS#1 v1.5 encryption of the text's UTF-8 bytes. */
export function rsaWrap(publicKeyPem: string, text: string): string {
  const encrypted = publicKeyOf(publicKeyPem).encrypt(utf8Bytes(text), 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(encrypted);
}

/** Inverse of rsaWrap; false on any failure (bad key, bad Base64, wrong pair, not UTF-8). */
export function rsaUnwrap(privateKeyPem: string, base64: string): string | false {
  try {
    const plain = privateKeyOf(privateKeyPem).decrypt(base64Bytes(base64), 'RSAES-PKCS1-V1_5');
    return utf8Text(plain);
  } catch {
    return false;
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

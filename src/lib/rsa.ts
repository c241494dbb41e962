// RSA PKCS#1 v1.5 wrapping of short texts (the session keys), shared by the app and the stand-in
// server. Parsing a key costs far more than one RSA operation: each is kept per PEM text.
// Relative imports only: Node (tsx) loads this file without the '@/' alias.
import type { asn1, pki } from 'node-forge';
import forge from './forge';
import { base64Bytes, isBase64, utf8Bytes, utf8Text } from './cipher-core';

export interface PemParts {
  /** The label between the markers, such as "PUBLIC KEY". */
  label: string;
  /** The Base64 body without any white space. */
  body: string;
  /** The same key as standard PEM text, body wrapped at 64 characters. */
  pem: string;
}

const PEM_RE = /^-----BEGIN ([A-Z0-9 ]+)-----([\s\S]*?)-----END \1-----$/;

/**
 * Splits PEM text into marker and body, accepting the one-line form of the settings (markers
 * running straight into the Base64), which node-forge's PEM reader rejects.
 */
export function parsePem(text: string): PemParts {
  const m = PEM_RE.exec(text.trim());
  if (!m) throw new Error('not a PEM text');
  const label = m[1];
  const body = m[2].replace(/\s+/g, '');
  if (!body || !isBase64(body)) throw new Error(`PEM body of ${label} is not Base64`);
  const lines = body.match(/.{1,64}/g) ?? [];
  const pem = `-----BEGIN ${label}-----\r\n${lines.join('\r\n')}\r\n-----END ${label}-----\r\n`;
  return { label, body, pem };
}

const publicKeys = new Map<string, pki.rsa.PublicKey>();
const privateKeys = new Map<string, pki.rsa.PrivateKey>();

/** The DER structure of a key whose PEM label is one of `labels`. */
function keyStructure(pemText: string, labels: string[]): asn1.Asn1 {
  const { label, body } = parsePem(pemText);
  if (!labels.includes(label)) throw new Error(`expected a ${labels[0]}, got ${label}`);
  return forge.asn1.fromDer(forge.util.decode64(body));
}

function cachedKey<K>(cache: Map<string, K>, pemText: string, parse: () => K): K {
  let key = cache.get(pemText);
  if (!key) {
    key = parse();
    cache.set(pemText, key);
  }
  return key;
}

/** An X.509 SubjectPublicKeyInfo ("PUBLIC KEY") or PKCS#1 ("RSA PUBLIC KEY") public key. */
export function publicKeyOf(pemText: string): pki.rsa.PublicKey {
  return cachedKey(publicKeys, pemText, () => forge.pki.publicKeyFromAsn1(keyStructure(pemText, ['PUBLIC KEY', 'RSA PUBLIC KEY'])) as pki.rsa.PublicKey);
}

/** A PKCS#8 ("PRIVATE KEY") or PKCS#1 ("RSA PRIVATE KEY") private key. */
export function privateKeyOf(pemText: string): pki.rsa.PrivateKey {
  return cachedKey(privateKeys, pemText, () => forge.pki.privateKeyFromAsn1(keyStructure(pemText, ['PRIVATE KEY', 'RSA PRIVATE KEY'])) as pki.rsa.PrivateKey);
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

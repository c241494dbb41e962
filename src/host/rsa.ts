// The platform's RSA facility (PKCS#1 v1.5), over node-forge with keys cached per PEM text.
import { rsaUnwrap, rsaWrap } from '@/lib/rsa';

export { parsePem } from '@/lib/rsa';

/** Base64 of the RSA encryption of the text's UTF-8 bytes; throws on a bad key or a too long text. */
export function setEncrypt(publicKeyPem: string, plainText: string): string {
  return rsaWrap(publicKeyPem, plainText);
}

/** The decrypted text, or false when it cannot be decrypted with this key. */
export function setDecrypt(privateKeyPem: string, base64: string): string | false {
  return rsaUnwrap(privateKeyPem, base64);
}

// The cipher layer of the request client: one session key per script, AES for
// fields and answers, RSA for the keys that travel with them.
import { settings } from '@/settings';
import { setDecrypt, setEncrypt } from '@/host/rsa';
import { aesDecryptNative, aesEncrypt, randomHexKey } from '@/lib/cipher-core';

export interface RequestCryptoOptions {
  publicKey: string;
  privateKey: string;
  iv: string;
}

export interface RequestCrypto {
  /** The script's session key: 16 upper-case hexadecimal digits, fixed for the script's life. */
  readonly aseKey: string;
  /** AES-CBC of the text under the session key, Base64. */
  encrypts(text: string): string;
  /**
   * AES-CBC decryption under the given key text; rejects when it yields no valid text. Answers
   * run to many kilobytes: the platform's own AES does them, off the script's thread.
   */
  decrypt(base64: string, keyText: string): Promise<string>;
  /** RSA encryption with the public key, Base64. */
  encryptedData(text: string): string;
  /** RSA decryption with the private key; throws when the text cannot be unwrapped. */
  decryptData(base64: string): string;
  /** The "akey" header: the wrapped session key, the same text on every call. */
  rsaencrypt(): string;
  /** A fresh random key of the session key's form. */
  getRamNumber(): string;
}

export function createRequestCrypto({ publicKey, privateKey, iv }: RequestCryptoOptions): RequestCrypto {
  const aseKey = randomHexKey();
  // PKCS#1 v1.5 padding is random: wrap once so the header stays the same per script.
  let akey: string | undefined;
  const crypto: RequestCrypto = {
    aseKey,
    encrypts: (text) => aesEncrypt(text, aseKey, iv),
    decrypt: (base64, keyText) => aesDecryptNative(base64, keyText, iv),
    encryptedData: (text) => setEncrypt(publicKey, text),
    decryptData: (base64) => {
      const text = setDecrypt(privateKey, base64);
      if (text === false) throw new Error('answer key cannot be unwrapped');
      return text;
    },
    rsaencrypt: () => (akey ??= crypto.encryptedData(aseKey)),
    getRamNumber: randomHexKey,
  };
  return crypto;
}

/** This script's instance; every script (module instance) draws its own session key. */
export const requestCrypto = createRequestCrypto({
  publicKey: settings.rsaPublicKey,
  privateKey: settings.rsaPrivateKey,
  iv: settings.aesIv,
});

// The server side of the encrypted wire: read the form body, unwrap each
// request's own key, decrypt the fields, encrypt the reply under a fresh key.
import { aesDecrypt, aesEncrypt, randomHexKey } from '../src/lib/cipher-core';
import { rsaUnwrap, rsaWrap } from '../src/lib/rsa';

function formDecode(text: string, what: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new Error(`form body: ${what} is not valid percent-encoding`);
  }
}

/** Ordered name/value pairs of an x-www-form-urlencoded body; duplicates kept. */
export function parseFormBody(raw: string): [string, string][] {
  const pairs: [string, string][] = [];
  raw.split('&').forEach((part, i) => {
    // The client ends every field with "&", so empty parts are expected.
    if (part === '') return;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    pairs.push([formDecode(name, `name of field ${i + 1}`), formDecode(value, `value of field ${i + 1}`)]);
  });
  return pairs;
}

/** The session key of the request's "akey" header; throws when it is not a wrapped 16-hex key. */
export function unwrapRequestKey(akey: string, privateKeyPem: string): string {
  if (!akey) throw new Error('request has no akey');
  const key = rsaUnwrap(privateKeyPem, akey);
  if (key === false) throw new Error('akey cannot be unwrapped with the server key');
  if (!/^[0-9A-Fa-f]{16}$/.test(key)) throw new Error('akey does not hold 16 hexadecimal digits');
  return key;
}

/** Decrypts every value under the request's key; throws naming the first field that fails. */
export function decryptFields(pairs: readonly [string, string][], key: string, iv: string): [string, string][] {
  return pairs.map(([name, value]) => {
    try {
      return [name, aesDecrypt(value, key, iv)];
    } catch (e) {
      throw new Error(`field "${name}" cannot be decrypted: ${(e as Error).message}`);
    }
  });
}

/** The encrypted answer body; each reply gets a key of its own. */
export function encryptReply(reply: object, publicKeyPem: string, iv: string): { akey: string; result: string } {
  const key = randomHexKey();
  return { akey: rsaWrap(publicKeyPem, key), result: aesEncrypt(JSON.stringify(reply), key, iv) };
}

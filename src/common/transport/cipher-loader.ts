// The cipher (node-forge's AES and RSA) is most of the script's bytes: it loads with the first call,
// not with the script, and the script's session key is drawn then. Kept apart from ./cipher, which
// a static import would pull into the start-up script.
import type { RequestCrypto } from './cipher';

/** The cipher `requestCipher` has loaded; undefined before. */
export let loadedCipher: RequestCrypto | undefined;
let cipherLoading: Promise<RequestCrypto> | undefined;

/** This script's cipher, loaded once. */
export function requestCipher(): Promise<RequestCrypto> {
  cipherLoading ??= import('./cipher').then(
    (m) => (loadedCipher = m.requestCrypto),
    (e: unknown) => {
      cipherLoading = undefined; // the next call tries again
      throw e;
    },
  );
  return cipherLoading;
}


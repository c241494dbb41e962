// The script's client put together: its defaults, its instance, and the feature modules'
// wrappers over their tables of server operations.
import { envConfig, envName } from './env';
import type { ApiReply } from './api-reply';
import { RequestClient, type CallOptions, type ClientDefaults } from './client';
import { requestInterceptor, responseInterceptor } from './interceptors';
import { loadedCipher, requestCipher } from './cipher-loader';

export const defaultRequestOptions: Required<ClientDefaults> = {
  baseUrl: envConfig.hostUrl,
  header: {
    'content-type': 'application/x-www-form-urlencoded',
    token: '',
    // Wrapped at the script's first call, not as it loads: the same text on every call, and no
    // RSA work before the first page shows. The client's `ready` has loaded the cipher by then.
    get akey() {
      if (!loadedCipher) throw new Error('the cipher is not loaded');
      return loadedCipher.rsaencrypt();
    },
    source: envName,
  },
  ready: requestCipher,
};

/** This script's client; the main script publishes it as `$projectApi`. */
export const projectApi = new RequestClient(defaultRequestOptions, requestInterceptor, responseInterceptor);

declare const DATA: unique symbol;
declare const REPLY: unique symbol;

/**
 * What the client resolves with for an operation whose reply is `R` with `data` of type `T`:
 * the answer record (encrypted calls) or the reply (plain ones). The two marks only carry the
 * types to the call helper (`@/common/transport/call`), which unwraps either.
 */
export type Sent<T = unknown, R extends ApiReply<T> = ApiReply<T>> = { readonly [DATA]?: T; readonly [REPLY]?: R; [field: string]: any };

/** A reply whose `data` is `T`, with fields of its own beside it (`Extra`). */
export type Reply<T = unknown, Extra extends object = object> = ApiReply<T> & Extra;

type DataOf<R> = R extends ApiReply<infer T> ? T : unknown;

/**
 * A feature module's one-line wrapper over its table of server operations, typed by the table
 * of their replies: `const supplyRequest = operationRequest<SupplyReplies>(SupplyApi)`.
 */
export function operationRequest<Replies extends object>(table: { readonly [K in keyof Replies]: string }, fixed: { isEncrypt?: boolean; baseUrl?: string } = {}) {
  return <M extends keyof Replies>(
    member: M,
    data: Record<string, unknown> = {},
    isEncrypt: boolean | undefined = fixed.isEncrypt,
    more: Pick<CallOptions, 'ignoreTokenCheck'> = {},
  ): Promise<Sent<DataOf<Replies[M]>, Replies[M] & ApiReply<DataOf<Replies[M]>>>> =>
    projectApi.request({ url: table[member], method: 'POST', data, isEncrypt, ...(fixed.baseUrl ? { baseUrl: fixed.baseUrl } : {}), ...more });
}

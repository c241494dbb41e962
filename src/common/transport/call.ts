// The one way pages and stores call a server operation: the loading mask closed in one place,
// the reply unwrapped, success decided by its code, and one error for everything else.
import { host } from '@/host';
import { nativeAlert, type ToastKind } from '../app/alert';
import type { ApiReply } from './api-reply';
import type { Sent } from './request';
import { text } from '../format/text';

/** Said when a call got no usable answer (no reply, an undecryptable one, an ended session). */
export const SERVICE_FAILED_TEXT = '服务异常，稍后再试';

/** A call that failed: `code` is the reply's code, null when no reply came. */
export class CallError extends Error {
  readonly code: number | null;
  readonly reply?: ApiReply;

  constructor(message: string, code: number | null, reply?: ApiReply, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'CallError';
    this.code = code;
    this.reply = reply;
  }
}

export interface CallSettings {
  /** Shows the loading mask while the call is under way; a text is its title. */
  loading?: boolean | string;
}

/** What a refusal shows: the server's message, else `text`, as a toast of `kind` ('error' unless named). */
export interface RefusalNotice {
  text: string;
  kind?: ToastKind;
}

export interface RefusalSettings extends CallSettings {
  /**
   * Shown when the server refuses (a code other than 0), after which the call resolves with
   * `undefined`: `true` is the server's message alone, a text the fallback for an empty message,
   * `null` nothing at all. Without an answer the call still rejects.
   */
  refusal: true | string | RefusalNotice | null;
}

/** A reply's message as shown, or `fallback` when it has none. */
export function replyText(reply: { message?: unknown } | undefined, fallback = ''): string {
  return reply?.message ? String(reply.message) : fallback;
}

function showRefusal(reply: ApiReply, refusal: RefusalSettings['refusal']): void {
  if (refusal === null) return;
  const notice = refusal === true ? { text: '' } : typeof refusal === 'string' ? { text: refusal } : refusal;
  nativeAlert(notice.kind ?? 'error', replyText(reply, notice.text));
}

/** The reply in what the request client resolves with: the answer record of an encrypted call, the reply of a plain one. */
function replyOf(result: unknown): ApiReply | undefined {
  const r = result as { statusCode?: unknown; data?: unknown } | null | undefined;
  const reply = r && typeof r === 'object' && typeof r.statusCode === 'number' ? r.data : r;
  return reply && typeof reply === 'object' ? (reply as ApiReply) : undefined;
}

/** Runs `work` under the loading mask (titled by a text), closed in one place however it ends. */
export async function withLoading<T>(loading: boolean | string | undefined, work: () => Promise<T>): Promise<T> {
  const masked = loading !== undefined && loading !== false;
  if (masked) host.showLoading({ title: typeof loading === 'string' ? loading : '', mask: true });
  try {
    return await work();
  } finally {
    if (masked) host.hideLoading();
  }
}

/** The whole reply whatever its code; rejects with a `CallError` (code null) only when no reply came. */
export async function callReply<T = unknown, R extends ApiReply<T> = ApiReply<T>>(send: () => Promise<Sent<T, R>>, options: CallSettings = {}): Promise<R> {
  let result: unknown;
  try {
    result = await withLoading(options.loading, send);
  } catch (e) {
    throw new CallError(SERVICE_FAILED_TEXT, null, undefined, e);
  }
  const reply = replyOf(result);
  if (!reply) throw new CallError(SERVICE_FAILED_TEXT, null);
  return reply as R;
}

/** Success is code 0, as a number or a text; a missing or empty code is not success. */
export function isSuccess(code: unknown): boolean {
  return code === 0 || code === '0';
}

const codeOf = (code: unknown) => (code === '' || code === null || code === false ? NaN : Number(code));

/** The whole reply of a code-0 reply (for operations that answer beside `data`); any other code rejects with a `CallError`, or shows the `refusal` and resolves with `undefined`. */
export function callOk<T = unknown, R extends ApiReply<T> = ApiReply<T>>(send: () => Promise<Sent<T, R>>, options: RefusalSettings): Promise<R | undefined>;
export function callOk<T = unknown, R extends ApiReply<T> = ApiReply<T>>(send: () => Promise<Sent<T, R>>, options?: CallSettings): Promise<R>;
export async function callOk<T = unknown, R extends ApiReply<T> = ApiReply<T>>(send: () => Promise<Sent<T, R>>, options: CallSettings & Partial<RefusalSettings> = {}): Promise<R | undefined> {
  const reply = await callReply<T, R>(send, options);
  if (isSuccess(reply.code)) return reply;
  if (options.refusal !== undefined) {
    showRefusal(reply, options.refusal);
    return undefined;
  }
  throw new CallError(text(reply.message), codeOf(reply.code), reply);
}

/** The `data` of a code-0 reply; any other code rejects with a `CallError` carrying the code and the server's message, or shows the `refusal` and resolves with `undefined`. */
export function callData<T = unknown>(send: () => Promise<Sent<T, any>>, options: RefusalSettings): Promise<T | undefined>;
export function callData<T = unknown>(send: () => Promise<Sent<T, any>>, options?: CallSettings): Promise<T>;
export async function callData<T = unknown>(send: () => Promise<Sent<T, any>>, options: CallSettings & Partial<RefusalSettings> = {}): Promise<T | undefined> {
  return (await callOk<T>(send, options as RefusalSettings))?.data as T | undefined;
}

/** A failure the server answered with a code other than 0 (as opposed to no reply at all). */
export function isRefusal(e: unknown): e is CallError & { code: number; reply: ApiReply } {
  return e instanceof CallError && e.code !== null;
}

/** A failure's text: the server's message, or `fallback` when it gave none (or no reply came). */
export function failureText(e: unknown, fallback = SERVICE_FAILED_TEXT): string {
  return isRefusal(e) && e.message ? e.message : fallback;
}

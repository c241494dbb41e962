// Test helper: answers the app's HTTP calls with encrypted replies built like the stand-in's, and
// records each call as the server would read it (path and decrypted fields in order).
import { vi } from 'vitest';
import { host } from '@/host';
import { settings } from '@/settings';
import { envConfig } from '@/common/transport/env';
import type { HttpAnswer, RequestParams } from '@/host/http';
import { decryptFields, encryptReply, parseFormBody, unwrapRequestKey } from '../../server/protocol';

export interface WireCall {
  /** The full address. */
  url: string;
  /** The server path below the API base address ("login/myInfo"). */
  path: string;
  /** Field name and decrypted text, in the order sent. */
  fields: [string, string][];
  header: Record<string, string>;
}

const STATUS = Symbol('status');
type StatusAnswer = { [STATUS]: number };

/** Answers with an HTTP status other than 200 and no reply. */
export function httpStatus(statusCode: number): StatusAnswer {
  return { [STATUS]: statusCode };
}

export type WireReply = Record<string, unknown> | StatusAnswer;
/** Gives the reply for a call; throwing makes the call fail without an answer. */
export type WireResponder = (call: WireCall) => WireReply | Promise<WireReply>;

export function decodeCall(p: RequestParams): WireCall {
  const header = p.header ?? {};
  const base = envConfig.hostUrl;
  const path = p.url.startsWith(base) ? p.url.slice(base.length) : p.url;
  let fields: [string, string][];
  if (typeof p.data === 'string') {
    const key = unwrapRequestKey(header.akey, settings.rsaPrivateKey);
    fields = decryptFields(parseFormBody(p.data), key, settings.aesIv);
  } else {
    fields = Object.entries(p.data ?? {}).map(([k, v]) => [k, String(v)]);
  }
  return { url: p.url, path, fields, header };
}

/**
 * Spies `host.request`: each call is decoded and recorded in `calls`, and answered with the
 * responder's reply, encrypted with the settings' keys (left plain for a plain call with fields,
 * or for every call with `plain`). A record answers every call alike.
 */
export function answerWith(reply: Record<string, unknown> | WireResponder, opts: { plain?: boolean } = {}) {
  const calls: WireCall[] = [];
  const responder: WireResponder = typeof reply === 'function' ? reply : () => reply;
  const spy = vi.spyOn(host, 'request').mockImplementation(async (p: RequestParams): Promise<HttpAnswer> => {
    const call = decodeCall(p);
    calls.push(call);
    let out: WireReply;
    try {
      out = await responder(call);
    } catch (e) {
      throw { errMsg: `request:fail ${(e as Error)?.message ?? e}` };
    }
    if (STATUS in out) return { statusCode: (out as StatusAnswer)[STATUS], data: '', header: {}, errMsg: 'request:ok' };
    // A call without fields cannot tell from its body whether it was encrypted; `plain` says so.
    const encrypted = !opts.plain && (typeof p.data === 'string' || p.data === undefined || Object.keys(p.data).length === 0);
    const data = encrypted ? encryptReply(out, settings.rsaPublicKey, settings.aesIv) : out;
    return { statusCode: 200, data, header: {}, errMsg: 'request:ok' };
  });
  /** The fields of the calls to one path, each as a record. */
  const fieldsOf = (path: string) => calls.filter((c) => c.path === path).map((c) => Object.fromEntries(c.fields));
  return { calls, spy, fieldsOf };
}

/**
 * Spies `host.request` with an answer made per call: its `reply` encrypted with the settings'
 * keys, the rest laid over a 200 answer. `sent` keeps each call's parameters as the host got them.
 */
export function answerRaw(fn: (p: RequestParams) => Partial<HttpAnswer> & { reply?: Record<string, unknown> }) {
  const sent: RequestParams[] = [];
  const spy = vi.spyOn(host, 'request').mockImplementation(async (p: RequestParams): Promise<HttpAnswer> => {
    sent.push(p);
    const { reply, ...rest } = fn(p);
    return { statusCode: 200, header: {}, errMsg: 'request:ok', data: reply ? encryptReply(reply, settings.rsaPublicKey, settings.aesIv) : undefined, ...rest };
  });
  return { sent, spy };
}

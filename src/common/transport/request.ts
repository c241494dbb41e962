// The one road to the platform's servers: headers, field encryption, answer decryption, the
// media-list rewrite and the end of an expired session.
import { defineStore, getActivePinia, createPinia, setActivePinia } from 'pinia';
import { host } from '@/host';
import { go } from '@/host/go';
import { settings } from '@/settings';
import { envConfig, envName } from './env';
import { appConstants } from '../app/appConstants';
import type { RequestCrypto } from './cipher';
import { encodeEncryptedBody } from './form-body';
import { deepRunObj } from '../format/deep';
import { endSession, token } from './session';
import type { ApiReply } from './api-reply';

export type { ApiReply } from './api-reply';

export const FAILED_TEXT = '似乎开小差了，请稍后再试';
export const SESSION_CHANGED_TEXT = '用户登录状态发生变化，请重新登录';
export const ENTRY_RELAUNCH_URL = '/pages/login/splash-login?jumpCheckLogin=1';


export interface CallOptions {
  url: string;
  baseUrl?: string;
  method?: string;
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  isEncrypt?: boolean | null;
  ignoreTokenCheck?: boolean;
  type?: 'request' | 'upload';
  task?: boolean;
  dataType?: string;
  responseType?: string;
  filePath?: string;
  name?: string;
  formData?: Record<string, string>;
  fileType?: string;
}

/** The platform's answer record, as the response interceptor sees it. */
export interface Answer {
  statusCode?: number;
  data?: any;
  errMsg?: string;
  header?: Record<string, string>;
  cancel?: boolean;
  response?: unknown;
}

export interface PreparedRequest extends CallOptions {
  header: Record<string, string>;
  requestCancelled?: boolean;
  error?: unknown;
}

type Callback = (r: any) => void;
type RequestInterceptor = (r: PreparedRequest) => Promise<PreparedRequest> | PreparedRequest;
type ResponseInterceptor = (answer: Answer, options: CallOptions) => any;

export interface ClientDefaults {
  baseUrl?: string;
  header?: Record<string, string>;
  /** Awaited before each call is prepared: what the headers and interceptors need loads here. */
  ready?: () => Promise<unknown>;
}

export class RequestClient {
  baseUrl: string;
  header: Record<string, string>;
  success?: Callback;
  fail?: Callback;
  complete?: Callback;
  requestInterceptor?: RequestInterceptor;
  responseInterceptor?: ResponseInterceptor;
  ready?: () => Promise<unknown>;

  constructor(defaults: ClientDefaults = {}, requestInterceptor?: RequestInterceptor, responseInterceptor?: ResponseInterceptor, success?: Callback, fail?: Callback, complete?: Callback) {
    this.baseUrl = defaults.baseUrl ?? '';
    // Copied with its getters: a header may be worked out at the first call.
    this.header = defaults.header ? Object.defineProperties({}, Object.getOwnPropertyDescriptors(defaults.header)) : { 'content-type': 'application/json;charset=UTF-8' };
    this.ready = defaults.ready;
    this.requestInterceptor = requestInterceptor;
    this.responseInterceptor = responseInterceptor;
    this.success = success;
    this.fail = fail;
    this.complete = complete;
  }

  request(options: CallOptions, success?: Callback, fail?: Callback, complete?: Callback): Promise<any> {
    const type = options.type ?? 'request';
    if (options.isEncrypt === undefined || options.isEncrypt === null) options.isEncrypt = true;
    const settle = (ok: boolean, value: unknown) => {
      const order = ok ? [this.success, success, this.complete, complete] : [this.fail, fail, this.complete, complete];
      for (const cb of order) cb?.(value);
    };
    const through = (answer: Answer) => {
      const intercept = this.responseInterceptor ?? ((a: Answer) => a);
      return intercept(answer, options);
    };
    return this.prepare(options).then(async (prepared) => {
      if (prepared.requestCancelled) {
        let result: unknown;
        const record: Answer = { cancel: true, response: prepared };
        try {
          result = (await through(record)) ?? record;
        } catch (e) {
          result = e;
        }
        settle(false, result);
        throw result;
      }
      let answer: Answer;
      try {
        answer = type === 'upload' ? await sendUpload(prepared) : await sendRequest(prepared);
      } catch (e) {
        // No answer at all: the transfer failed or timed out.
        const err = new Error(FAILED_TEXT, { cause: e });
        settle(false, err);
        throw err;
      }
      try {
        const result = await through(answer);
        settle(true, result);
        return result;
      } catch (e) {
        settle(false, e);
        throw e;
      }
    });
  }

  private async prepare(options: CallOptions): Promise<PreparedRequest> {
    const url = (options.baseUrl ?? this.baseUrl) + options.url;
    try {
      await this.ready?.();
    } catch (error) {
      return { url, header: { ...(options.header ?? {}) }, requestCancelled: true, error };
    }
    const header = { ...(options.header ?? this.header) };
    let input: PreparedRequest;
    try {
      input = JSON.parse(JSON.stringify({ ...options, url, header, isEncrypt: options.isEncrypt }));
    } catch (error) {
      return { url, header, requestCancelled: true, error };
    }
    try {
      const out = this.requestInterceptor ? await this.requestInterceptor(input) : input;
      if (out?.requestCancelled) return out;
      return out;
    } catch (error) {
      return { url, header, requestCancelled: true, error };
    }
  }
}

function sendRequest(p: PreparedRequest): Promise<Answer> {
  const data = p.data === undefined || (p.data as unknown) === '' ? {} : p.data;
  return host.request({
    url: p.url,
    method: p.method ?? 'GET',
    header: p.header,
    data: data as Record<string, unknown> | string,
    dataType: p.dataType ?? 'json',
    responseType: p.responseType ?? 'text',
  });
}

function sendUpload(p: PreparedRequest): Promise<Answer> {
  const header = { ...p.header };
  delete header['content-type'];
  delete header['Content-Type'];
  return host.uploadFile({ url: p.url, filePath: p.filePath, name: p.name ?? 'file', formData: p.formData ?? {}, header }).then((a) => {
    try {
      return { ...a, data: JSON.parse(a.data) };
    } catch {
      return a;
    }
  });
}

// ---- the app's hooks -------------------------------------------------------

export const useAppConfig = defineStore('appConfig', {
  state: () => ({
    tokenInvalidDialogShow: false,
    serviceTelephone: settings.serviceTelephone,
    serviceTelephoneStr: settings.serviceTelephone + '转0',
  }),
});

function appConfig() {
  // Modules may call before a page has mounted the script's state-store facility.
  if (!getActivePinia()) setActivePinia(createPinia());
  return useAppConfig();
}

// Names whose values never reach a log line.
const SECRET_NAME = /token|akey|pass|pwd|sms|yzm|verif|(^|_)code$|^code|card|idno|identity|sfz|cert|image|img|pic|photo|base64|secret|signature/i;

export function redactForLog<T>(value: T): T {
  const walk = (v: any): any => {
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) {
        out[k] = SECRET_NAME.test(k) && x !== null && x !== undefined && typeof x !== 'object' ? '***' : walk(x);
      }
      return out;
    }
    return v;
  };
  return walk(value);
}

export function checkRequestBodySize(prepared: unknown): void {
  const json = JSON.stringify(prepared) ?? '';
  if (typeof TextEncoder !== 'undefined') {
    const size = new TextEncoder().encode(json).length;
    const mb = size / 1048576;
    if (mb > 2) {
      console.error('!!!!!!!!!');
      console.warn('当前环境：' + host.getSystemInfoSync().osName + ',请求体大小超出限制: ' + mb.toFixed(2) + 'MB > 2MB');
      console.error('!!!!!!!!!');
    } else {
      console.log('实际传输大小:', size, '字节');
    }
    return;
  }
  const size = encodeURIComponent(json).replace(/%[0-9A-F]{2}/gi, '_').length;
  const mb = size / 1048576;
  if (mb > 2) {
    console.error('!!!!!!!!!');
    console.warn('当前环境：' + host.getSystemInfoSync().osName + ',请求体大小超出服务端限制: ' + mb.toFixed(2) + 'MB > 2MB');
    console.error('!!!!!!!!!');
  }
}

// The cipher (node-forge's AES and RSA) is most of the script's bytes: it loads with the first call,
// not with the script, and the script's session key is drawn then.
let cipher: RequestCrypto | undefined;
let cipherLoading: Promise<RequestCrypto> | undefined;

/** This script's cipher, loaded once. */
export function requestCipher(): Promise<RequestCrypto> {
  cipherLoading ??= import('./cipher').then(
    (m) => (cipher = m.requestCrypto),
    (e: unknown) => {
      cipherLoading = undefined; // the next call tries again
      throw e;
    },
  );
  return cipherLoading;
}

export async function requestInterceptor(config: PreparedRequest): Promise<PreparedRequest> {
  config.header.token = token();
  if (envConfig.isShowRequestLog) {
    checkRequestBodySize(config);
    console.warn('★已发起网络请求', redactForLog(config));
  }
  if (config.isEncrypt) {
    const c = await requestCipher();
    config.data = encodeEncryptedBody(config.data ?? {}, (t) => c.encrypts(t)) as any;
  }
  return config;
}

const MEDIA_EXTENSIONS = ['.webp', '.jpg', '.png', '.jpeg', '.JPG', '.PNG', '.ofd', '.pdf', '.mp3', '.mp4'];
const PICTURE_WORDS = ['jpeg', 'png', 'jpg', 'bmp', 'webp', 'JPG', 'PNG'];

// What a JSON text can start with; most file lists fail here without the cost of a thrown error.
const JSON_START = /^[ \t\n\r]*[{["\-0-9tfn]/;

function isJsonText(text: string): boolean {
  if (!JSON_START.test(text)) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

// What users typed: a text that names a file ("截图a.png,b.png") is still only text.
const FREE_TEXT_KEYS = new Set(['proposalContent', 'handleMsg']);

/** Lists of stored files come joined by ","; pages get them joined by "#". */
export function rewriteMediaLists<T>(reply: T): T {
  const water = appConstants.waterImage;
  const mark = (part: string) => (PICTURE_WORDS.some((w) => part.includes(w)) ? part + water : part);
  deepRunObj(reply, [], MEDIA_EXTENSIONS, (obj, key) => {
    const text = obj[key] as string;
    if (FREE_TEXT_KEYS.has(key) || isJsonText(text)) return;
    obj[key] = text.includes(',') ? text.split(',').map(mark).join('#') : mark(text);
  });
  return reply;
}

let tokenGuardTimer: ReturnType<typeof setTimeout> | undefined;

function handleTokenInvalid(message: string, endExpired: () => void): void {
  const config = appConfig();
  if (config.tokenInvalidDialogShow) return;
  config.tokenInvalidDialogShow = true;
  endExpired();
  host.showToast({ title: message ?? '', icon: 'none', position: 'top', duration: 'long' });
  void go(ENTRY_RELAUNCH_URL, {}, 'relaunch');
  clearTimeout(tokenGuardTimer);
  tokenGuardTimer = setTimeout(() => {
    config.tokenInvalidDialogShow = false;
  }, 1000);
}

const isExpired = (code: unknown) => Number(code) === 501 || Number(code) === 503;

/** The response interceptor of a client whose session ends through `endExpired` when a reply says it expired (a 501/503). */
export const responseInterceptorFor = (endExpired: () => void) => async (answer: Answer, options: CallOptions): Promise<any> => {
  if (options.isEncrypt && answer.statusCode === 200) {
    let reply: ApiReply;
    try {
      const body = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
      const c = await requestCipher();
      const key = c.decryptData(body.akey);
      reply = JSON.parse(await c.decrypt(body.result, key));
      if (!reply || typeof reply !== 'object') throw new Error('reply is not a record');
    } catch (e) {
      if (envConfig.isShowRequestLog) console.error('★网络请求已返回,  无法解密', (e as Error).message);
      throw new Error(FAILED_TEXT, { cause: e });
    }
    if (envConfig.isShowRequestLog) console.warn('★网络请求已返回,  状态码[' + answer.statusCode + ']', redactForLog(reply));
    if (isExpired(reply.code) && !options.ignoreTokenCheck) {
      handleTokenInvalid(reply.message ?? '', endExpired);
      throw new Error(reply.message || SESSION_CHANGED_TEXT);
    }
    rewriteMediaLists(reply);
    answer.data = reply;
    return answer;
  }
  if (answer.statusCode !== 200) {
    if (envConfig.isShowRequestLog) console.error('★网络请求已返回,  状态码[' + answer.statusCode + '],  错误信息[' + answer.errMsg + ']');
    throw new Error(FAILED_TEXT);
  }
  if (envConfig.isShowRequestLog) console.warn('★网络请求已返回,  状态码[' + answer.statusCode + ']', redactForLog(answer.data));
  const reply = answer.data as ApiReply;
  if (reply && typeof reply === 'object' && isExpired(reply.code) && !options.ignoreTokenCheck) {
    handleTokenInvalid(reply.message ?? '', endExpired);
    host.hideLoading();
    throw new Error(reply.message || SESSION_CHANGED_TEXT);
  }
  rewriteMediaLists(reply);
  return reply;
};

/** The interceptor of this script's client: an expired session ends through `endSession`. */
export const responseInterceptor = responseInterceptorFor(endSession);

export const defaultRequestOptions: Required<ClientDefaults> = {
  baseUrl: envConfig.hostUrl,
  header: {
    'content-type': 'application/x-www-form-urlencoded',
    token: '',
    // Wrapped at the script's first call, not as it loads: the same text on every call, and no
    // RSA work before the first page shows. The client's `ready` has loaded the cipher by then.
    get akey() {
      if (!cipher) throw new Error('the cipher is not loaded');
      return cipher.rsaencrypt();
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

// The request client: a call's options prepared, sent through the host's HTTP client or uploader,
// and its answer handed through the interceptors to the callbacks and the promise.
import { host } from '@/host';

export const FAILED_TEXT = '似乎开小差了，请稍后再试';

/**
 * What one call may set. The options must survive JSON, because the request is prepared from a
 * JSON copy: functions and undefined fields drop out, and a cyclic value cancels the call.
 */
export interface CallOptions {
  url: string;
  baseUrl?: string;
  method?: string;
  data?: Record<string, unknown>;
  /**
   * Replaces the client's headers as a whole; the two are not merged.
   */
  header?: Record<string, string>;
  /**
   * Only an explicit false turns encryption off; null and undefined become true.
   */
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
  /**
   * Set, together with `response`, on the record made for a call that was cancelled before
   * sending; such a record has no statusCode.
   */
  cancel?: boolean;
  response?: unknown;
}

export interface PreparedRequest extends CallOptions {
  header: Record<string, string>;
  /**
   * Set when preparation failed or the interceptor stopped the call: nothing is sent and the call
   * rejects.
   */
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

  /**
   * Prepares, sends, passes the answer through the response interceptor and then settles.
   * Callbacks run before the promise settles and get the same value, so a caller using both learns
   * of a failure twice.
   */
  request(options: CallOptions, success?: Callback, fail?: Callback, complete?: Callback): Promise<any> {
    const type = options.type ?? 'request';
    // Written into the caller's own object, because the response interceptor is later handed that
    // object and not the prepared copy.
    if (options.isEncrypt === undefined || options.isEncrypt === null) options.isEncrypt = true;
    // The client's callback runs before the call's own, and both outcome callbacks before the two
    // `complete` ones.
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
          // The interceptor may replace the cancellation record or throw something else, but
          // whatever comes out is a rejection; when it returns nothing, the record itself is used.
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
        // The HTTP status is not looked at here. Whether an answer counts as a success is up to
        // the interceptor: what it returns resolves the call, what it throws rejects it.
        const result = await through(answer);
        settle(true, result);
        return result;
      } catch (e) {
        settle(false, e);
        throw e;
      }
    });
  }

  /**
   * Failures of `ready`, the copy or the interceptor come back as a cancelled request instead of
   * being thrown, so `request` handles them in one branch. An empty baseUrl in the options is
   * kept, which leaves the url as given.
   */
  private async prepare(options: CallOptions): Promise<PreparedRequest> {
    const url = (options.baseUrl ?? this.baseUrl) + options.url;
    try {
      await this.ready?.();
    } catch (error) {
      return { url, header: { ...(options.header ?? {}) }, requestCancelled: true, error };
    }
    // Spreading reads the header getters, so this must stay after `ready`, which loads what they
    // need.
    const header = { ...(options.header ?? this.header) };
    let input: PreparedRequest;
    try {
      // The copy lets the interceptor rewrite data and headers without touching the caller's
      // objects.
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
  // Missing or empty data is sent as an empty record; a non-empty text, such as an already encoded
  // body, goes out unchanged.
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
  // An upload is multipart, and its content type must carry the boundary that only the platform
  // knows, so both spellings are removed, from a copy.
  delete header['content-type'];
  delete header['Content-Type'];
  return host.uploadFile({ url: p.url, filePath: p.filePath, name: p.name ?? 'file', formData: p.formData ?? {}, header }).then((a) => {
    try {
      // The uploader answers with text; parsing it gives interceptors the same shape as a JSON
      // request. Text that is no JSON stays as it came.
      return { ...a, data: JSON.parse(a.data) };
    } catch {
      return a;
    }
  });
}

// HTTP facilities of the phone platform: request, multipart upload, download with progress.
export const NETWORK_TIMEOUT = 60000;

/**
 * What a finished exchange resolves to, whatever its status: a 404 also arrives here with an
 * errMsg ending in ":ok", so callers must look at statusCode.
 */
export interface HttpAnswer {
  statusCode: number;
  data: any;
  header: Record<string, string>;
  errMsg: string;
}

export interface HttpFailure { errMsg: string }

export interface RequestParams {
  url: string;
  method?: string;
  data?: Record<string, unknown> | string;
  header?: Record<string, string>;
  dataType?: string;
  responseType?: string;
  timeout?: number;
}

/**
 * Drops undefined and null but keeps 0, false and empty texts; objects and arrays go as JSON. For
 * example { a: 1, b: null, c: [2] } gives "a=1&c=%5B2%5D".
 */
function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&');
}

/**
 * Header names come out in lower case, as Headers iterates them, so look up "content-type" and not
 * "Content-Type".
 */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => { out[k] = v; });
  return out;
}

/**
 * Text that is not valid JSON, an empty body included, is returned as it stands, so `data` may be
 * a string even when JSON was asked for.
 */
function parseBody(text: string, dataType: string | undefined): any {
  if (dataType !== 'json') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The timer only aborts the signal; `run` has to hand that signal to fetch for the limit to take
 * effect. Because `run` is awaited to its end, reading the body counts towards the time as well.
 */
async function withTimeout<T>(kind: string, timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeout);
  try {
    return await run(ctl.signal);
  } catch (e) {
    // The signal tells a timeout from other faults, since nothing else aborts this controller.
    const failure: HttpFailure = { errMsg: ctl.signal.aborted ? `${kind}:fail timeout` : `${kind}:fail ${(e as Error)?.message ?? e}` };
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

export function request(p: RequestParams): Promise<HttpAnswer> {
  const method = (p.method ?? 'GET').toUpperCase();
  const header: Record<string, string> = { ...(p.header ?? {}) };
  let url = p.url;
  let body: string | undefined;
  if (method === 'GET') {
    // GET data travels in the address, since fetch refuses a GET with a body: "/a?x=1" with { y: 2
    // } becomes "/a?x=1&y=2".
    const q = typeof p.data === 'string' ? p.data : p.data ? formEncode(p.data) : '';
    if (q) url += (url.includes('?') ? '&' : '?') + q;
  } else if (typeof p.data === 'string') {
    body = p.data || undefined;
  } else if (p.data && Object.keys(p.data).length) {
    // The caller's content type, its name matched in any letter case, picks the encoding. JSON
    // keeps null values, which the form encoding leaves out.
    const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
    body = type.includes('json') ? JSON.stringify(p.data) : formEncode(p.data);
  }
  return withTimeout('request', p.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const res = await fetch(url, { method, headers: header, body, signal });
    const text = await res.text();
    return { statusCode: res.status, data: parseBody(text, p.dataType ?? 'json'), header: headersOf(res), errMsg: 'request:ok' };
  });
}

export interface UploadParams {
  url: string;
  /** A picked file, a Blob, or an address the host can fetch (object URL). */
  file?: Blob;
  filePath?: string;
  name: string;
  fileName?: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

/**
 * A given Blob wins over the path, which is fetched only when there is no Blob.
 */
export async function resolveFile(filePath: string | undefined, file: Blob | undefined): Promise<Blob> {
  if (file) return file;
  if (!filePath) throw { errMsg: 'uploadFile:fail no file' } satisfies HttpFailure;
  const res = await fetch(filePath);
  return res.blob();
}

export function uploadFile(p: UploadParams): Promise<HttpAnswer> {
  return withTimeout('uploadFile', p.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const blob = await resolveFile(p.filePath, p.file);
    const form = new FormData();
    for (const [k, v] of Object.entries(p.formData ?? {})) form.append(k, v);
    // The file name is the caller's, else the File's own, else "file" for a plain Blob.
    form.append(p.name, blob, p.fileName ?? (blob instanceof File ? blob.name : 'file'));
    const res = await fetch(p.url, { method: 'POST', headers: p.header, body: form, signal });
    // Unlike in `request`, the answer stays raw text; a caller expecting JSON parses it.
    return { statusCode: res.status, data: await res.text(), header: headersOf(res), errMsg: 'uploadFile:ok' };
  });
}

export interface DownloadTask {
  onProgressUpdate(cb: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void;
  abort(): void;
  result: Promise<{ statusCode: number; tempFilePath: string; blob: Blob | null }>;
}

/**
 * The transfer starts before this returns, as a promise's executor runs at once. Callbacks added
 * right afterwards still hear the progress, because those events arrive later.
 */
export function downloadFile(p: { url: string; timeout?: number }): DownloadTask {
  const xhr = new XMLHttpRequest();
  const progress: ((p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void)[] = [];
  const result = new Promise<{ statusCode: number; tempFilePath: string; blob: Blob | null }>((resolve, reject) => {
    xhr.open('GET', p.url);
    xhr.responseType = 'blob';
    xhr.timeout = p.timeout ?? NETWORK_TIMEOUT;
    xhr.onprogress = (e) => {
      // When the length is unknown, both the total and the percentage are reported as 0. Otherwise
      // 512 of 2048 bytes gives 25.
      const total = e.lengthComputable ? e.total : 0;
      const pct = total ? Math.round((e.loaded / total) * 100) : 0;
      for (const cb of progress) cb({ progress: pct, totalBytesWritten: e.loaded, totalBytesExpectedToWrite: total });
    };
    xhr.onload = () => {
      // Any status but 200 still resolves, with a null blob and an empty path. The object URL made
      // for a 200 holds its data until it is revoked, which is not done here.
      const blob = xhr.status === 200 ? (xhr.response as Blob) : null;
      resolve({ statusCode: xhr.status, tempFilePath: blob ? URL.createObjectURL(blob) : '', blob });
    };
    xhr.onerror = () => reject({ errMsg: 'downloadFile:fail' } satisfies HttpFailure);
    xhr.ontimeout = () => reject({ errMsg: 'downloadFile:fail timeout' } satisfies HttpFailure);
    xhr.onabort = () => reject({ errMsg: 'downloadFile:fail abort' } satisfies HttpFailure);
    xhr.send();
  });
  return { onProgressUpdate: (cb) => progress.push(cb), abort: () => xhr.abort(), result };
}

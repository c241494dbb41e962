// What the request log may show: secrets masked by name, and the size check of a request body.
import { host } from '@/host';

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

/** Logs the size of a prepared request and warns above 2 MB; the request goes whatever its size. */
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

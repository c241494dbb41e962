// A plain client for outside web services (the place search): the full address comes with each
// call, and nothing of the platform's protocol is added: no token, no encryption, no key header.
import { FAILED_TEXT, RequestClient, type Answer, type PreparedRequest } from './transport/client';

// Service keys travel in the query; they never reach a log line.
const KEY_FIELD = /^(key|akey|token|secret|sign|signature)$/i;

function maskUrl(url: string): string {
  return url.replace(/([?&](?:key|akey|token|secret|sign|signature)=)[^&#]*/gi, '$1***');
}

export function redactCall(p: { url?: string; data?: unknown; header?: Record<string, string>; method?: string }): Record<string, unknown> {
  const data =
    p.data && typeof p.data === 'object'
      ? Object.fromEntries(Object.entries(p.data as Record<string, unknown>).map(([k, v]) => [k, KEY_FIELD.test(k) ? '***' : v]))
      : typeof p.data === 'string'
        ? maskUrl('?' + p.data).slice(1)
        : p.data;
  return { url: maskUrl(p.url ?? ''), method: p.method ?? 'GET', data };
}

export function originalRequestInterceptor(config: PreparedRequest): PreparedRequest {
  console.log('★已发起网络请求', redactCall(config));
  return config;
}

export function originalResponseInterceptor(answer: Answer): Answer {
  if (answer.statusCode !== 200) {
    console.error('★网络请求已返回,  状态码[' + answer.statusCode + '],  错误信息[' + maskUrl(String(answer.errMsg ?? '')) + ']');
    throw new Error(FAILED_TEXT);
  }
  console.log('★网络请求已返回,  状态码[' + answer.statusCode + ']');
  return answer;
}

export const originalRequest = new RequestClient(
  { baseUrl: '', header: { 'content-type': 'application/x-www-form-urlencoded' } },
  originalRequestInterceptor,
  originalResponseInterceptor,
);

export default originalRequest;

/*
 * Runs `originalRequest` against a replaced `host.request`, so the cases need no server. `serve`
 * fixes the answer and collects what was sent; the cases then check the sent parameters, the
 * resolved or rejected result, or the text gathered from the console spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import type { RequestParams } from '@/host/http';
import { originalRequest } from './originalRequest';
import { FAILED_TEXT } from './transport/client';
import { seedSession } from '@/test-support/session';

const KEY = '0123456789abcdef0123456789abcdef';

/**
 * Returns the live array that the mock pushes to, so read it after the request has run. The given
 * answer is spread last and overrides the defaults.
 */
function serve(answer: { statusCode: number; data?: unknown; errMsg?: string }) {
  const seen: RequestParams[] = [];
  vi.spyOn(host, 'request').mockImplementation(async (p) => {
    seen.push(p);
    return { header: {}, errMsg: 'request:ok', data: '', ...answer };
  });
  return seen;
}

function logged(): string {
  const spies = [console.log, console.warn, console.error] as unknown as { mock?: { calls: unknown[][] } }[];
  return spies.flatMap((s) => s.mock?.calls ?? []).map((c) => JSON.stringify(c)).join('\n');
}

beforeEach(() => {
  for (const k of ['log', 'warn', 'error'] as const) vi.spyOn(console, k).mockImplementation(() => undefined);
});

describe('originalRequest', () => {
  it('sends the call as given, with no token, key header or encryption, and resolves with the whole answer', async () => {
    // With a token stored, the exact header check below shows that this client leaves it out.
    seedSession({ token: 'T1' });
    const seen = serve({ statusCode: 200, data: { status: '1', pois: [] } });
    const res = await originalRequest.request({ url: 'http://127.0.0.1:1/place/v5/place/text', method: 'GET', data: { key: KEY, keywords: '物流 园&1' } });
    expect(res).toMatchObject({ statusCode: 200, data: { status: '1', pois: [] } });
    expect(seen[0].url).toBe('http://127.0.0.1:1/place/v5/place/text');
    expect(seen[0].header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect(seen[0].data).toEqual({ key: KEY, keywords: '物流 园&1' });
    host.removeStorageSync('token');
  });

  it('rejects a status other than 200 with the fixed text', async () => {
    serve({ statusCode: 502, errMsg: 'request:ok' });
    await expect(originalRequest.request({ url: 'http://x/y', method: 'GET', data: {} })).rejects.toThrow(FAILED_TEXT);
  });

  it('never writes the service key into a log line', async () => {
    // The key sits in the error message, the address and the data, so both the masking of
    // addresses and the masking of fields are exercised.
    serve({ statusCode: 500, errMsg: `request:fail http://x/y?key=${KEY}` });
    await originalRequest.request({ url: `http://x/y?key=${KEY}`, method: 'GET', data: { key: KEY, keywords: 'k' } }).catch(() => undefined);
    const text = logged();
    // Shows that logging took place; an empty log would also contain no key.
    expect(text).toContain('★已发起网络请求');
    expect(text).not.toContain(KEY);
  });
});

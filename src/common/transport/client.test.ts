/*
 * Checks that the request client ends in one fixed text whether the transfer fails, a value cannot
 * be prepared or the cipher does not load. In the last two cases the spy from answerRaw must show
 * that nothing reached the host.
 */
import { describe, it, expect, vi } from 'vitest';
import { host } from '@/host';
import { FAILED_TEXT, RequestClient } from './client';
import { projectApi, defaultRequestOptions } from './request';
import { requestInterceptor, responseInterceptor } from './interceptors';
import { answerRaw, decodeCall } from '@/test-support/wire';

describe('encrypted calls', () => {
  it('fails with the fixed text when nothing answers', async () => {
    vi.spyOn(host, 'request').mockRejectedValue({ errMsg: 'request:fail timeout' });
    await expect(projectApi.request({ url: 'a', method: 'POST' })).rejects.toThrow(FAILED_TEXT);
  });

  it('fails with the fixed text when a value cannot be prepared, sending nothing', async () => {
    const { spy } = answerRaw(() => ({ reply: { code: 0 } }));
    // A nested record is no valid form field, so the call comes out of preparation cancelled and
    // is never sent.
    await expect(projectApi.request({ url: 'a', method: 'POST', data: { bad: { nested: 1 } } })).rejects.toThrow(FAILED_TEXT);
    expect(spy).not.toHaveBeenCalled();
  });

  it('fails with the fixed text while the cipher cannot load, sending nothing, and tries again on the next call', async () => {
    const { spy, sent } = answerRaw(() => ({ reply: { code: 0, data: 7 } }));
    let offline = true;
    // A client of its own replaces just `ready`, leaving the shared projectApi alone.
    const client = new RequestClient({ ...defaultRequestOptions, ready: () => (offline ? Promise.reject(new Error('offline')) : Promise.resolve()) }, requestInterceptor, responseInterceptor);
    await expect(client.request({ url: 'a', method: 'POST', data: { a: 1 } })).rejects.toThrow(FAILED_TEXT);
    expect(spy).not.toHaveBeenCalled();
    offline = false;
    // The client awaits `ready` anew for each call and remembers no failure, so the same instance
    // recovers.
    await expect(client.request({ url: 'a', method: 'POST', data: { a: 1 } })).resolves.toMatchObject({ data: { data: 7 } });
    expect(decodeCall(sent[0]).fields).toEqual([['a', '1']]);
  });
});

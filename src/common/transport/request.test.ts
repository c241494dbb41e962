import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { host } from '@/host';
import { settings } from '@/settings';
import { encryptReply, parseFormBody, decryptFields, unwrapRequestKey } from '../../../server/protocol';
import { requestCrypto } from './cipher';
import { projectApi, rewriteMediaLists, operationRequest, redactForLog, useAppConfig, FAILED_TEXT, SESSION_CHANGED_TEXT, RequestClient, defaultRequestOptions, requestInterceptor, responseInterceptor } from './request';
import type { RequestParams, HttpAnswer } from '@/host/http';
import { seedSession } from '@/test-support/session';

type Reply = Record<string, unknown>;
const sent: RequestParams[] = [];

function answer(fn: (p: RequestParams) => Partial<HttpAnswer> & { reply?: Reply }) {
  return vi.spyOn(host, 'request').mockImplementation(async (p: RequestParams) => {
    sent.push(p);
    const { reply, ...rest } = fn(p);
    return { statusCode: 200, header: {}, errMsg: 'request:ok', data: reply ? encryptReply(reply, settings.rsaPublicKey, settings.aesIv) : undefined, ...rest };
  });
}

function decoded(p: RequestParams): [string, string][] {
  const key = unwrapRequestKey(p.header!.akey, settings.rsaPrivateKey);
  return decryptFields(parseFormBody(p.data as string), key, settings.aesIv);
}

beforeEach(() => {
  sent.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('encrypted calls', () => {
  it('sends each field with a value, encrypted and percent-encoded, in record order, ending with "&"', async () => {
    answer(() => ({ reply: { code: 0, message: 'ok', data: 1 } }));
    seedSession({ token: 'T-1' });
    const res = await projectApi.request({ url: 'x/y', method: 'POST', data: { a: 'x', b: null, c: '' } });
    const p = sent[0];
    expect(p.url).toBe(settings.hostUrl + 'x/y');
    expect(p.data).toBe(`a=${encodeURIComponent(requestCrypto.encrypts('x'))}&c=${encodeURIComponent(requestCrypto.encrypts(''))}&`);
    // Base64 marks arrive escaped: each field holds one "=" and no "+" or "/"
    for (const field of (p.data as string).split('&').filter(Boolean)) expect(field).toMatch(/^[^=+/]+=[^=+/]+$/);
    expect(decoded(p)).toEqual([['a', 'x'], ['c', '']]);
    expect(p.header).toMatchObject({ token: 'T-1', akey: requestCrypto.rsaencrypt(), source: host.getSystemInfoSync().platform, 'content-type': 'application/x-www-form-urlencoded' });
    expect(res.statusCode).toBe(200);
    expect(res.data).toEqual({ code: 0, message: 'ok', data: 1 });
  });

  it('sends no body without fields, but all three headers', async () => {
    answer(() => ({ reply: { code: 0 } }));
    await projectApi.request({ url: 'ocr/getAccesstoken', method: 'POST' });
    expect(sent[0].data).toEqual({}); // the host sends no body for an empty record
    expect(Object.keys(sent[0].header!)).toEqual(expect.arrayContaining(['token', 'akey', 'source']));
    expect(sent[0].header!.token).toBe('');
    expect(sent[0].header!.akey).toHaveLength(172);
  });

  it('writes numbers, truth values and lists as their texts', async () => {
    answer(() => ({ reply: { code: 0 } }));
    await projectApi.request({ url: 'a', method: 'POST', data: { n: 100, f: 1.5, t: true, no: false, l: [1, 'b'] } });
    expect(decoded(sent[0])).toEqual([['n', '100'], ['f', '1.5'], ['t', 'true'], ['no', 'false'], ['l', '1,b']]);
  });

  it.each([
    ['a status other than 200', () => ({ statusCode: 502, data: 'Bad Gateway' })],
    ['an answer key wrapped for another pair', () => ({ data: { akey: requestCrypto.encryptedData('0123456789ABCDEF').replace(/^./, (c) => (c === 'A' ? 'B' : 'A')), result: 'xx' } })],
    ['a result that is not JSON', () => ({ data: { akey: requestCrypto.encryptedData('0123456789ABCDEF'), result: 'AAAA' } })],
  ])('fails with the fixed text on %s and leaves the session alone', async (_name, fn) => {
    answer(fn as () => Partial<HttpAnswer>);
    seedSession({ token: 'T-1' });
    await expect(projectApi.request({ url: 'a', method: 'POST' })).rejects.toThrow(FAILED_TEXT);
    expect(host.getStorageSync('token')).toBe('T-1');
  });

  it('fails with the fixed text when nothing answers', async () => {
    vi.spyOn(host, 'request').mockRejectedValue({ errMsg: 'request:fail timeout' });
    await expect(projectApi.request({ url: 'a', method: 'POST' })).rejects.toThrow(FAILED_TEXT);
  });

  it('fails with the fixed text when a value cannot be prepared, sending nothing', async () => {
    const spy = answer(() => ({ reply: { code: 0 } }));
    await expect(projectApi.request({ url: 'a', method: 'POST', data: { bad: { nested: 1 } } })).rejects.toThrow(FAILED_TEXT);
    expect(spy).not.toHaveBeenCalled();
  });

  it('fails with the fixed text while the cipher cannot load, sending nothing, and tries again on the next call', async () => {
    const spy = answer(() => ({ reply: { code: 0, data: 7 } }));
    let offline = true;
    const client = new RequestClient({ ...defaultRequestOptions, ready: () => (offline ? Promise.reject(new Error('offline')) : Promise.resolve()) }, requestInterceptor, responseInterceptor);
    await expect(client.request({ url: 'a', method: 'POST', data: { a: 1 } })).rejects.toThrow(FAILED_TEXT);
    expect(spy).not.toHaveBeenCalled();
    offline = false;
    await expect(client.request({ url: 'a', method: 'POST', data: { a: 1 } })).resolves.toMatchObject({ data: { data: 7 } });
    expect(decoded(sent[0])).toEqual([['a', '1']]);
  });
});

describe('session expiry', () => {
  it('handles two 501s within 200 ms once, and a third 1500 ms later again', async () => {
    vi.useFakeTimers();
    const relaunch = vi.spyOn(host, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' });
    answer(() => ({ reply: { code: 501, message: '登录已失效' } }));
    seedSession({ token: 'T-1' });
    host.setStorageSync('search_history', ['a']);
    const toasts = () => host.testing.noticeLog.filter((n) => n.kind === 'toast' && n.title === '登录已失效').length;
    const before = toasts();
    const failure = (url: string) => projectApi.request({ url, method: 'POST' }).then(() => null, (e: Error) => e.message);
    const first = failure('a');
    await vi.advanceTimersByTimeAsync(200);
    const second = failure('b');
    expect(await first).toBe('登录已失效');
    expect(await second).toBe('登录已失效');
    expect(toasts() - before).toBe(1);
    expect(relaunch).toHaveBeenCalledTimes(1);
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/login/splash-login?jumpCheckLogin=1' });
    expect(host.getStorageSync('token')).toBe('');
    expect(host.getStorageSync('search_history')).toBe('');
    const last = host.testing.noticeLog.filter((n) => n.kind === 'toast').at(-1)!;
    expect(last).toMatchObject({ position: 'top', duration: 3500, icon: 'none' });
    await vi.advanceTimersByTimeAsync(1300);
    expect(await failure('c')).toBe('登录已失效');
    expect(relaunch).toHaveBeenCalledTimes(2);
  });

  it('fails with the session text when a 501 has no message', async () => {
    vi.spyOn(host, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' });
    answer(() => ({ reply: { code: '501' } }));
    await expect(projectApi.request({ url: 'a', method: 'POST' })).rejects.toThrow(SESSION_CHANGED_TEXT);
    expect(host.testing.noticeLog.at(-1)).toMatchObject({ kind: 'toast', title: '' });
  });

  it('hands a 503 to a caller that checks the token itself', async () => {
    const relaunch = vi.spyOn(host, 'reLaunch');
    answer(() => ({ reply: { code: 503, message: 'm' } }));
    seedSession({ token: 'T-1' });
    const res = await projectApi.request({ url: 'login/myInfo', method: 'POST', ignoreTokenCheck: true });
    expect(res.data.code).toBe(503);
    expect(relaunch).not.toHaveBeenCalled();
    expect(host.getStorageSync('token')).toBe('T-1');
    expect(useAppConfig().tokenInvalidDialogShow).toBe(false);
  });

  it('closes the loading overlay when a plain call answers 503', async () => {
    vi.spyOn(host, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' });
    vi.spyOn(host, 'request').mockResolvedValue({ statusCode: 200, header: {}, errMsg: '', data: { code: 503, message: '账号已在别处登录' } });
    host.showLoading({ title: '加载中' });
    await expect(projectApi.request({ url: 'secondAccount/chekOperate', method: 'POST', isEncrypt: false })).rejects.toThrow('账号已在别处登录');
    expect(host.testing.noticeState.loading).toBeNull();
  });
});

describe('plain calls', () => {
  it('send a form record and resolve with the reply itself', async () => {
    const spy = vi.spyOn(host, 'request').mockResolvedValue({ statusCode: 200, header: {}, errMsg: '', data: { code: 0, data: { pics: 'a.jpg,b.png' } } });
    const bank = operationRequest({ check: 'secondAccount/chekOperate' }, { isEncrypt: false, baseUrl: settings.bankUrl });
    const reply = await bank('check', { companyId: 7 });
    expect(spy.mock.calls[0][0]).toMatchObject({ url: settings.bankUrl + 'secondAccount/chekOperate', method: 'POST', data: { companyId: 7 } });
    expect(reply).toEqual({ code: 0, data: { pics: 'a.jpg#b.png' } });
  });
});

describe('media lists in answers', () => {
  it.each([
    ['a.jpg,b.png', 'a.jpg#b.png'],
    ['a.jpg', 'a.jpg'],
    ['["a.jpg","b.png"]', '["a.jpg","b.png"]'],
    ['上传了.jpg,以及.png', '上传了.jpg#以及.png'],
    ['doc.pdf,x', 'doc.pdf#x'],
    ['A.JPEG,B.gif', 'A.JPEG,B.gif'],
    ['no files, here', 'no files, here'],
  ])('%s reaches the page as %s', (text, expected) => {
    expect(rewriteMediaLists({ code: 0, message: text, data: { list: [{ pic: text }] } })).toEqual({ code: 0, message: expected, data: { list: [{ pic: expected }] } });
  });

  it('leaves a suggestion and its answer as typed, its picture list rewritten', () => {
    const row = { proposalContent: '截图a.png,b.png', handleMsg: '见a.jpg,b.jpg', proposalPic: 'k1.png,k2.png' };
    expect(rewriteMediaLists({ code: 0, data: [row] })).toEqual({ code: 0, data: [{ ...row, proposalPic: 'k1.png#k2.png' }] });
  });
});

describe('request log', () => {
  it('masks secrets by name', () => {
    const out = redactForLog({ header: { token: 'T', akey: 'K', source: 'ios' }, data: { password: 'p', code: '123456', cardNumber: '6222', phone: '138', orderNum: 'N1' } });
    expect(out).toEqual({ header: { token: '***', akey: '***', source: 'ios' }, data: { password: '***', code: '***', cardNumber: '***', phone: '138', orderNum: 'N1' } });
  });
});

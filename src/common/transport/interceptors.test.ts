/*
 * Sends whole calls through projectApi against faked host answers and checks what the interceptors
 * do with failures, expired sessions and replies passed through to the caller. answerRaw fakes the
 * encrypted answers, while the plain call replaces host.request itself. The expiry tests depend on
 * the tokenInvalidDialogShow flag, which silences repeated expiries until a timer clears it.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { host } from '@/host';
import type { HttpAnswer } from '@/host/http';
import { requestCrypto } from './cipher';
import { FAILED_TEXT } from './client';
import { SESSION_CHANGED_TEXT } from './interceptors';
import { projectApi } from './request';
import { useAppConfig } from '../app/app-config';
import { answerRaw } from '@/test-support/wire';
import { seedSession } from '@/test-support/session';

afterEach(() => {
  // Runs even when an expectation fails, so a test that stopped midway cannot leave the fake clock
  // to the next one.
  vi.useRealTimers();
});

describe('encrypted calls', () => {
  // The 502 skips decryption and fails at the status check. The other two throw inside the
  // decryption block, whose catch puts FAILED_TEXT in place of the cause. The second row swaps the
  // first character of the wrapped key for a different one, so the text is sure to change; in the
  // third the key is intact and the result is at fault.
  it.each([
    ['a status other than 200', () => ({ statusCode: 502, data: 'Bad Gateway' })],
    ['an answer key wrapped for another pair', () => ({ data: { akey: requestCrypto.encryptedData('0123456789ABCDEF').replace(/^./, (c) => (c === 'A' ? 'B' : 'A')), result: 'xx' } })],
    ['a result that is not JSON', () => ({ data: { akey: requestCrypto.encryptedData('0123456789ABCDEF'), result: 'AAAA' } })],
  ])('fails with the fixed text on %s and leaves the session alone', async (_name, fn) => {
    answerRaw(fn as () => Partial<HttpAnswer>);
    seedSession({ token: 'T-1' });
    await expect(projectApi.request({ url: 'a', method: 'POST' })).rejects.toThrow(FAILED_TEXT);
    // Only a decrypted 501 or 503 reaches endSession, so a transport or decryption failure must
    // not sign the user out.
    expect(host.getStorageSync('token')).toBe('T-1');
  });
});

describe('session expiry', () => {
  it('handles two 501s within 200 ms once, and a third 1500 ms later again', async () => {
    // The fake clock has to be in place before the first call, or the 1000 ms guard timer would
    // run on real time.
    vi.useFakeTimers();
    const relaunch = vi.spyOn(host, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' });
    answerRaw(() => ({ reply: { code: 501, message: '登录已失效' } }));
    seedSession({ token: 'T-1' });
    host.setStorageSync('search_history', ['a']);
    const toasts = () => host.testing.noticeLog.filter((n) => n.kind === 'toast' && n.title === '登录已失效').length;
    // Toasts are counted as a difference, so earlier entries in the log do not matter.
    const before = toasts();
    // Turns the rejection into its message at once, so no promise rejects unhandled while the
    // clock is being moved.
    const failure = (url: string) => projectApi.request({ url, method: 'POST' }).then(() => null, (e: Error) => e.message);
    const first = failure('a');
    await vi.advanceTimersByTimeAsync(200);
    const second = failure('b');
    expect(await first).toBe('登录已失效');
    expect(await second).toBe('登录已失效');
    // The second 501 finds the flag set and shows nothing, yet its caller still gets the error.
    expect(toasts() - before).toBe(1);
    expect(relaunch).toHaveBeenCalledTimes(1);
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/login/splash-login?jumpCheckLogin=1' });
    expect(host.getStorageSync('token')).toBe('');
    // endSession clears the whole device storage, not just the session keys.
    expect(host.getStorageSync('search_history')).toBe('');
    const last = host.testing.noticeLog.filter((n) => n.kind === 'toast').at(-1)!;
    expect(last).toMatchObject({ position: 'top', duration: 3500, icon: 'none' });
    // 200 + 1300 = 1500 ms, past the 1000 ms guard, so the next expiry is handled in full.
    await vi.advanceTimersByTimeAsync(1300);
    expect(await failure('c')).toBe('登录已失效');
    expect(relaunch).toHaveBeenCalledTimes(2);
  });

  it('fails with the session text when a 501 has no message', async () => {
    vi.spyOn(host, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' });
    // The code is a text here; isExpired compares it through Number, so "501" counts like 501.
    answerRaw(() => ({ reply: { code: '501' } }));
    await expect(projectApi.request({ url: 'a', method: 'POST' })).rejects.toThrow(SESSION_CHANGED_TEXT);
    expect(host.testing.noticeLog.at(-1)).toMatchObject({ kind: 'toast', title: '' });
  });

  it('hands a 503 to a caller that checks the token itself', async () => {
    const relaunch = vi.spyOn(host, 'reLaunch');
    answerRaw(() => ({ reply: { code: 503, message: 'm' } }));
    seedSession({ token: 'T-1' });
    const res = await projectApi.request({ url: 'login/myInfo', method: 'POST', ignoreTokenCheck: true });
    // An encrypted call resolves with the answer record, so the reply sits one level down in data.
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
    // The plain branch hides the overlay itself before it throws.
    expect(host.testing.noticeState.loading).toBeNull();
  });
});

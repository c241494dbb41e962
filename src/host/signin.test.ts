/*
 * Drives the sign-in through the host object with scripted outcomes and a mocked fetch, and checks
 * the answers, the rejections and the log. A scripted answer is queued before the sign-in that
 * consumes it; with no script queued, the sign-in asks the user through a sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { host } from '@/host';

/**
 * The mock hands back one Response object, whose body can be read only once, so each prepared
 * answer serves a single request.
 */
const fetchAnswer = (status: number, body: unknown) => vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status }));

describe('sign-in stand-in', () => {
  it('hands over the identity the provider service issues, in each provider\'s shape', async () => {
    const fetched = fetchAnswer(200, { identity: 'oU123456789abcdef0' });
    host.testing.scriptSignIn('weixin', { outcome: 'success', account: '13800000001' });
    // The openid is left open because it is derived: "o" plus the first 16 characters of the
    // identity, here "ooU123456789abcde".
    expect(await host.signIn({ provider: 'weixin' })).toEqual({ provider: 'weixin', errMsg: 'login:ok', authResult: { unionid: 'oU123456789abcdef0', openid: expect.any(String) } });
    expect(fetched.mock.calls[0][0]).toMatch(/\/__provider\/weixin\/authorize$/);
    expect(JSON.parse(String(fetched.mock.calls[0][1]!.body))).toEqual({ account: '13800000001' });
    // A script with its own identity skips the provider service, so the value comes back exactly
    // as given.
    host.testing.scriptSignIn('apple', { outcome: 'success', identity: '000.abc' });
    expect(await host.signIn({ provider: 'apple' })).toEqual({ provider: 'apple', errMsg: 'login:ok', appleInfo: { user: '000.abc' } });
    // The time of each record is left out of the comparison because it differs from run to run.
    expect(host.testing.signInLog.map((r) => [r.provider, r.outcome, r.identity])).toEqual([['weixin', 'success', 'oU123456789abcdef0'], ['apple', 'success', '000.abc']]);
  });

  it.each([
    ['cancel', { outcome: 'cancel' } as const, { errMsg: 'login:fail cancel', code: -2 }],
    ['fail', { outcome: 'fail', message: 'network' } as const, { errMsg: 'login:fail network', code: -100 }],
  ])('a scripted %s rejects', async (_name, script, failure) => {
    host.testing.scriptSignIn('weixin', script);
    await expect(host.signIn({ provider: 'weixin' })).rejects.toEqual(failure);
  });

  it('a provider that refuses to issue fails the sign-in', async () => {
    fetchAnswer(404, { error: 'no such identity' });
    host.testing.scriptSignIn('apple', { outcome: 'success', account: '13800000002' });
    await expect(host.signIn({ provider: 'apple' })).rejects.toMatchObject({ code: -100 });
  });

  it('without a script the user picks from a sheet; closing it cancels', async () => {
    fetchAnswer(200, [{ account: '13800000001', label: '张伟（13800000001）的微信' }]);
    const first = host.signIn({ provider: 'weixin' });
    // The sheet appears only after the account list has been fetched, hence the wait. The entry
    // for a new user comes after the listed accounts.
    await vi.waitFor(() => expect(host.testing.noticeState.sheet?.items).toEqual(['张伟（13800000001）的微信', '新的微信用户']));
    host.testing.answerSheet(null);
    await expect(first).rejects.toMatchObject({ errMsg: 'login:fail cancel' });
  });
});

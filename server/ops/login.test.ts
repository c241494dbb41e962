/*
 * Exercises the login operations through callOp and the provider service through a hand-made
 * request and response, with state put back before each test. Codes are read from smsCodes and
 * identities come from the provider route, so most flows run in two steps: obtain one, then hand
 * it to a login, registration or reset. The date is frozen and moved by hand, which makes code
 * expiry and written times exact. Several tests finish by signing in again or looking the account
 * up, to show that a change was stored and not merely reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rawRoutes } from '../registry';
import { callOp } from '../test-support';
import { extraControls, resetAll, smsCodes } from '../controls';
import { demoPassword, identityOf, userByPhone } from '../state/users';
import './session';
import './login';

/** The provider service, as the sign-in stand-in asks it. */
async function provider(what: string, method: string, body?: object): Promise<{ status: number; json: any }> {
  // The route is looked up by its base path, which exists because importing ./login registers it.
  const route = rawRoutes.find((r) => r.base === '/__provider/')!;
  // An event emitter with a method is enough of a request here: the handler reads only req.method
  // and the data, end and error events.
  const req = Object.assign(new (await import('node:events')).EventEmitter(), { method });
  let status = 0;
  let text = '';
  const res = { writeHead: (s: number) => { status = s; }, end: (t: string) => { text = t; } };
  // The handler has to start before the events are emitted. It runs synchronously up to its first
  // await, by which time readJson has attached its listeners; events sent earlier would be lost
  // and an authorize call would never finish.
  const done = route.handler(req as never, res as never, what);
  // Without a body an empty buffer is sent, which readJson turns into an empty object. The
  // accounts request attaches no listeners, so there the events go unheard.
  req.emit('data', Buffer.from(body ? JSON.stringify(body) : ''));
  req.emit('end');
  await done;
  return { status, json: JSON.parse(text) };
}

/**
 * Requests a code, asserts that sending succeeded, and returns the newest entry of smsCodes. The
 * path decides the purpose, so a code for a reset or a registration needs its own path; the
 * default one serves sign-in and identity binding.
 */
async function codeFor(phone: string, path = 'login/getAddCode', extra: Record<string, string> = {}): Promise<string> {
  expect(await callOp(path, { phone, ...extra })).toEqual({ code: 0, message: '验证码已发送' });
  return smsCodes.at(-1)!.code;
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetAll();
  // Only Date is faked, so promises and real timers keep running and the awaits in these tests
  // still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 5 is June; the password reset test reads this moment back as
  // 2025-06-01 09:00:00.
  vi.setSystemTime(new Date(2025, 5, 1, 9, 0));
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('SMS codes', () => {
  it('are 6 digits, kept for the test controls, and refused for phones the purpose does not allow', async () => {
    const code = await codeFor('13800000002');
    expect(code).toMatch(/^\d{6}$/);
    // Comparing the whole array shows that exactly one code was stored, and the frozen date lets
    // its time be matched to the millisecond.
    expect(smsCodes).toEqual([{ phone: '13800000002', code, type: 'login', at: Date.now() }]);
    expect(await callOp('login/getAddCode', { phone: '13900000000' })).toEqual({ code: 1, message: '该手机号未注册' });
    expect(await callOp('login/getAddCode', { phone: '1380000' })).toEqual({ code: 1, message: '手机号格式不正确' });
    expect(await callOp('login/getRegisterCode', { phone: '13800000002', type: '0' })).toEqual({ code: 1, message: '该手机号已注册，请直接登录' });
    expect(await callOp('login/findPasswordCode', { phone: '13900000000' })).toEqual({ code: 1, message: '该手机号未注册' });
  });

  it('are printed in the server log in development only', async () => {
    vi.stubEnv('TREVANU_TEST_CONTROLS', '');
    const code = await codeFor('13800000001');
    expect(log).toHaveBeenCalledWith(`[stand-in] SMS code for 13800000001: ${code}`);
    // Forgets the call just asserted, so the last expectation covers only the second code.
    log.mockClear();
    vi.stubEnv('TREVANU_TEST_CONTROLS', '1');
    vi.setSystemTime(Date.now() + 60 * 1000);
    await codeFor('13800000001');
    expect(log).not.toHaveBeenCalled();
  });

  it('log in once, within 5 minutes, and only the latest code counts', async () => {
    const first = await codeFor('13800000002');
    vi.setSystemTime(Date.now() + 60 * 1000);
    const code = await codeFor('13800000002');
    // Two random codes may turn out equal, and then the first one would be valid; the check is
    // skipped in that case. Otherwise the wrong attempt must leave the newer code usable, as the
    // login below shows.
    if (first !== code) expect((await callOp('login/codeLogin', { phone: '13800000002', version: '1', code: first })).message).toBe('验证码错误');
    // Exactly five minutes after the second code was sent (09:01 to 09:06) it must still work, so
    // the limit is inclusive.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000);
    const ok = await callOp('login/codeLogin', { phone: '13800000002', version: '1', code });
    expect(ok).toMatchObject({ code: 0, id: 10002, token: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // A used code gets the same answer as an expired one.
    expect(await callOp('login/codeLogin', { phone: '13800000002', version: '1', code })).toEqual({ code: 1, message: '验证码已失效，请重新获取' });
    const late = await codeFor('13800000002');
    // One millisecond past the limit: sent at 09:06:00.000, tried at 09:11:00.001.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    expect(await callOp('login/codeLogin', { phone: '13800000002', version: '1', code: late })).toEqual({ code: 1, message: '验证码已失效，请重新获取' });
  });
});

describe('passwords', () => {
  it('the demo password logs every demo account in; the reply carries no credential', async () => {
    for (const phone of ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005']) {
      const r = await callOp('login/loginByPassword', { phone, password: demoPassword, version: '1' });
      expect(r.code).toBe(0);
      // Searches the serialised reply, so a forbidden word is caught in a field name as well as in
      // a value, at any depth.
      expect(JSON.stringify(r)).not.toMatch(/salt|hash|password/i);
      const me = await callOp('login/myInfo', { customId: String(r.id), type: String(r.userType) }, { token: String(r.token) });
      expect(JSON.stringify(me)).not.toContain(demoPassword);
    }
    expect(await callOp('login/loginByPassword', { phone: '13800000001', password: demoPassword + 'x', version: '1' })).toEqual({ code: 1, message: '手机号或密码错误' });
    // A missing password is answered like a wrong one, not with a message of its own.
    expect(await callOp('login/loginByPassword', { phone: '13800000001', version: '1' })).toEqual({ code: 1, message: '手机号或密码错误' });
  });

  it('a reset needs the code; the new password replaces the old one and the session stays', async () => {
    // Taken before the reset, so the last line of the test can show that changing the password
    // does not end an open session.
    const token = String((await callOp('login/loginByPassword', { phone: '13800000004', password: demoPassword })).token);
    const code = await codeFor('13800000004', 'login/findPasswordCode');
    expect(smsCodes.at(-1)!.type).toBe('resetPwd');
    expect(await callOp('login/findPassword', { phone: '13800000004', code, password: 'New#pass99' })).toEqual({ code: 0, message: '密码修改成功' });
    expect((await callOp('login/loginByPassword', { phone: '13800000004', password: demoPassword })).code).toBe(1);
    expect((await callOp('login/loginByPassword', { phone: '13800000004', password: 'New#pass99' })).code).toBe(0);
    expect(userByPhone('13800000004')!.updatePwdTime).toBe('2025-06-01 09:00:00');
    expect((await callOp('login/myInfo', { customId: '10004', type: '0' }, { token })).code).toBe(0);
  });

  it('the test control sets a password; reset brings the demo password back', async () => {
    await extraControls.get('set-password')!({ phone: '13800000001', password: 'Only4tests!' });
    expect((await callOp('login/loginByPassword', { phone: '13800000001', password: 'Only4tests!' })).code).toBe(0);
    resetAll();
    expect((await callOp('login/loginByPassword', { phone: '13800000001', password: 'Only4tests!' })).code).toBe(1);
    expect((await callOp('login/loginByPassword', { phone: '13800000001', password: demoPassword })).code).toBe(0);
  });
});

describe('WeChat and Apple identities', () => {
  it('only identities the provider issued are accepted; a new one has no account phone yet', async () => {
    expect(await callOp('login/loginByWechat', { unionid: 'oUinvented', version: '1' })).toEqual({ code: 1, message: '微信授权无效，请重新授权' });
    const { json } = await provider('weixin/authorize', 'POST', { account: 'new' });
    // An issued but unbound identity is no error: the code is 0 and start 0 tells the client to
    // ask for a phone. The exact comparison also shows that no token is given.
    expect(await callOp('login/loginByWechat', { unionid: json.identity, version: '1' })).toEqual({ code: 0, message: '请先绑定手机号', start: 0 });
    // a WeChat identity is no Apple identity
    expect((await callOp('login/loginByApple', { unionid: json.identity, version: '1' })).code).toBe(1);
    const apple = (await provider('apple/authorize', 'POST', {})).json.identity;
    expect(await callOp('login/loginByApple', { unionid: apple, version: '1' })).toEqual({ code: 0, message: '请先绑定手机号', appleStart: 0 });
  });

  it('a demo account signs in with its identity; the provider lists who has one', async () => {
    const list = (await provider('weixin/accounts', 'GET')).json as { account: string }[];
    // The accounts ending in 2 and 5 have no WeChat identity and are left out.
    expect(list.map((a) => a.account)).toEqual(['13800000001', '13800000003', '13800000004']);
    const { json } = await provider('weixin/authorize', 'POST', { account: '13800000004' });
    expect(json.identity).toBe(identityOf(10004, 'weixin'));
    expect(await callOp('login/loginByWechat', { unionid: json.identity, version: '1' })).toMatchObject({ code: 0, id: 10004, start: 1, appleStart: 0, token: expect.any(String) });
    // This account has a WeChat identity but no Apple one. The provider answers 404 and does not
    // issue a fresh one in its place.
    expect((await provider('apple/authorize', 'POST', { account: '13800000004' })).status).toBe(404);
  });

  it('binding with phone and code ties the identity to that account for later sign-ins', async () => {
    const id = (await provider('weixin/authorize', 'POST', {})).json.identity;
    // The phone is looked up before the code is checked, so the made-up code plays no part in this
    // refusal.
    expect(await callOp('login/loginByWechat', { unionid: id, version: '1', phone: '13900000000', code: '000000' })).toEqual({ code: 1, message: '该手机号未注册' });
    const code = await codeFor('13800000002');
    const bound = await callOp('login/loginByWechat', { unionid: id, version: '1', phone: '13800000002', code });
    expect(bound).toMatchObject({ code: 0, id: 10002, start: 1 });
    // No phone or code this time: the identity alone must now lead to account 10002.
    expect(await callOp('login/loginByWechat', { unionid: id, version: '1' })).toMatchObject({ code: 0, id: 10002 });
  });

  it('registration binds a fresh identity to the new account', async () => {
    const apple = (await provider('apple/authorize', 'POST', {})).json.identity;
    const code = await codeFor('13900000009', 'login/getRegisterCode', { type: '1' });
    const r = await callOp('login/regist', { phone: '13900000009', code, password: 'Abc#12345', type: '1', appleUnionid: apple });
    expect(r).toMatchObject({ code: 0, message: '注册成功', userType: 1, phone: '13900000009', appleStart: 1, token: expect.any(String) });
    expect(await callOp('login/loginByApple', { unionid: apple, version: '1' })).toMatchObject({ code: 0, id: r.id });
    expect((await callOp('login/loginByPassword', { phone: '13900000009', password: 'Abc#12345' })).code).toBe(0);
    // Registered accounts are part of the state that a reset discards.
    resetAll();
    expect(userByPhone('13900000009')).toBeUndefined();
  });
});

describe('login/checkApplyCancel', () => {
  it('tells a pending cancellation by phone or identity, and a login withdraws it', async () => {
    expect(await callOp('login/checkApplyCancel', { phone: '13800000005' })).toEqual({ code: 0, message: '操作成功', applyStatus: 1 });
    expect((await callOp('login/checkApplyCancel', { phone: '13800000001' })).applyStatus).toBe(0);
    // An unregistered phone gets status 0, not a refusal, so the reply does not tell it from an
    // account without a pending cancellation.
    expect((await callOp('login/checkApplyCancel', { phone: '13900000000' })).applyStatus).toBe(0);
    // An Apple identity sent in the shared unionId field; it is found by the second of the two
    // provider lookups.
    expect((await callOp('login/checkApplyCancel', { unionId: identityOf(10001, 'apple')! })).applyStatus).toBe(0);
    expect((await callOp('login/checkApplyCancel', {})).code).toBe(1);
    // The reply is not checked, since only the side effect matters: a successful login withdraws
    // the cancellation.
    await callOp('login/loginByPassword', { phone: '13800000005', password: demoPassword });
    expect((await callOp('login/checkApplyCancel', { phone: '13800000005' })).applyStatus).toBe(0);
  });
});

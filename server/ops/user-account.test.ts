/*
 * Runs the two account flows of the profile pages through `callOp`: the phone change and the
 * account cancellation. For the phone change, a code is requested for the old number, proved
 * together with name and card number, and only then is a new number accepted. User 10004 is the
 * usual caller, known by the token in `chen`, and the ids in the body have to agree with that
 * token. Codes are read back from `smsCodes`, and results are checked in the user state as well as
 * in the replies. Both flows revoke the caller's tokens when they succeed, so later calls in a
 * test need another way in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callOp } from '../test-support';
import { resetAll, smsCodes } from '../controls';
import { checkPassword, demoPassword, hasPendingCancellation, issueToken, userByPhone, userOfToken } from '../state/users';
import './login';
import './user-account';

let chen: string;
beforeEach(() => {
  resetAll();
  // Only `Date` is faked. Timers keep running, so an awaited call that depends on one can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 1, 9, 0));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  chen = issueToken(10004);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The defaults are the account's true data, and `extra` is spread last so a test can falsify a
 * single field.
 */
const proving = (code: string, extra: Record<string, string> = {}) =>
  callOp('shipper/updatePhoneProvingCard', { userId: '10004', userType: '1', phone: '13800000004', code, userName: '陈刚', cardNumber: '330381198507214567', ...extra }, { token: chen });
const updatePhone = (phoneNew: string, token = chen) => callOp('shipper/updatePhone', { userId: '10004', userType: '1', phoneNew }, { token });

/**
 * The reply is checked before the code is read; otherwise a refused request could hand back an
 * older code from the end of the list.
 */
async function oldPhoneCode(): Promise<string> {
  expect((await callOp('shipperProving/getUpdateOldPhoneCode', { phone: '13800000004' }, { token: chen })).code).toBe(0);
  return smsCodes.at(-1)!.code;
}

describe('phone change', () => {
  it('sends the code only to the caller\'s own phone, recorded with its purpose', async () => {
    expect((await callOp('shipperProving/getUpdateOldPhoneCode', { phone: '13800000001' }, { token: chen })).code).toBe(1);
    expect((await callOp('shipperProving/getUpdateOldPhoneCode', { phone: '13800000004' }, { token: 'nobody' })).code).toBe(501);
    await oldPhoneCode();
    // One entry in total also shows that the two refused requests above sent nothing.
    expect(smsCodes.map((s) => [s.phone, s.type])).toEqual([['13800000004', 'updateOldPhone']]);
  });

  it('proves name, card number and code of the account; then changes the number once', async () => {
    expect(await updatePhone('13912345678')).toEqual({ code: 1, message: '请先完成原手机号验证' });
    const code = await oldPhoneCode();
    // The same correct code is reused through these refusals. The operation spends it only after
    // every check has passed, so the later `proving(code)` still succeeds.
    expect(await proving(code, { cardNumber: '330381198507214568' })).toEqual({ code: 1, message: '身份证号与注册信息不一致' });
    expect(await proving(code, { userName: '陈强' })).toEqual({ code: 1, message: '姓名与注册信息不一致' });
    expect((await proving(code, { userId: '10001' })).code).toBe(1);
    expect((await proving('000000')).message).toBe('验证码错误');
    expect((await proving(code)).code).toBe(0);
    // A refused number does not use up the proof, which is deleted only once the new number is
    // accepted. That is why the third attempt works without a new code.
    expect(await updatePhone('13800000001')).toEqual({ code: 1, message: '该手机号已注册' });
    // The second digit must be 3 to 9, so a number starting with 12 fails the format check.
    expect((await updatePhone('12812345678')).code).toBe(1);
    expect((await updatePhone('13912345678')).code).toBe(0);
    expect(userByPhone('13912345678')?.id).toBe(10004);
    expect(userByPhone('13800000004')).toBeUndefined();
    expect(checkPassword(10004, demoPassword)).toBe(true);
    expect(userOfToken(chen)).toBeUndefined();
  });

  it('the first step counts for ten minutes and for its own user only', async () => {
    expect((await proving(await oldPhoneCode())).code).toBe(0);
    const zhang = issueToken(10001);
    // User 10001 names himself but has no proof; in the next call he names 10004 and fails the
    // ownership check instead.
    expect((await callOp('shipper/updatePhone', { userId: '10001', userType: '1', phoneNew: '13912345678' }, { token: zhang })).code).toBe(1);
    expect((await callOp('shipper/updatePhone', { userId: '10004', userType: '1', phoneNew: '13912345678' }, { token: zhang })).code).toBe(1);
    // This is 601 seconds after the proof, just past the limit of 600. At exactly ten minutes the
    // proof would still count, since the operation compares with `>`.
    vi.setSystemTime(new Date(2025, 5, 1, 9, 10, 1));
    expect((await updatePhone('13912345678')).code).toBe(1);
  });
});

describe('shipper/shipperOff', () => {
  it('records the cancellation for the caller only and revokes his tokens; a login withdraws it', async () => {
    expect((await callOp('shipper/shipperOff', { shipperId: '10001', type: '1' }, { token: chen })).code).toBe(1);
    // The type must fit the account as well as the id: 10004 is accepted with "1", so "2" is
    // refused.
    expect((await callOp('shipper/shipperOff', { shipperId: '10004', type: '2' }, { token: chen })).code).toBe(1);
    expect(hasPendingCancellation(10004)).toBe(false);
    expect((await callOp('shipper/shipperOff', { shipperId: '10004', type: '1' }, { token: chen })).code).toBe(0);
    expect(hasPendingCancellation(10004)).toBe(true);
    expect(userOfToken(chen)).toBeUndefined();
    // The old token is revoked by now, so this call and the login go out with an empty one.
    expect((await callOp('login/checkApplyCancel', { phone: '13800000004' }, { token: '' })).applyStatus).toBe(1);
    expect((await callOp('login/loginByPassword', { phone: '13800000004', password: demoPassword }, { token: '' })).code).toBe(0);
    expect(hasPendingCancellation(10004)).toBe(false);
  });
});

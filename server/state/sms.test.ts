// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callOp, type OpReply } from '../test-support';
import { resetAll, smsCodes } from '../controls';
import { advanceClock, resetClock } from '../clock';
import { findDepositBatch } from './broker';
import { userById, userByPhone } from './users';
import { walletOf } from './wallets';
import { waybillStore } from './waybills';
import { SMS_MAX_WRONG_TRIES, SMS_RESEND_INTERVAL, TOO_MANY_TRIES } from './sms';
import '../operations';

// Both tests of a purpose send to the same phone, so the send times must be cleared in between, or
// the second test's first send would be refused. The console is muted because issueSmsCode prints
// the code unless TREVANU_TEST_CONTROLS is '1'.
beforeEach(() => {
  resetAll();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The tests move the clock forward by a minute; putting it back keeps that shift out of the next
// test.
afterEach(() => {
  resetClock();
});

/**
 * One kind of code as two requests and a probe. `send` must come first, since it may also prepare
 * the record that `use` and `state` rely on.
 */
interface Purpose {
  /** Asks for a code. */
  send: () => Promise<OpReply>;
  /** Uses a code for what it was sent for. */
  use: (code: string) => Promise<OpReply>;
  /** What a use changes. */
  state: () => unknown;
}

const CARD = '6222021203045678901';
/**
 * The clone holds the wallet as it is at the call, so a snapshot taken earlier cannot change along
 * with a later write.
 */
const wallet = () => structuredClone(walletOf(10003));
const payable = () => waybillStore.find((w) => w.orderId === 500053)!;

// Every purpose a code is sent for, with the operation that spends it.
const PURPOSES: [string, () => Purpose][] = [
  ['login', () => ({
    send: () => callOp('login/getAddCode', { phone: '13800000002' }),
    use: (code) => callOp('login/codeLogin', { phone: '13800000002', version: '1', code }),
    // Login has no stored value to compare here, so the reply codes alone carry its check.
    state: () => null,
  })],
  ['registration', () => ({
    send: () => callOp('login/getRegisterCode', { phone: '13700000009', type: '0' }),
    use: (code) => callOp('login/regist', { phone: '13700000009', type: '0', password: 'abc12345!', code }),
    // No seeded user has this phone, so the state is null until a registration goes through.
    state: () => userByPhone('13700000009') ?? null,
  })],
  ['password reset', () => ({
    send: () => callOp('login/findPasswordCode', { phone: '13800000002' }),
    use: (code) => callOp('login/findPassword', { phone: '13800000002', password: 'newpass12!', code }),
    state: () => userById(10002)!.updatePwdTime,
  })],
  ['phone change', () => ({
    send: () => callOp('shipperProving/getUpdateOldPhoneCode', { phone: '13800000004' }, { as: 10004 }),
    use: (code) => callOp('shipper/updatePhoneProvingCard', { userId: 10004, userType: '1', phone: '13800000004', code, userName: userById(10004)!.name, cardNumber: userById(10004)!.cardNumber }, { as: 10004 }),
    // A proof lets the new phone in; without one it is refused.
    state: async () => (await callOp('shipper/updatePhone', { userId: 10004, userType: '1', phoneNew: '13700000008' }, { as: 10004 })).code === 0,
  })],
  ['freight payment', () => ({
    send: () => {
      // The amount is set on the waybill before the code is asked for, so it is in place when the
      // payment follows. A repeated send writes the same value again.
      payable().totalAmount = '100.00';
      return callOp('tOrderPay/lfCompanySendCode', { companyId: 7, platformId: 1, accountType: 4 }, { as: 10001 });
    },
    use: (smsCode) => callOp('tOrderPay/companyPayment', { shipperId: 10001, companyId: 7, orderIds: '500053,', smsCode }, { as: 10001 }),
    state: () => payable().companyPayPlatformState,
  })],
  ['deposit payment', () => ({
    send: () => callOp('tOrderPay/lfSendCode', { userId: 10003, phone: '13900000003', type: '11', platformId: 2, accountType: 6 }, { as: 10003 }),
    use: (smsCode) => callOp('tOrderPay/brokerPayPlatform', { earnestId: 70003, type: 1, smsCode }, { as: 10003 }),
    // Batch and wallet are compared together, so a refused payment may touch neither.
    state: () => [findDepositBatch(70003)!.depositPayState, wallet()],
  })],
  ['withdrawal', () => ({
    send: () => callOp('tOrderPay/lfSendCode', { userId: 10003, type: 8, accountType: 6, platformId: 2, phone: '13900000003', amount: '100.50' }, { as: 10003 }),
    use: (smsCode) => callOp('tBankPlat/brokerWithdrawApply', { brokerId: 10003, platformId: 2, amount: '100.50', smsCode, accountType: 6 }, { as: 10003 }),
    state: wallet,
  })],
  ['card binding', () => ({
    send: () => {
      // Done inside `send`, so it is already part of the snapshot the test takes afterwards and
      // does not count as a change made by a refused use.
      walletOf(10003)!.accountProgress = 4;
      return callOp('tOrderPay/lfSendCode', { userId: 10003, phone: '13912345678', bindCard: CARD, type: '3' }, { as: 10003 });
    },
    use: (smsCode) => callOp('tBankPlat/brokerNewBindCard', { brokerId: 10003, phone: '13912345678', bindCard: CARD, smsCode, platformId: '', accountType: '' }, { as: 10003 }),
    state: wallet,
  })],
  ['card unbinding', () => ({
    send: () => callOp('tOrderPay/lfSendCode', { userId: 10003, type: '2', accountType: '4', platformId: '1', phone: '13900000003', userType: '4' }, { as: 10003 }),
    use: (code) => callOp('tBankPlat/brokerDelBindCard', { code, userId: 10003 }, { as: 10003 }),
    state: wallet,
  })],
  ['reserved-phone change', () => ({
    send: () => callOp('tOrderPay/lfSendCode', { userId: 10003, phone: '13911112222', type: '5' }, { as: 10003 }),
    use: (code) => callOp('tBankPlat/brokerUpdateBankPhone', { userId: 10003, phone: '13911112222', code, type: '1' }, { as: 10003 }),
    state: wallet,
  })],
];

/**
 * Gives a well-formed code that surely differs: issueSmsCode can draw '000000' itself, and then
 * '000001' is used instead.
 */
const wrong = (code: string) => (code === '000000' ? '000001' : '000000');

describe.each(PURPOSES)('the %s code', (_name, purpose) => {
  it('goes out once a minute; the refusal names the seconds to wait', async () => {
    const p = purpose();
    expect((await p.send()).code).toBe(0);
    // The wait is rounded up to whole seconds: a few milliseconds after the first send, 59.99
    // seconds remain and the text says 60.
    expect(await p.send()).toEqual({ code: 1, message: '验证码发送过于频繁，请60秒后再试' });
    // After 59000 ms at most 1000 ms remain, which rounds up to 1 and never to 0.
    advanceClock(SMS_RESEND_INTERVAL - 1000);
    expect(await p.send()).toEqual({ code: 1, message: '验证码发送过于频繁，请1秒后再试' });
    // A refused send stops before the push, so the two refusals leave no code behind.
    expect(smsCodes).toHaveLength(1);
    // At 60000 ms the test `now - last < SMS_RESEND_INTERVAL` no longer holds, so the limit itself
    // already allows a send.
    advanceClock(1000);
    expect((await p.send()).code).toBe(0);
    expect(smsCodes).toHaveLength(2);
  });

  it(`dies after ${SMS_MAX_WRONG_TRIES} wrong tries: the right one then changes nothing, a new code works`, async () => {
    const p = purpose();
    await p.send();
    const { code } = smsCodes.at(-1)!;
    // Read after the send, so its preparations are included. The await is for the phone change,
    // whose state is itself a request.
    const before = await p.state();
    // Tries 1 to 4 get the plain message. The fifth brings the count to the limit and gets the
    // final one, on the next line.
    for (let i = 1; i < SMS_MAX_WRONG_TRIES; i++) expect((await p.use(wrong(code))).message).toBe('验证码错误');
    expect(await p.use(wrong(code))).toEqual({ code: 1, message: TOO_MANY_TRIES });
    // The count is looked at before the code is compared, so even the right code is refused now.
    expect(await p.use(code)).toEqual({ code: 1, message: TOO_MANY_TRIES });
    expect(await p.state()).toEqual(before);
    // A dead code does not shorten the wait for the next one, so the full interval has to pass.
    advanceClock(SMS_RESEND_INTERVAL);
    await p.send();
    // Wrong tries are counted per sent code, so the new one starts from zero. This use succeeds
    // and changes the state, so it comes last.
    expect((await p.use(smsCodes.at(-1)!.code)).code).toBe(0);
  });
});

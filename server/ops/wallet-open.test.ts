// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { callOp } from '../test-support';
import { extraControls, resetAll, smsCodes } from '../controls';
import { issueToken, userById } from '../state/users';
import { walletOf } from '../state/wallets';
import { objects } from './oss';
import './broker';
import './account';
import './wallet-open';

const BROKER = 10003;
/**
 * Nineteen digits, the longest CARD in wallet-open.ts accepts, and beginning with 622202, from
 * which bankOf derives the bank name expected after the binding.
 */
const CARD = '6222021203045678901';
const PHONE = '13912345678';
let token: string;
/**
 * ownFace accepts a key only if its last segment sits under facePic/, begins with the broker's
 * identity number and an underscore, and contains _rlpic_. The default is read at each call, so it
 * follows the user record as it stands after the reset; passing another number builds a photo that
 * is not his.
 */
const face = (cardNumber = userById(BROKER)!.cardNumber) => `app/facePic/${cardNumber}_1234567890_rlpic_android.jpg`;
/**
 * Writes straight into the storage map, so a test can have a face photo present without going
 * through the upload operation.
 */
const putObject = (key: string) => objects.set(key, { data: Buffer.from('x'), contentType: 'image/jpeg', acl: 'public-read', fieldOrder: [] });

/** The broker's wallet set back to "not opened". */
async function unopened(): Promise<void> {
  // Progress 0 is what brokerAccountOpen demands, and the cleared faceUrl makes the photo a step
  // each test must supply itself. The patch leaves the wallet's accounts alone.
  await extraControls.get('broker-wallet')!({ userId: BROKER, patch: { accountProgress: 0, state: 0, card: null, faceUrl: undefined } });
}

/**
 * Extra fields are spread last, so a refusal row can spoil one field and keep the rest valid.
 */
const codeBody = (type: string, extra: Record<string, string> = {}) => ({ userId: String(BROKER), phone: PHONE, bindCard: CARD, type, ...extra });
/**
 * The two empty channel halves make channelOf fall back to the main channel. Bindings name the
 * broker in brokerId, whereas the code request uses userId.
 */
const bindBody = (smsCode: string, extra: Record<string, string> = {}) => ({ brokerId: String(BROKER), phone: PHONE, bindCard: CARD, smsCode, platformId: '', accountType: '', ...extra });
const lastCode = () => smsCodes.at(-1)!;

// The reset has to come first: the token and the unopened wallet are then set up on fresh state,
// and no test sees the codes or progress of another.
beforeEach(async () => {
  resetAll();
  token = issueToken(BROKER);
  await unopened();
});

describe('opening and the first card', () => {
  it('face, opening with the main channel, code type 1 for card and phone, binding: progress 3 in both records', async () => {
    putObject(face());
    expect(await callOp('tBroker/faceRecognition', { faceUrl: face(), userId: String(BROKER) }, { token })).toMatchObject({ code: 0 });
    expect(await callOp('tBankPlat/lfOpenState', { brokerId: String(BROKER) }, { token })).toMatchObject({ data: { state: 0, accountProgress: 0 } });
    // Passes because progress is 0 and the face photo is already stored; the opening then moves
    // progress from 0 to 1, the step at which a first card may be bound.
    expect(await callOp('tBankPlat/brokerAccountOpen', { brokerId: String(BROKER), platformId: '', accountType: '' }, { token })).toMatchObject({ code: 0 });
    expect(await callOp('tBankPlat/lfOpenState', { brokerId: String(BROKER) }, { token })).toMatchObject({ data: { state: 1, accountProgress: 1 } });
    expect(userById(BROKER)!.accountProgress).toBe(1);

    expect(await callOp('tOrderPay/lfSendCode', codeBody('1'), { token })).toMatchObject({ code: 0 });
    // The card number travels as the code's scope, and verifySmsCode later compares it with the
    // card being bound.
    expect(lastCode()).toMatchObject({ phone: PHONE, type: '1', scope: CARD });
    const { code } = lastCode();
    // bound to the card it was asked for
    expect(await callOp('tBankPlat/brokerBindCard', bindBody(code, { bindCard: '6222021203045678902' }), { token })).toMatchObject({ code: 1, message: '验证码已失效，请重新获取' });
    // The same code still works after the attempt with the other card, because binding calls
    // spend() only once the check has passed.
    expect(await callOp('tBankPlat/brokerBindCard', bindBody(code), { token })).toMatchObject({ code: 0 });
    // Channel 1/4 comes from the empty pair in the body, and the bank name from the card's leading
    // digits.
    expect(walletOf(BROKER)).toMatchObject({ accountProgress: 3, bankPhone: PHONE, card: { bindCard: CARD, bankName: '中国工商银行', platformId: 1, accountType: 4 } });
    // setProgress has to keep the user record in step with the wallet. At 3 the wallet has left
    // step 1, so walletAtStep turns away another first binding.
    expect(userById(BROKER)!.accountProgress).toBe(3);
    // single use
    expect((await callOp('tBankPlat/brokerBindCard', bindBody(code), { token })).code).toBe(1);
  });

  it('a new card binds at progress 4 only, through code type 3 and its own operation', async () => {
    await extraControls.get('broker-wallet')!({ userId: BROKER, patch: { accountProgress: 4, state: 1 } });
    // A stored progress of 4 is reported as 1 here, so the reply alone cannot tell an unbound card
    // from a wallet just opened.
    expect(await callOp('tBankPlat/lfOpenState', { brokerId: String(BROKER) }, { token })).toMatchObject({ data: { state: 1, accountProgress: 1 } });
    expect(await callOp('tOrderPay/lfSendCode', codeBody('1'), { token })).toMatchObject({ code: 1, message: '当前钱包状态无法绑定首张银行卡' });
    expect(await callOp('tOrderPay/lfSendCode', codeBody('3'), { token })).toMatchObject({ code: 0 });
    // This type 3 code is first tried on the first-card operation. That call is refused at the
    // progress check, before any code is verified, so the code stays unspent for
    // brokerNewBindCard.
    const { code } = lastCode();
    expect((await callOp('tBankPlat/brokerBindCard', bindBody(code), { token })).code).toBe(1);
    expect(await callOp('tBankPlat/brokerNewBindCard', bindBody(code, { platformId: '2', accountType: '6' }), { token })).toMatchObject({ code: 0 });
    // The request sent '2' and '6' as text; the card holds numbers because channelOf returns the
    // matching known channel, not the body's values.
    expect(walletOf(BROKER)!.card).toMatchObject({ platformId: 2, accountType: 6 });
  });

  // The body and the preparation are functions because the table is built while tests are being
  // collected, before beforeEach has reset the state they read.
  type Refusal = [label: string, path: string, body: () => Record<string, string>, message: string, before?: () => unknown];
  // Each row must get past the checks that run earlier than the one it aims at. The unknown
  // channel needs a faceUrl, since channelOf runs after the photo check; the wrong code needs
  // progress 1, or the step check would answer first. The malformed card and phone need no
  // opening, because their format is checked before the wallet's step.
  const refusals: Refusal[] = [
    ['a face photo of another id', 'tBroker/faceRecognition', () => ({ faceUrl: face(), userId: '10006' }), '无权查看其他经纪人的数据'],
    ['a face photo not in the storage', 'tBroker/faceRecognition', () => ({ faceUrl: face(), userId: String(BROKER) }), '人脸照片无效，请重新拍摄'],
    ['someone else\'s face photo', 'tBroker/faceRecognition', () => ({ faceUrl: face('330105199304156789'), userId: String(BROKER) }), '人脸照片无效，请重新拍摄', async () => putObject(face('330105199304156789'))],
    ['an opening without a face photo', 'tBankPlat/brokerAccountOpen', () => ({ brokerId: String(BROKER), platformId: '', accountType: '' }), '请先上传本人人脸照片'],
    ['an opening of an opened wallet', 'tBankPlat/brokerAccountOpen', () => ({ brokerId: String(BROKER), platformId: '', accountType: '' }), '钱包已开通，请勿重复开通', () => extraControls.get('broker-wallet')!({ userId: BROKER, patch: { accountProgress: 1 } })],
    ['an unknown channel', 'tBankPlat/brokerAccountOpen', () => ({ brokerId: String(BROKER), platformId: '9', accountType: '4' }), '不支持的钱包渠道', async () => { walletOf(BROKER)!.faceUrl = face(); }],
    ['an opening for another broker', 'tBankPlat/brokerAccountOpen', () => ({ brokerId: '10006', platformId: '', accountType: '' }), '无权查看其他经纪人的数据'],
    ['a code before the opening', 'tOrderPay/lfSendCode', () => codeBody('1'), '钱包未开通，请先开通钱包'],
    ['a code for another user', 'tOrderPay/lfSendCode', () => codeBody('1', { userId: '10006' }), '无权操作其他用户的钱包'],
    ['a malformed card', 'tOrderPay/lfSendCode', () => codeBody('1', { bindCard: '6222 0212' }), '银行卡号格式不正确'],
    ['a malformed phone', 'tOrderPay/lfSendCode', () => codeBody('1', { phone: '1391234' }), '手机号格式不正确'],
    ['a binding with a wrong code', 'tBankPlat/brokerBindCard', () => bindBody('000000'), '验证码已失效，请重新获取', () => extraControls.get('broker-wallet')!({ userId: BROKER, patch: { accountProgress: 1 } })],
    ['a binding for another broker', 'tBankPlat/brokerBindCard', () => bindBody('000000', { brokerId: '10006' }), '无权查看其他经纪人的数据'],
  ];

  it.each(refusals)('refuses %s', async (_label, path, body, message, before) => {
    // Rows without a preparation yield undefined here, which await accepts as readily as a
    // promise.
    await before?.();
    expect(await callOp(path, body(), { token })).toMatchObject({ code: 1, message });
  });

  it('refuses a shipper and a missing session', async () => {
    const shipper = issueToken(10001);
    // The body carries the shipper's own id, so the refusal comes from his role and not from an id
    // mismatch.
    expect(await callOp('tOrderPay/lfSendCode', { ...codeBody('1'), userId: '10001' }, { token: shipper })).toMatchObject({ code: 1, message: '仅经纪人可以操作' });
    expect(await callOp('tBankPlat/brokerAccountOpen', { brokerId: '10001' }, { token: shipper })).toMatchObject({ code: 1, message: '仅经纪人可以操作' });
    // An unknown token answers 501, distinct from the code 1 of a business refusal.
    expect((await callOp('tBankPlat/brokerBindCard', bindBody('1'), { token: 'nobody' })).code).toBe(501);
  });
});

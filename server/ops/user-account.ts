// Account operations of the profile pages: the two-step phone change and the account
// cancellation. The caller is the token's user; ids and numbers in the body must be his.
import { defineOperation } from '../registry';
import { onReset } from '../controls';
import { asCaller, refuse, refused } from '../state/caller';
import { issueSmsCode, verifySmsCode } from '../state/sms';
import { requestCancellation, revokeTokens, userByPhone, type DemoUser } from '../state/users';
import type { CallContext } from '../types';
import * as clock from '../clock';

const PHONE = /^1[3-9]\d{9}$/;
/** The proof of the first step counts this long for the second. */
export const PHONE_PROOF_LIFETIME = 10 * 60 * 1000;
const OLD_PHONE_CODE = 'updateOldPhone';

// user id -> when the user proved the account (name, card number, code of the old phone)
const proofs = new Map<number, number>();
onReset(() => proofs.clear());

/** The user type of these operations: 1 for a shipper, 2 for a broker. */
const wireType = (u: DemoUser) => (u.userType === 0 ? '1' : '2');

/** The caller, who must be the user the body names, of the type it names. */
export function ownUser(ctx: CallContext, caller: DemoUser, idField: string): DemoUser {
  if (String(ctx.body[idField] ?? '') !== String(caller.id)) refused('无权操作该账号');
  if (String(ctx.body.type ?? ctx.body.userType ?? '') !== wireType(caller)) refused('用户类型不正确');
  return caller;
}

defineOperation(
  'shipperProving/getUpdateOldPhoneCode',
  asCaller(({ body }, caller) => {
    if (body.phone !== caller.phone) return refuse('原手机号不正确');
    issueSmsCode(caller.phone, OLD_PHONE_CODE);
    return { code: 0, message: '验证码已发送' };
  }),
);

defineOperation(
  'shipper/updatePhoneProvingCard',
  asCaller((ctx, caller) => {
    const u = ownUser(ctx, caller, 'userId');
    const { body } = ctx;
    if (body.phone !== u.phone) return refuse('原手机号不正确');
    if (String(body.userName ?? '').trim() !== u.name) return refuse('姓名与注册信息不一致');
    if (String(body.cardNumber ?? '').trim().toUpperCase() !== u.cardNumber.toUpperCase()) return refuse('身份证号与注册信息不一致');
    const check = verifySmsCode(body.code, OLD_PHONE_CODE, { phone: u.phone });
    if ('fault' in check) return refuse(check.fault);
    check.spend();
    proofs.set(u.id, clock.now());
    return { code: 0, message: '验证成功' };
  }),
);

defineOperation(
  'shipper/updatePhone',
  asCaller((ctx, caller) => {
    const u = ownUser(ctx, caller, 'userId');
    const provedAt = proofs.get(u.id);
    if (provedAt === undefined || clock.now() - provedAt > PHONE_PROOF_LIFETIME) return refuse('请先完成原手机号验证');
    const phoneNew = ctx.body.phoneNew;
    if (typeof phoneNew !== 'string' || !PHONE.test(phoneNew)) return refuse('手机号格式不正确');
    if (userByPhone(phoneNew)) return refuse('该手机号已注册');
    proofs.delete(u.id);
    u.phone = phoneNew;
    // The account signs in with the new number from now on.
    revokeTokens(u.id);
    return { code: 0, message: '修改成功' };
  }),
);

defineOperation(
  'shipper/shipperOff',
  asCaller((ctx, caller) => {
    const u = ownUser(ctx, caller, 'shipperId');
    requestCancellation(u.id);
    revokeTokens(u.id);
    return { code: 0, message: '注销申请已提交' };
  }),
);

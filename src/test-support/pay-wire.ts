// Test helper for the payment screens: answers by server path, and the signed-in shipper of company 7.
import { answerWith, type WireCall, type WireReply } from './wire';
import { seedSession } from './session';

type PathReply = WireReply | (() => WireReply | Promise<WireReply>);

/** Answers each call by its path; a path without a reply gets a plain success. */
export function answerByPath(replies: Partial<Record<string, PathReply>>) {
  return answerWith((c: WireCall) => {
    const r = replies[c.path] ?? { code: 0, message: '操作成功' };
    return typeof r === 'function' ? r() : r;
  });
}

/** A company balance answer whose first account holds `accAmount`. */
export const balanceReply = (accAmount: unknown) => ({ code: 0, message: '查询成功', data: { totalAmount: 5, list: [{ accAmount }] } });

/** Shipper 10001 signed in with company 7 (binding approved) current. */
export function signInShipperOf7(): void {
  seedSession({ userId: 10001, userType: 0, bandState: 1, companyId: 7, loginRes: { id: 10001, userType: 0, currentCompanyInfo: { companyId: 7, shipperAuditState: 1 } } });
}

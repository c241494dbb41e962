// Who calls an operation of the stand-in and the refusals that follow from it: the caller is
// always the user of the request's token, and ids or companies in the body must be the caller's.
// Each operation keeps its own refusal texts; only the checks are shared.
import { userOfToken, type DemoCompany, type DemoUser } from './users';
import type { ApiReply, CallContext, Operation } from '../types';

const EXPIRED_TEXT = '登录状态已失效，请重新登录';

/** A refusal; code 1 unless the operation answers another. */
export const refuse = (message: string, code = 1): ApiReply => ({ code, message });

/** Whether a check answered a refusal instead of what it looks up (a point has a `code` too, but no `message`). */
export const isRefusal = (v: unknown): v is ApiReply => !!v && typeof v === 'object' && 'code' in v && 'message' in v;

/** The user of the token; a missing or unknown token answers 501, which ends the app's session. */
export function callerOf(ctx: CallContext, expiredText = EXPIRED_TEXT): DemoUser | ApiReply {
  return userOfToken(ctx.token) ?? refuse(expiredText, 501);
}

/** An operation for signed-in callers only: the handler runs with the token's user. */
export function asCaller(
  handler: (ctx: CallContext, caller: DemoUser) => ApiReply | Promise<ApiReply>,
  expiredText = EXPIRED_TEXT,
): Operation {
  return (ctx) => {
    const caller = callerOf(ctx, expiredText);
    return isRefusal(caller) ? caller : handler(ctx, caller);
  };
}

export interface ShipperRefusals {
  /** The body field that must hold the caller's id. */
  idField?: string;
  /** The answer to a caller who is not a shipper. */
  notShipper: string;
  /** The answer to an id in `idField` that is not the caller's. */
  notYours: string;
}

/** The calling shipper, whose own id the body names. */
export function shipperOf(ctx: CallContext, { idField = 'shipperId', notShipper, notYours }: ShipperRefusals): DemoUser | ApiReply {
  const user = callerOf(ctx);
  if (isRefusal(user)) return user;
  if (user.userType !== 0) return refuse(notShipper);
  if (String(ctx.body[idField] ?? '') !== String(user.id)) return refuse(notYours);
  return user;
}

/** The user's binding to the company of that id (number or text), approved or not. */
export function boundCompany(user: DemoUser, companyId: unknown): DemoCompany | undefined {
  const text = String(companyId ?? '');
  return user.companyList.find((c) => String(c.companyId) === text);
}

/** 0 for "0" (business without an approved company), else a company whose binding to the user is approved. */
export function approvedCompany(user: DemoUser, companyId: unknown, refusal: string): number | ApiReply {
  if (String(companyId ?? '') === '0') return 0;
  const company = boundCompany(user, companyId);
  if (!company || company.shipperAuditState !== 1) return refuse(refusal);
  return company.companyId;
}

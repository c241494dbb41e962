// Who calls an operation of the stand-in and the refusals that follow from it: the caller is
// always the user of the request's token, and ids or companies in the body must be the caller's.
// Each operation keeps its own refusal texts; only the checks are shared. A check that fails
// throws its refusal (`refused`), which the registry answers as the operation's reply.
import { userOfToken, type DemoCompany, type DemoUser } from './users';
import type { ApiReply, CallContext, Operation } from '../types';

const EXPIRED_TEXT = '登录状态已失效，请重新登录';

/** A refusal; code 1 unless the operation answers another. */
export const refuse = (message: string, code = 1): ApiReply => ({ code, message });

/** A refusal on its way out of a check; `reply` is what the caller gets. */
export class Refusal extends Error {
  constructor(readonly reply: ApiReply) {
    super(String(reply.message ?? ''));
    this.name = 'Refusal';
  }
}

/** Ends the operation with a refusal; code 1 unless the operation answers another. */
export function refused(message: string, code = 1): never {
  throw new Refusal(refuse(message, code));
}

/** The reply of an operation, a thrown refusal included (anything else thrown goes on). */
export function answering(op: Operation): Operation {
  const replyOf = (e: unknown): ApiReply => {
    if (e instanceof Refusal) return e.reply;
    throw e;
  };
  return (ctx) => {
    try {
      const out = op(ctx);
      return out instanceof Promise ? out.catch(replyOf) : out;
    } catch (e) {
      return replyOf(e);
    }
  };
}

/** The user of the token; a missing or unknown token answers 501, which ends the app's session. */
export function callerOf(ctx: CallContext, expiredText = EXPIRED_TEXT): DemoUser {
  return userOfToken(ctx.token) ?? refused(expiredText, 501);
}

/** An operation for signed-in callers only: the handler runs with the token's user. */
export function asCaller(
  handler: (ctx: CallContext, caller: DemoUser) => ApiReply | Promise<ApiReply>,
  expiredText = EXPIRED_TEXT,
): Operation {
  return (ctx) => {
    const caller = callerOf(ctx, expiredText);
    return handler(ctx, caller);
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
export function shipperOf(ctx: CallContext, { idField = 'shipperId', notShipper, notYours }: ShipperRefusals): DemoUser {
  const user = callerOf(ctx);
  if (user.userType !== 0) return refused(notShipper);
  if (String(ctx.body[idField] ?? '') !== String(user.id)) return refused(notYours);
  return user;
}

/** The user's binding to the company of that id (number or text), approved or not. */
export function boundCompany(user: DemoUser, companyId: unknown): DemoCompany | undefined {
  const text = String(companyId ?? '');
  return user.companyList.find((c) => String(c.companyId) === text);
}

/** 0 for "0" (business without an approved company), else a company whose binding to the user is approved. */
export function approvedCompany(user: DemoUser, companyId: unknown, refusal: string): number {
  if (String(companyId ?? '') === '0') return 0;
  const company = boundCompany(user, companyId);
  if (!company || company.shipperAuditState !== 1) return refused(refusal);
  return company.companyId;
}

// Message operations of the stand-in: the unread counters, the message lists by category and read
// state, and marking one message or a whole category read. The caller is the token's user; the
// user id, role number and company of the body must be his.
import { defineOperation } from '../registry';
import { asCaller, boundCompany, refuse, refused } from '../state/caller';
import { findMessage, messageStore, messagesOf, unreadCounts, type MessageRecord } from '../state/messages';
import type { DemoUser } from '../state/users';
import type { ApiReply, CallContext } from '../types';
import { EXPIRED, NOT_YOURS, NOT_YOUR_COMPANY } from './session';

const OK = '操作成功';
const LIST_TYPES = [1, 2, 3, 5];

/** The messages' role number of a user: 3 for a shipper, 4 for a broker. */
const roleNumber = (u: DemoUser) => (u.userType === 0 ? '3' : '4');

/** Refuses a body whose user id, role number or company is not the caller's. */
function identityRefusal(ctx: CallContext, caller: DemoUser): ApiReply | undefined {
  if (ctx.body.userId !== String(caller.id)) return { ...NOT_YOURS };
  if (ctx.body.userType !== roleNumber(caller)) return refuse('用户类型有误');
  const companyId = ctx.body.companyId ?? '';
  if (companyId !== '' && (caller.userType !== 0 || !boundCompany(caller, companyId))) return { ...NOT_YOUR_COMPANY };
  return undefined;
}

function listType(ctx: CallContext): number {
  const t = Number(ctx.body.messageType);
  return LIST_TYPES.includes(t) && ctx.body.messageType !== '' ? t : refused('消息类型有误');
}

const positive = (text: string | undefined) => (/^\d+$/.test(text ?? '') && Number(text) >= 1 ? Number(text) : undefined);

const onCall = (handler: (ctx: CallContext, caller: DemoUser) => ApiReply) => asCaller(handler, EXPIRED.message);

/** A message as the list answers it. */
function listed({ userId: _userId, ...m }: MessageRecord) {
  return m;
}

defineOperation('tServiceMessage/noReadCountType', onCall((ctx, caller) => {
  const refusal = identityRefusal(ctx, caller);
  if (refusal) return refusal;
  return { code: 0, message: OK, date: unreadCounts(caller.id) };
}));

defineOperation('tServiceMessage/selectServiceMessageType', onCall((ctx, caller) => {
  const refusal = identityRefusal(ctx, caller);
  if (refusal) return refusal;
  const type = listType(ctx);
  const read = ctx.body.type;
  if (read !== '0' && read !== '1') return refuse('消息状态有误');
  const page = positive(ctx.body.pageIndex);
  const limit = positive(ctx.body.limit);
  if (!page || !limit) return refuse('分页参数有误');
  const rows = messagesOf(caller.id, type, read === '1').slice((page - 1) * limit, page * limit);
  return { code: 0, message: OK, date: rows.map(listed) };
}));

defineOperation('tServiceMessage/readSystem', onCall((ctx, caller) => {
  const m = findMessage(ctx.body.serviceMessageId);
  if (!m) return refuse('消息不存在');
  if (m.userId !== caller.id) return refuse('无权操作其他用户的消息');
  m.readStatus = 1;
  return { code: 0, message: OK };
}));

defineOperation('tServiceMessage/readAll', onCall((ctx, caller) => {
  const refusal = identityRefusal(ctx, caller);
  if (refusal) return refusal;
  const type = listType(ctx);
  for (const m of messageStore) if (m.userId === caller.id && m.messageType === type) m.readStatus = 1;
  return { code: 0, message: '已全部标为已读' };
}));

// The account area of the stand-in: the broker's wallet opening state and e-signature consent,
// a shipper's companies, the suggestions and their answers, and the bank server's readiness check.
// The caller is always the token's user; ids, companies and suggestions must be the caller's.
import { defineOperation } from '../registry';
import { asCaller, callerOf, refuse, refused } from '../state/caller';
import { walletOf } from '../state/wallets';
import type { DemoUser } from '../state/users';
import { addProposal, findProposal, proposalStore } from '../state/proposals';
import { ownUploads } from '../state/uploads';
import { pageOf, pageWindow } from '../paging';
import { asBroker } from './broker';
import * as clock from '../clock';

const OK = '操作成功';
const MAX_TEXT = 100;
const MAX_PICTURES = 5;

defineOperation('tBankPlat/lfOpenState', asBroker('brokerId', (_ctx, broker) => {
  const wallet = walletOf(broker.id);
  const progress = wallet?.accountProgress ?? 0;
  // While a card is to be bound (first or new) the bank reports 1.
  return { code: 0, message: OK, data: { state: wallet?.state ?? 0, accountProgress: progress === 4 ? 1 : progress } };
}));

defineOperation('tBroker/register', asBroker('brokerId', (_ctx, broker) => {
  broker.agreeSign = 1;
  return { code: 0, message: '签名成功' };
}));

defineOperation('shipper/getCompanys', asCaller(({ body }, caller) => {
  if (caller.userType !== 0) return refuse('仅货主可以查看公司');
  if (String(body.shipperId ?? '') !== String(caller.id)) return refuse('无权查看其他用户的公司');
  return { code: 0, message: OK, companyLists: structuredClone(caller.companyList) };
}));

/** The role number of suggestions: 2 shipper, 3 broker. */
const proposalRole = (userType: number) => (userType === 1 ? 3 : 2);

defineOperation('proposal/getMyProposal', asCaller(({ body }, caller) => {
  if (String(body.userId ?? '') !== String(caller.id)) return refuse('无权查看其他用户的建议');
  if (body.handleState !== '0' && body.handleState !== '1') return refuse('处理状态有误');
  const w = pageWindow(body.pageNum, body.pageLimit);
  if (!w) return refuse('分页参数有误');
  const state = Number(body.handleState);
  const mine = proposalStore.filter((p) => p.userId === caller.id && p.handleState === state);
  return {
    code: 0,
    message: OK,
    data: pageOf(mine, w).map(({ userId: _u, userType: _t, handleState: _h, ...p }) => p),
  };
}));

/** The text and picture keys of a save, or its refusal; each picture must be an upload of the caller's. */
function proposalInput(caller: DemoUser, body: Record<string, string>): { text: string; pics: string } {
  const text = body.proposalContent ?? '';
  const length = [...text].length;
  if (length < 1 || length > MAX_TEXT) refused(`建议内容需为1-${MAX_TEXT}个字`);
  const keys = (body.proposalPic ?? '').split(',').filter(Boolean);
  if (keys.length > MAX_PICTURES) refused(`最多上传${MAX_PICTURES}张图片`);
  ownUploads(caller, body.proposalPic, 'suggestPic/', '图片不存在，请重新上传');
  return { text, pics: keys.join(',') };
}

defineOperation('proposal/addProposal', asCaller(({ body }, caller) => {
  if (String(body.userId ?? '') !== String(caller.id)) return refuse('无权以其他用户提交建议');
  if (body.userType !== String(proposalRole(caller.userType))) return refuse('用户类型有误');
  const input = proposalInput(caller, body);
  addProposal({ userId: caller.id, userType: proposalRole(caller.userType), handleState: 0, createTime: clock.now(), proposalContent: input.text, proposalPic: input.pics });
  return { code: 0, message: '提交成功' };
}));

defineOperation('proposal/editProposal', asCaller(({ body }, caller) => {
  const row = findProposal(body.proposalId);
  if (!row || row.userId !== caller.id) return refuse('建议不存在');
  if (row.handleState !== 0) return refuse('该建议已处理，无法修改');
  const input = proposalInput(caller, body);
  row.proposalContent = input.text;
  row.proposalPic = input.pics;
  return { code: 0, message: '修改成功' };
}));

// The bank's own server: plain fields, the token's user. 0 opens its web app; 500 asks for a card.
defineOperation('secondAccount/chekOperate', (ctx) => {
  const caller = callerOf(ctx);
  if (String(ctx.body.userId ?? '') !== String(caller.id)) return refuse('用户信息不一致');
  if (ctx.body.userType !== '3') return refuse('用户类型有误');
  const wallet = caller.userType === 1 ? walletOf(caller.id) : undefined;
  return wallet?.card ? { code: 0, message: OK } : { code: 500, message: '未绑定银行卡' };
}, 'bank');

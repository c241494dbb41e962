// The orders of one reconciliation batch and the shipper's answer to it: agreeing to the seal,
// refusing it for the whole batch, or refusing it for chosen orders with a reason and a document.
import { defineOperation } from '../registry';
import { pageOf, pageWindow } from '../paging';
import { asCaller, boundCompany, refuse, refused } from '../state/caller';
import { reconStore, waybillOf, waybillView, type ReconRecord } from '../state/waybills';
import type { DemoUser } from '../state/users';
import { ownUpload } from '../state/uploads';
import * as clock from '../clock';

/**
 * Counted in code points on the trimmed reason: 100 pass, 101 are refused.
 */
const MAX_REASON = 100;

/** The batch of that id if it belongs to a company whose binding to the user is approved. */
function batchOf(user: DemoUser, id: unknown): ReconRecord {
  // Ids are compared as text, so "07" does not find batch 7, and a missing id becomes a text that
  // fails the digit test.
  const key = String(id ?? '');
  const batch = /^\d+$/.test(key) ? reconStore.find((r) => String(r.id) === key) : undefined;
  if (!batch) return refused('对账批次不存在');
  // A company the user has no binding to gives undefined here and is refused just like a binding
  // that is not approved.
  if (user.userType !== 0 || boundCompany(user, batch.companyId)?.shipperAuditState !== 1) return refused('无权查看该对账批次');
  return batch;
}

defineOperation(
  'tOrderReconciliation/getOrderByReconId',
  asCaller((ctx, user) => {
    // Runs before the paging check, so a batch of another company is refused as such even when the
    // page number is bad too.
    const batch = batchOf(user, ctx.body.reconId);
    const w = pageWindow(ctx.body.page, ctx.body.limit);
    if (!w) return refuse('分页参数有误');
    const orderList: Record<string, unknown>[] = [];
    for (const entry of pageOf(batch.orders, w)) {
      const order = waybillOf(user, entry.orderId, 'read');
      // The batch's own two fields are spread last and win over fields of the same name in the
      // waybill view.
      orderList.push({ ...waybillView(order), orderReconState: entry.orderReconState, orderReconRefuseMsg: entry.orderReconRefuseMsg });
    }
    return { code: 0, message: '操作成功', result: { orderList, total: batch.orders.length } };
  }),
);

defineOperation(
  'tOrderReconciliation/companyAffixOfficial',
  asCaller((ctx, user) => {
    const b = ctx.body;
    if (user.userType !== 0 || b.shipperId !== String(user.id)) return refuse('无权操作其他用户的对账批次');
    const batch = batchOf(user, b.orderReconId);
    const state = b.state;
    const reason = (b.refuseMsg ?? '').trim();
    const picture = (b.refusePic ?? '').trim();
    // Shared by states 2 and 3: gives the reply to send back, or null when reason and picture
    // pass. The result of ownUpload is not looked at, so null follows whenever that call returns.
    const refusal = () => {
      if (!reason) return refuse('拒绝原因不能为空');
      if ([...reason].length > MAX_REASON) return refuse('拒绝原因不能超过100字');
      if (!picture) return refuse('补正材料不能为空');
      ownUpload(user, picture, 'order/pay/', '补正材料无效，请重新上传');
      return null;
    };

    if (state === '1') {
      // Agreeing leaves the batch in 2, so sending the same agreement twice is refused the second
      // time.
      if (batch.reconState !== 0) return refuse('该对账批次当前状态不能发起用印');
      if (user.signState !== 1) return refuse('贵公司平台印章目前尚未完善，请先去完善');
      batch.reconState = 2;
      batch.reconYardmanTime = clock.now();
      return { code: 0, message: '用印申请已发起' };
    }
    if (state === '2') {
      if (batch.reconState !== 0) return refuse('该对账批次当前状态不能拒绝用印');
      const bad = refusal();
      if (bad) return bad;
      batch.reconState = 4;
      batch.refuseMsg = reason;
      batch.refusePic = picture;
      batch.reconYardmanTime = clock.now();
      return { code: 0, message: '已拒绝用印' };
    }
    if (state === '3') {
      // State 1 is what this branch itself leaves behind, so more orders of the same batch can be
      // refused in a later request.
      if (batch.reconState !== 0 && batch.reconState !== 1) return refuse('该对账批次当前状态不能拒绝用印');
      const ids = (b.orderIds ?? '').split(',').map((s) => s.trim());
      // Splitting an empty text gives one empty item, so no selection fails on the digit test, not
      // on the length. "5, 6" passes after trimming; "5,5" fails because the set holds one id
      // against two.
      if (!ids.length || ids.some((id) => !/^\d+$/.test(id)) || new Set(ids).size !== ids.length) return refuse('请选择要拒绝用印的运单');
      const entries = [];
      // This loop only checks and collects. Writing waits until every id and the refusal itself
      // have passed, so a bad third id leaves the first two orders as they were.
      for (const id of ids) {
        const entry = batch.orders.find((o) => String(o.orderId) === id);
        if (!entry) return refuse('运单不在该对账批次中');
        const order = waybillOf(user, id, 'change');
          // Checked before the reconciliation state, so a paid order still in state 1 is answered
          // as paid.
          if (order.companyPayPlatformState === 1 || order.companyPayPlatformState === 2) return refuse(`运单${order.orderNum}已支付，无法拒绝用印`);
        if (entry.orderReconState !== 1) return refuse(`运单${order.orderNum}无需您来审核`);
        entries.push(entry);
      }
      const bad = refusal();
      if (bad) return bad;
      // The entries are the batch's own objects, not copies, so these assignments change the
      // stored batch.
      for (const entry of entries) {
        entry.orderReconState = 3;
        entry.orderReconRefuseMsg = reason;
        entry.refusePic = picture;
      }
      batch.reconState = 1;
      batch.reconYardmanTime = clock.now();
      return { code: 0, message: '已拒绝用印' };
    }
    return refuse('用印状态有误');
  }),
);

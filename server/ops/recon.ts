// The reconciliation batches of the shipper's company ("tOrderReconciliation/getShipperReconList"),
// newest first, a page at a time.
import { defineOperation } from '../registry';
import { pageOf, pageWindow } from '../paging';
import { asCaller, boundCompany, refuse } from '../state/caller';
import { reconStore, type ReconRecord } from '../state/waybills';

/** A batch as the platform lists it: without the orders it holds (the detail asks for those). */
function batchView(r: ReconRecord): Record<string, unknown> {
  const { orders: _orders, ...fields } = structuredClone(r);
  return fields;
}

defineOperation(
  'tOrderReconciliation/getShipperReconList',
  asCaller((ctx, user) => {
    const b = ctx.body;
    if (user.userType !== 0 || b.shipperId !== String(user.id)) return refuse('无权查看其他用户的对账批次');
    const company = boundCompany(user, b.companyId);
    if (!company || company.shipperAuditState !== 1) return refuse('无权查看该公司的对账批次');
    const w = pageWindow(b.pageNum, b.limit);
    if (!w) return refuse('分页参数有误');
    const all = reconStore
      .filter((r) => r.companyId === company.companyId)
      .sort((x, y) => y.operationTime - x.operationTime || y.id - x.id);
    return { code: 0, message: '操作成功', data: { records: pageOf(all, w).map(batchView), total: all.length } };
  }),
);

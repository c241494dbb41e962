// The workbench panel's operations: account totals and the order and freight charts, with demo
// figures per company. The caller is the user of the token; other users' data is refused.
import { defineOperation } from '../registry';
import { approvedCompany, refuse, refused, shipperOf } from '../state/caller';
import type { DemoUser } from '../state/users';
import type { CallContext } from '../types';

interface Totals {
  totalAmount: number;
  unPaidAmount: number;
  days: number;
  amount: string;
  goods: number;
  orders: number;
}

// By "<user id>/<company id>"; company "0" is a shipper's own business without an approved company.
const TOTALS: Record<string, Totals> = {
  '10001/7': { totalAmount: 128650.5, unPaidAmount: 9999.99, days: 428, amount: '86.35', goods: 126, orders: 342 },
  '10002/0': { totalAmount: 2350, unPaidAmount: 0, days: 87, amount: '0.24', goods: 5, orders: 8 },
};
const NO_TOTALS: Totals = { totalAmount: 0, unPaidAmount: 0, days: 0, amount: '0.00', goods: 0, orders: 0 };

const ORDER_STATES = ['待发运', '运输中', '待收货', '待对账', '待支付', '已完成'];
const MONTH = /^(\d{4})-(1[0-2]|[1-9])$/;
const MAX_SPAN = 5;

/** The calling shipper and the company the call is about ("0": none approved), or the refusal. */
function caller(ctx: CallContext): { user: DemoUser; companyId: string } {
  const user = shipperOf(ctx, { notShipper: '仅货主可查看工作台', notYours: '无权查看其他用户的数据' });
  const companyId = approvedCompany(user, ctx.body.companyId, '无权查看该公司的数据');
  return { user, companyId: String(companyId) };
}

/** A steady figure in [0, 1) for a company, a month and a series. */
function demoShare(companyId: string, monthIndex: number, series: number): number {
  const seed = (Number(companyId) * 7919 + monthIndex * 104729 + series * 1299709) % 233280;
  return ((seed * 9301 + 49297) % 233280) / 233280;
}

function monthsOf(start: string, end: string): number[] {
  const a = MONTH.exec(start);
  const b = MONTH.exec(end);
  if (!a || !b) return refused('查询时间格式有误');
  const from = Number(a[1]) * 12 + Number(a[2]) - 1;
  const to = Number(b[1]) * 12 + Number(b[2]) - 1;
  if (to < from) return refused('结束时间不能早于开始时间');
  if (to - from > MAX_SPAN) return refused('最多仅支持查询6个月的数据');
  const out: number[] = [];
  for (let m = from; m <= to; m++) out.push(m);
  return out;
}

defineOperation('tShipper/getWorkbench', (ctx) => {
  const who = caller(ctx);
  const totals = TOTALS[`${who.user.id}/${who.companyId}`] ?? NO_TOTALS;
  return { code: 0, message: '操作成功', data: { ...totals } };
});

defineOperation('tShipper/getOrderCount', (ctx) => {
  const who = caller(ctx);
  const type = String(ctx.body.type ?? '');
  if (type !== '0' && type !== '1') return refuse('查询类型有误');
  const months = monthsOf(String(ctx.body.startTime ?? ''), String(ctx.body.endTime ?? ''));
  if (!Array.isArray(months)) return months;
  // Without an approved company there is nothing to chart.
  const busy = who.companyId !== '0';
  if (type === '0') {
    const data = busy
      ? ORDER_STATES.map((name, s) => ({ name, value: months.reduce((sum, m) => sum + Math.floor(demoShare(who.companyId, m, s) * 9), 0) }))
      : [];
    const maxNum = data.reduce((max, r) => Math.max(max, r.value), 0);
    return { code: 0, message: '操作成功', data, maxNum };
  }
  const data = busy
    ? months.map((m) => ({
        time: `${Math.floor(m / 12)}-${String((m % 12) + 1).padStart(2, '0')}`,
        shipperTotalAmount: Math.round(demoShare(who.companyId, m, 9) * 1500 + 300) / 100,
      }))
    : [];
  return { code: 0, message: '操作成功', data };
});

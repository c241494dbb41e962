// The two payment dialogs, the down payment of one waybill and the freight of one or a batch:
// what each charges, the ids it sends and the lines it shows, from the record in its route.
import { moneyMath } from '@/common/format/moneyMath';
import { money, type PayOrder } from '@/pages/payment/amounts';

export type DialogKind = 'deposit' | 'freight';

export interface DialogPayment {
  title: string;
  /** Two decimals. */
  amount: string;
  orderIds: string;
  costLines: string[];
  operation: 'companyPayDeposit' | 'companyPayment';
}

const isOrder = (v: unknown): v is PayOrder => !!v && typeof v === 'object' && !Array.isArray(v);

/** The waybill (or, for the freight dialog, the batch) of the route's `res`; undefined when it cannot be read. */
export function readRes(kind: DialogKind, res: string | undefined): PayOrder | PayOrder[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(res ?? '');
  } catch {
    return undefined;
  }
  if (isOrder(value)) return value;
  if (kind === 'freight' && Array.isArray(value) && value.length > 0 && value.every(isOrder)) return value;
  return undefined;
}

export function dialogPayment(kind: DialogKind, record: PayOrder | PayOrder[]): DialogPayment {
  if (Array.isArray(record)) {
    const amount = record.reduce((sum, o) => moneyMath.plus(sum, money(o.totalAmount)), '0');
    return {
      title: '确认支付运费',
      amount,
      // Each id is followed by a comma, the last one too.
      orderIds: record.map((o) => `${o.orderId},`).join(''),
      costLines: [`您批量选择了${record.length}笔订单`, `共需向平台支付${amount}元`],
      operation: 'companyPayment',
    };
  }
  if (kind === 'deposit') {
    const amount = money(record.depositAmount);
    return { title: '确认支付定金', amount, orderIds: String(record.orderId), costLines: [`您即将向平台支付定金${amount}元`], operation: 'companyPayDeposit' };
  }
  const withDeposit = moneyMath.comparedTo(money(record.depositAmount), 0) === 1;
  const amount = withDeposit ? money(record.depositAmount) : money(record.totalAmount);
  return { title: '确认支付运费', amount, orderIds: String(record.orderId), costLines: [`您即将向平台支付运费${amount}元`], operation: 'companyPayment' };
}

// The broker's wallet bills by month and kind, and the platform's receiving accounts for recharges.
// The caller is the token's user, a broker whose own id the body names.
import { defineOperation } from '../registry';
import { refuse } from '../state/caller';
import { pageOf, pageWindow } from '../paging';
import { walletOf } from '../state/wallets';
import { RECEIVING_ACCOUNTS } from '../fixtures/wallet-bills';
import { asBroker } from './broker';

const OK = '操作成功';

defineOperation('tBankPlat/getPlatformAccount', asBroker('userId', () => ({
  code: 0,
  message: OK,
  data: RECEIVING_ACCOUNTS.map((a) => ({ ...a })),
})));

defineOperation('tBankPlat/getAllBills', asBroker('userId', ({ body }, broker) => {
  const w = pageWindow(body.pageIndex, body.limit);
  if (!w) return refuse('分页参数有误');
  const month = /^(\d{4})(0[1-9]|1[0-2])$/.exec(body.beginDate ?? '');
  if (!month) return refuse('查询月份有误');
  const type = body.type ?? '';
  if (type !== '' && !/^[1-9]$/.test(type)) return refuse('账单类型有误');
  const prefix = `${month[1]}-${month[2]}`;
  const rows = (walletOf(broker.id)?.bills ?? []).filter((b) => b.time.startsWith(prefix) && (type === '' || String(b.payType) === type));
  return { code: 0, message: OK, result: pageOf(rows, w).map((b) => ({ ...b })) };
}));

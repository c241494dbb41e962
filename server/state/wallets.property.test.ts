// @vitest-environment node
// Random sequences of money operations by several users, as the app calls them, some of them
// fired together; after every step no account is below zero or holds more withdrawable than in
// all, no money is made or lost, and no waybill or batch is paid twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import Decimal from 'decimal.js';
import { callOp } from '../test-support';
import { resetAll, smsCodes } from '../controls';
import { advanceClock, resetClock, setClock } from '../clock';
import { SMS_RESEND_INTERVAL } from './sms';
import { findDepositBatch } from './broker';
import { findWaybill } from './waybills';
import { book, companyWalletOf, companyWalletStore, holdingsOf, walletOf, walletStore, type WalletBill } from './wallets';
import { PAY_CODE_TYPE } from '../ops/payment';
import '../operations';

const SHIPPER = 10001; // company 7 (approved), company 12 (not approved)
const OTHER_SHIPPER = 10004; // company 15
const BROKER = 10003;
const CALLERS = [SHIPPER, OTHER_SHIPPER, BROKER];

// Waybills of every kind a payment meets: the freight due or failed; a down payment open, failed,
// under way or paid; the freight paid with or without a down payment and under way; a channel
// without an account, an unapproved company's, another company's and an account that reports nothing.
const WAYBILLS = [
  500052, 500053, 500110, 500116, 500004, 500005, 500013, 500006, 500007, 500011, 500014, 40001, 40043, 500066, 500063,
  500131, 500097, 500100, 500102,
];
/** The waybills on their way, whose freight falls due when the goods arrive. */
const ON_THE_WAY = [500004, 500005, 500013, 500006, 500007, 500011, 500014, 500100];
// The broker's batches that await a payment in every way, one under review and another broker's.
const BATCHES = [70001, 70002, 70003, 70004, 70005, 70006, 70007, 70008, 70009, 70010, 70026];
/** Accounts the back office credits: the broker's three, and two of each shipper's company. */
const ACCOUNTS = ['broker#0', 'broker#1', 'broker#2', 'company7#0', 'company7#1', 'company15#0', 'company15#1'] as const;

type Who = 'owner' | number;
type Code = 'sent' | 'wrong';
/** How the list of ids is written: as the app does, with spaces, or each id twice, once with a leading zero. */
type IdForm = 'plain' | 'spaced' | 'twice';
type Pay = { op: 'pay'; mode: 'freight' | 'deposit'; orders: number[]; form: IdForm; as: Who; code: Code; wait: boolean };
type BatchPay = { op: 'batch'; earnestId: number; type: 1 | 2; as: Who; code: Code; wait: boolean };
/** All that may be withdrawn, the whole total, a sum in cents, or a text the app's input would not give. */
type Amount = 'withdrawable' | 'total' | number | { text: string };
type Withdraw = { op: 'withdraw'; channel: number; amount: Amount; as: Who; code: Code; wait: boolean };
type Wire = Pay | BatchPay | Withdraw;
type BackOffice = { op: 'book'; kind: 'recharge' | 'refund'; account: (typeof ACCOUNTS)[number]; cents: number };
/** One call, or two fired together. */
type Calls = { op: 'calls'; calls: Wire[] };
type Step = Calls | BackOffice | { op: 'deliver'; orderId: number };

// ---- the steps ------------------------------------------------------------------------------

const who = fc.oneof({ arbitrary: fc.constant<Who>('owner'), weight: 4 }, { arbitrary: fc.constantFrom<Who>(...CALLERS), weight: 1 });
const code = fc.oneof({ arbitrary: fc.constant<Code>('sent'), weight: 4 }, { arbitrary: fc.constant<Code>('wrong'), weight: 1 });
// Mostly a minute after the last code, so that a new one may be sent.
const wait = fc.oneof({ arbitrary: fc.constant(true), weight: 3 }, { arbitrary: fc.constant(false), weight: 1 });
const idForm = fc.oneof({ arbitrary: fc.constant<IdForm>('plain'), weight: 4 }, { arbitrary: fc.constantFrom<IdForm>('spaced', 'twice'), weight: 1 });
const amount: fc.Arbitrary<Amount> = fc.oneof(
  fc.constantFrom<Amount>('withdrawable', 'total'),
  fc.integer({ min: 1, max: 7_000_000 }),
  fc.record({ text: fc.constantFrom('-1.00', '0', '0.001', '1e2', ' 100 ', '100.', '0x10') }),
);
const wire: fc.Arbitrary<Wire> = fc.oneof(
  {
    arbitrary: fc.record({ op: fc.constant('pay' as const), mode: fc.constantFrom('freight' as const, 'deposit' as const), orders: fc.array(fc.constantFrom(...WAYBILLS), { minLength: 1, maxLength: 2 }), form: idForm, as: who, code, wait }),
    weight: 3,
  },
  { arbitrary: fc.record({ op: fc.constant('batch' as const), earnestId: fc.constantFrom(...BATCHES), type: fc.constantFrom(1 as const, 2 as const), as: who, code, wait }), weight: 2 },
  { arbitrary: fc.record({ op: fc.constant('withdraw' as const), channel: fc.constantFrom(0, 1, 2), amount, as: who, code, wait }), weight: 2 },
);
// The back office credits the first company account, the one most payments draw on, more often.
const credited = fc.oneof({ arbitrary: fc.constant(ACCOUNTS[3]), weight: 2 }, { arbitrary: fc.constantFrom(...ACCOUNTS), weight: 3 });
const step: fc.Arbitrary<Step> = fc.oneof(
  { arbitrary: fc.record({ op: fc.constant('calls' as const), calls: fc.array(wire, { minLength: 1, maxLength: 2 }) }), weight: 7 },
  { arbitrary: fc.record({ op: fc.constant('book' as const), kind: fc.constantFrom('recharge' as const, 'refund' as const), account: credited, cents: fc.integer({ min: 1, max: 2_000_000 }) }), weight: 2 },
  { arbitrary: fc.record({ op: fc.constant('deliver' as const), orderId: fc.constantFrom(...ON_THE_WAY) }), weight: 2 },
);

// ---- what the sequence should have done -----------------------------------------------------

type Part = 'none' | 'open' | 'underWay' | 'paid';
const partOf = (amount: Decimal, state: unknown): Part => {
  if (!amount.gt(0)) return 'none';
  const s = Number(state);
  return s === 2 ? 'paid' : s === 0 || s === 3 ? 'open' : 'underWay';
};
const dec = (v: unknown) => new Decimal(v === '' || v === null || v === undefined ? 0 : String(v));
const taken = (p: Part) => p === 'paid' || p === 'underWay';

/** A waybill or a batch: its total, its down payment and the rest, and what has been taken for it. */
interface Payable {
  name: string;
  total: Decimal;
  down: Decimal;
  downPart: Part;
  restPart: Part;
  taken: Decimal;
  /** The record's states of its down payment and rest. */
  states: () => [unknown, unknown];
}

function payable(name: string, total: Decimal, down: Decimal, states: () => [unknown, unknown]): Payable {
  const [d, r] = states();
  const downPart = partOf(down, d);
  const restPart = partOf(total, r);
  const downTaken = taken(downPart) ? down : new Decimal(0);
  return { name, total, down, downPart, restPart, states, taken: downTaken.plus(taken(restPart) ? total.minus(downTaken) : 0) };
}

/** What a paid part takes: the down payment, or the rest of the total. */
function charge(p: Payable, part: 'down' | 'rest'): Decimal {
  if (part === 'down') {
    expect(p.downPart, `${p.name}: a down payment paid twice or none due`).toBe('open');
    expect(p.restPart, `${p.name}: a down payment after the freight`).toBe('open');
    p.downPart = 'paid';
    p.taken = p.taken.plus(p.down);
    return p.down;
  }
  expect(p.restPart, `${p.name}: the freight paid twice`).toBe('open');
  expect(p.downPart, `${p.name}: the freight while the down payment is under way`).not.toBe('underWay');
  const due = p.total.minus(p.downPart === 'paid' ? p.down : 0);
  p.restPart = 'paid';
  p.taken = p.taken.plus(due);
  return due;
}

interface Wallet {
  bills: WalletBill[];
  accounts: Parameters<typeof holdingsOf>[0][];
}

/** The bills a step should have written, per wallet: kind and sum. */
type Expected = Map<Wallet, string[]>;
const expectBill = (expected: Expected, wallet: Wallet, payType: number, sum: Decimal) =>
  expected.set(wallet, [...(expected.get(wallet) ?? []), `${payType} ${sum.toFixed(2)}`]);

const PAYMENT = 2;
const WITHDRAWAL = 3;
const IN_TYPES = [1, 4];
const OUT_TYPES = [PAYMENT, WITHDRAWAL];

const sumOf = (w: Wallet) => w.accounts.reduce((s, a) => s.plus(holdingsOf(a).total), new Decimal(0));

function ledger() {
  const wallets: Wallet[] = [...walletStore, ...companyWalletStore];
  const start = new Map(wallets.map((w) => [w, { sum: sumOf(w), bills: w.bills.length }]));
  const waybills = new Map(WAYBILLS.map((id) => {
    const w = findWaybill(id)!;
    return [id, payable(`waybill ${id}`, dec(w.totalAmount), dec(w.depositAmount), () => [w.depositPayState, w.companyPayPlatformState])];
  }));
  const batches = new Map(BATCHES.map((id) => {
    const b = findDepositBatch(id)!;
    return [id, payable(`batch ${id}`, dec(b.totalAmount), dec(b.depositAmount), () => [b.depositPayState, b.amountPayState])];
  }));
  /** Bills written before this step, per wallet. */
  const seen = new Map(wallets.map((w) => [w, w.bills.length]));

  /** Checks the books once a step is done; `expected` holds the bills its successes should have written. */
  function check(expected: Expected): void {
    for (const w of wallets) {
      for (const a of w.accounts) {
        const h = holdingsOf(a);
        const label = `${a.platformId}/${a.accountType}: ${h.total} of which ${h.withdrawable} withdrawable`;
        expect(h.total.isNegative() || h.withdrawable.isNegative(), `below zero on ${label}`).toBe(false);
        expect(h.withdrawable.lte(h.total), `more withdrawable than in all on ${label}`).toBe(true);
      }
      // The bills of this step are what its successful answers moved.
      const fresh = w.bills.slice(0, w.bills.length - seen.get(w)!);
      seen.set(w, w.bills.length);
      expect(fresh.map((b) => `${b.payType} ${b.totalAmount}`).sort()).toEqual([...(expected.get(w) ?? [])].sort());
      // What there is plus what went out equals what was there plus what came in.
      const since = w.bills.slice(0, w.bills.length - start.get(w)!.bills);
      const flow = (types: number[]) => since.filter((b) => types.includes(b.payType)).reduce((s, b) => s.plus(b.totalAmount), new Decimal(0));
      expect(sumOf(w).plus(flow(OUT_TYPES)).toFixed(2)).toBe(start.get(w)!.sum.plus(flow(IN_TYPES)).toFixed(2));
    }
    for (const p of [...waybills.values(), ...batches.values()]) {
      expect(p.taken.lte(p.total), `${p.name}: ${p.taken} taken of ${p.total}`).toBe(true);
      // The record says paid exactly where a payment was answered.
      const [d, r] = p.states();
      expect([p.downPart === 'paid', p.restPart === 'paid'], `${p.name}: states ${d}, ${r}`).toEqual([Number(d) === 2 && p.down.gt(0), Number(r) === 2]);
    }
  }

  return { waybills, batches, check };
}

// ---- playing the steps as the app does ------------------------------------------------------

/** The code a user would type: the latest SMS of that purpose on the phone, else the one he had. */
const remembered = new Map<string, string>();
function codeFor(phone: string, type: string, choice: Code): string {
  const key = `${phone} ${type}`;
  const latest = [...smsCodes].reverse().find((s) => s.phone === phone && s.type === type)?.code ?? remembered.get(key) ?? '000000';
  remembered.set(key, latest);
  return choice === 'sent' ? latest : latest.slice(0, 5) + String((Number(latest[5]) + 1) % 10);
}

const brokerWallet = () => walletOf(BROKER)!;

/** A successful answer: what it paid, as the books should show it. */
type Success = { step: Wire; amount?: Decimal };

const idList = (ids: number[], form: IdForm) =>
  form === 'plain' ? `${ids.join(',')},` : form === 'spaced' ? ids.map((id) => ` ${id} `).join(',') : ids.map((id) => `${id},0${id}`).join(',');

async function play(s: Wire, done: Success[]): Promise<void> {
  if (s.wait) advanceClock(SMS_RESEND_INTERVAL + 1000);
  if (s.op === 'pay') {
    const first = findWaybill(s.orders[0])!;
    const as = s.as === 'owner' ? (first.companyId === 15 ? OTHER_SHIPPER : SHIPPER) : s.as;
    const { companyId, platformId, accountType } = first;
    await callOp('tOrderPay/lfCompanySendCode', { companyId, platformId, accountType }, { as });
    const smsCode = codeFor(companyWalletOf(companyId)!.contact.phone, PAY_CODE_TYPE, s.code);
    const path = s.mode === 'freight' ? 'tOrderPay/companyPayment' : 'tOrderPay/companyPayDeposit';
    const r = await callOp(path, { shipperId: as, companyId, orderIds: idList(s.orders, s.form), smsCode }, { as });
    if (r.code === 0) done.push({ step: s });
    return;
  }
  const as = s.as === 'owner' ? BROKER : s.as;
  const phone = brokerWallet().bankPhone;
  if (s.op === 'batch') {
    const { platformId, accountType } = findDepositBatch(s.earnestId)!;
    await callOp('tOrderPay/lfSendCode', { userId: as, phone, type: 11, platformId, accountType }, { as });
    const r = await callOp('tOrderPay/brokerPayPlatform', { earnestId: s.earnestId, type: s.type, smsCode: codeFor(phone, '11', s.code) }, { as });
    if (r.code === 0) done.push({ step: s });
    return;
  }
  const account = brokerWallet().accounts[s.channel];
  const h = holdingsOf(account);
  const amount =
    typeof s.amount === 'object' ? s.amount.text
    : s.amount === 'withdrawable' ? h.withdrawable.toFixed(2)
    : s.amount === 'total' ? h.total.toFixed(2)
    : new Decimal(s.amount).div(100).toFixed(2);
  const { platformId, accountType } = account;
  await callOp('tOrderPay/lfSendCode', { userId: as, type: 8, accountType, platformId, phone, amount }, { as });
  const r = await callOp('tBankPlat/brokerWithdrawApply', { brokerId: as, platformId, amount, smsCode: codeFor(phone, '8', s.code), accountType }, { as });
  if (r.code !== 0) return;
  const sum = new Decimal(amount.trim());
  expect(sum.gt(0) && sum.decimalPlaces() <= 2, `a withdrawal of "${amount}"`).toBe(true);
  done.push({ step: s, amount: sum });
}

/** The back office books a recharge or a refund straight into the wallet, as the platform does. */
function backOffice(s: BackOffice, expected: Expected): void {
  const [owner, index] = s.account.split('#');
  const wallet: Wallet = owner === 'broker' ? brokerWallet() : companyWalletOf(owner.slice('company'.length))!;
  const sum = new Decimal(s.cents).div(100);
  const bill = book(wallet, wallet.accounts[Number(index)], { kind: s.kind, sum, payName: s.kind === 'recharge' ? '充值' : '退款', short: '' });
  expectBill(expected, wallet, bill.payType, sum);
}

async function playAll(steps: Step[]): Promise<void> {
  setClock('2029-05-20T10:00:00+08:00');
  resetAll();
  remembered.clear();
  const books = ledger();
  for (const s of steps) {
    const done: Success[] = [];
    const expected: Expected = new Map();
    if (s.op === 'calls') await Promise.all(s.calls.map((c) => play(c, done)));
    else if (s.op === 'book') backOffice(s, expected);
    // The goods arrive and the receipt is confirmed: the freight falls due.
    else findWaybill(s.orderId)!.orderState = 7;
    // Of two answered together, a down payment counts before the freight: the only order in which both may pass.
    const first = ({ step: w }: Success) => ((w.op === 'pay' && w.mode === 'deposit') || (w.op === 'batch' && w.type === 1) ? 0 : 1);
    for (const { step: w, amount } of [...done].sort((x, y) => first(x) - first(y))) {
      if (w.op === 'withdraw') expectBill(expected, brokerWallet(), WITHDRAWAL, amount!);
      else if (w.op === 'batch') expectBill(expected, brokerWallet(), PAYMENT, charge(books.batches.get(w.earnestId)!, w.type === 1 ? 'down' : 'rest'));
      else {
        // An id named twice is paid once.
        const due = [...new Set(w.orders)].reduce((sum, id) => sum.plus(charge(books.waybills.get(id)!, w.mode === 'deposit' ? 'down' : 'rest')), new Decimal(0));
        expectBill(expected, companyWalletOf(findWaybill(w.orders[0])!.companyId)!, PAYMENT, due);
      }
    }
    books.check(expected);
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetClock());

describe('money over random sequences of operations', () => {
  it('never goes below zero, is neither made nor lost and pays nothing twice', async () => {
    await fc.assert(fc.asyncProperty(fc.array(step, { maxLength: 30, size: 'max' }), playAll), { numRuns: 150 });
  });
});

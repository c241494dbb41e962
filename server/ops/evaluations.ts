// The shipper's evaluation management on the stand-in: the years with evaluations, the counts the
// company received, and the three lists (to evaluate, published, received) by year and rank.
// Company 7 of shipper 10001 holds the data; the year before last has none.
import { defineOperation } from '../registry';
import { onReset } from '../controls';
import { boundCompany, callerOf, refuse, refused, shipperOf } from '../state/caller';
import { objects } from './oss';
// Seeds the drivers' photos into the image host.
import '../state/waybills';
import type { CallContext } from '../types';
import type { DemoUser } from '../state/users';
import * as clock from '../clock';

const DAY = 86_400_000;
/**
 * The largest page a caller may ask for; a higher limit is refused, not cut down to this.
 */
const PAGE_LIMIT = 100;

/**
 * One row for all three lists, told apart by type: 0 is still to be evaluated, 1 was published by
 * the shipper, 2 was received from a driver. The evaluation fields are optional because rows of
 * type 0 don't have them yet.
 */
interface EvaluationRecord {
  companyId: number;
  year: number;
  type: 0 | 1 | 2;
  orderNum: string;
  driverName: string;
  headImg: string;
  formAddress: string;
  toAddress: string;
  shipperGoodsTypeName: string;
  orderCreateTime: number;
  evaluateType?: string;
  evaluateRank?: number;
  evaluateLabel?: string;
  evaluateText?: string;
  evaluatePic?: string;
  evaluateTime?: number;
}

const DRIVERS = ['刘建国', '王海', '陈小军', '欧阳志远', '赵强'];
const ROUTES: [string, string][] = [
  ['杭州市西湖区文三路478号', '南京市建邺区江东中路369号'],
  ['宁波市北仑区明州路88号', '苏州市吴中区金枫路216号'],
  ['嘉兴市南湖区南湖大道1008号', '合肥市蜀山区长江西路689号'],
];
const GOODS = ['钢材', '建材', '煤炭', '日用品'];
const LABELS = ['准时到达', '服务热情', '货物完好', '沟通顺畅'];

/** The picture keys the image host already serves (the drivers' photos). */
const pictureKeys = () => [...objects.keys()].filter((k) => k.includes('userHeadPic/driver_'));

/**
 * Builds the whole data set from one moment, so years and times agree with each other. The tests
 * rely on the numbers: 45 to evaluate, 37 published and 10 received this year, plus 3 to evaluate
 * from last year.
 */
function seed(now: number): EvaluationRecord[] {
  const year = clock.shanghaiYear(now);
  const out: EvaluationRecord[] = [];
  // The fields shared by every type. The index cycles through the constant lists and moves the
  // order one day further back each time. The type and year are part of the number, so index 0 of
  // type 1 in 2029 gives PJ202910001 and doesn't collide with the other lists.
  const base = (i: number, type: 0 | 1 | 2, y: number): EvaluationRecord => {
    const [from, to] = ROUTES[i % ROUTES.length];
    return {
      companyId: 7, year: y, type, orderNum: `PJ${y}${type}${String(i + 1).padStart(4, '0')}`, driverName: DRIVERS[i % DRIVERS.length], headImg: '',
      formAddress: from, toAddress: to, shipperGoodsTypeName: GOODS[i % GOODS.length], orderCreateTime: now - (i + 1) * DAY,
    };
  };
  for (let i = 0; i < 45; i++) out.push(base(i, 0, year));
  for (let i = 0; i < 37; i++) {
    // Rank and label count go together: index 0 gives rank 1 with one label, index 2 gives rank 3
    // with three. PICTURES is only a marker on every second row; the list operation puts the real
    // keys in when it answers. Each row is half a day older than the one before.
    out.push({
      ...base(i, 1, year), evaluateType: '货主评价', evaluateRank: (i % 3) + 1, evaluateLabel: LABELS.slice(0, (i % 3) + 1).join(','),
      evaluateText: `第${i + 1}单运输评价`, evaluatePic: i % 2 === 0 ? 'PICTURES' : '', evaluateTime: now - i * DAY / 2,
    });
  }
  // The ranks of the received evaluations, one row per entry. Changing them changes the counts and
  // the rate that getEvaluateCount works out.
  const received = [1, 1, 1, 1, 1, 1, 1, 1, 2, 3];
  received.forEach((rank, i) => out.push({
    ...base(i, 2, year), evaluateType: '司机评价', evaluateRank: rank, evaluateLabel: LABELS[i % LABELS.length], evaluateText: `司机对第${i + 1}单的评价`,
    evaluatePic: '', evaluateTime: now - i * DAY,
  }));
  for (let i = 0; i < 3; i++) out.push(base(i, 0, year - 1));
  return out;
}

const store: EvaluationRecord[] = seed(clock.now());
// The array is emptied and refilled in place, since store is a constant that the operations below
// read directly.
onReset(() => store.splice(0, store.length, ...seed(clock.now())));

const caller = (ctx: CallContext) => shipperOf(ctx, { idField: 'shipperId', notShipper: '仅货主可查看评价', notYours: '无权查看其他用户的评价' });

/** A company the caller is bound to. */
function ownCompany(ctx: CallContext, field: string, user: DemoUser): number {
  // The field name is passed in because the count sends the company as evaluateAccusedId and the
  // list as companyId. The id returned is that of the bound company found, not the raw text of the
  // body.
  const company = boundCompany(user, ctx.body[field]);
  if (!company) return refused('无权查看该公司的评价');
  return company.companyId;
}

defineOperation('orderEvaluate/getShipperTime', (ctx) => {
  caller(ctx);
  // Oldest year first, so the current year is the last entry.
  const year = clock.shanghaiYear();
  return { code: 0, message: '操作成功', data: [String(year - 2), String(year - 1), String(year)] };
});

defineOperation('orderEvaluate/getEvaluateCount', (ctx) => {
  // This request has no shipperId to compare with the token, so the user type is checked here
  // instead of through caller.
  const user = callerOf(ctx);
  if (user.userType !== 0) return refuse('仅货主可查看评价');
  const companyId = ownCompany(ctx, 'evaluateAccusedId', user);
  if (ctx.body.evaluateType !== '2') return refuse('评价类型有误');
  const got = store.filter((e) => e.companyId === companyId && e.type === 2);
  const hp = got.filter((e) => e.evaluateRank === 1).length;
  const zp = got.filter((e) => e.evaluateRank === 2).length;
  // The remainder, not a count of rank 3, so the three numbers add up to the total whatever other
  // rank a row holds.
  const cp = got.length - hp - zp;
  return { code: 0, message: '操作成功', data: { hp, zp, cp, hpl: got.length ? Math.round((hp * 100) / got.length) : 100 } };
});

defineOperation('orderEvaluate/getEvaluateList', (ctx) => {
  const user = caller(ctx);
  const companyId = ownCompany(ctx, 'companyId', user);
  const b = ctx.body;
  const page = Number(b.pageIndex ?? 1);
  const limit = Number(b.limit ?? 20);
  // Defaults apply only to absent values. Text that is no number becomes NaN and fails the integer
  // test, as do fractions, zero and negative numbers.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > PAGE_LIMIT) return refuse('分页参数有误');
  const type = Number(b.type);
  if (![0, 1, 2].includes(type)) return refuse('评价类型有误');
  // An absent rank means no filter, which is why undefined is kept apart from a number that must
  // be 1, 2 or 3.
  const rank = b.evaluateRank === undefined ? undefined : Number(b.evaluateRank);
  if (rank !== undefined && ![1, 2, 3].includes(rank)) return refuse('评价等级有误');
  const keys = pictureKeys().join(',');
  // Years are compared as text because the body carries text. Rows to evaluate have no rank, so
  // the rank is ignored for type 0. Rank 3 also takes higher or absent ranks, in line with the
  // remainder that the count reports as cp.
  const all = store.filter((e) => e.companyId === companyId && e.type === type && String(e.year) === String(b.year ?? '')
    && (rank === undefined || type === 0 || (rank === 3 ? (e.evaluateRank ?? 3) >= 3 : e.evaluateRank === rank)));
  // Page 2 with limit 20 takes positions 20 to 39, and a page past the end is an empty list. The
  // three fields used only for filtering are left out of the answer. Copies are built, so the
  // marker in the store stays for the next call.
  const data = all.slice((page - 1) * limit, page * limit).map(({ companyId: _c, year: _y, type: _t, ...e }) => ({
    ...e, ...(e.evaluatePic === 'PICTURES' ? { evaluatePic: keys } : {}), headImg: pictureKeys()[0] ?? '',
  }));
  return { code: 0, message: '操作成功', data };
});

// What the goods detail shows for a record: the four figures with their units, the labels of the
// state and the settlement rules, the vehicle text and the allowed loss and gain. Amounts are
// read as decimals from their text, so 12345 shows 1.2345 and never binary-float noise.
import Decimal from 'decimal.js';
import { moneyMath } from '@/common/format/moneyMath';
import { has, text } from '@/common/format/text';
import { dropTrailingComma } from '../../components/goods-card';

export interface Figure {
  value: string;
  unit: string;
}

/** Above this a figure is shown in units of ten thousand; the value itself stays in the small unit. */
export const TEN_THOUSAND = 10000;
const SCALE = '0.0001';

function decimalOf(v: unknown): Decimal | undefined {
  if (v === undefined || v === null || (typeof v === 'string' && !v.trim())) return undefined;
  try {
    const d = new Decimal(typeof v === 'string' ? v.trim() : String(v));
    return d.isNaN() ? undefined : d;
  } catch {
    return undefined;
  }
}

const isLarge = (d: Decimal) => moneyMath.comparedTo(d.toFixed(), TEN_THOUSAND) === 1;

/** 总运费 and 总运距: two decimals, "万…" above ten thousand. */
export function amountFigure(v: unknown, small: string, large: string): Figure {
  const d = decimalOf(v) ?? new Decimal(0);
  if (isLarge(d)) return { value: moneyMath.times(d, SCALE), unit: large };
  return { value: moneyMath.toFixed(d.toFixed(), 2), unit: small };
}

/** 总运量 and 总单数: as given, or scaled without fixed decimals and "万" above ten thousand. */
export function countFigure(v: unknown): Figure {
  const d = decimalOf(v);
  if (d && isLarge(d)) return { value: moneyMath.times(d, SCALE, 'exact'), unit: '万' };
  return { value: has(v) ? String(v) : '0', unit: '' };
}

export interface Figures {
  amount: Figure;
  quantity: Figure;
  distance: Figure;
  orders: Figure;
}

export function figuresOf(data: Record<string, unknown> | null | undefined): Figures {
  if (!data || typeof data !== 'object') {
    return { amount: { value: '0', unit: '元' }, quantity: { value: '0', unit: '' }, distance: { value: '0', unit: 'km' }, orders: { value: '0', unit: '' } };
  }
  return {
    amount: amountFigure(data.totalAmount, '元', '万元'),
    quantity: countFigure(data.quantity),
    distance: amountFigure(data.orderDistance, 'km', '万km'),
    orders: countFigure(data.zYd),
  };
}

/** A counter cell: the field as a number, 0 when absent or empty. */
export function counter(v: unknown): number {
  const n = Number(v);
  return has(v) && Number.isFinite(n) ? n : 0;
}

export function stateLabel(v: unknown): string {
  const n = Number(v);
  if (has(v) && n === 0) return '正常';
  if (n === 3) return '待审核';
  return '已下架';
}

export function ruleLabel(v: unknown): string {
  switch (Number(v)) {
    case 1:
      return '装车数';
    case 3:
      return '按少计算';
    case 4:
      return '按多计算';
    default:
      return '卸车数';
  }
}

export function smallChangeLabel(v: unknown): string {
  switch (Number(v)) {
    case 1:
      return '超五归五';
    case 2:
      return '个位抹零';
    case 3:
      return '小数抹零';
    default:
      return '不设置';
  }
}

/** "4.2,6.8米    平板": lengths, 米, four blanks, models. */
export function vehicleText(lengths: unknown, models: unknown): string {
  return `${dropTrailingComma(lengths)}米    ${dropTrailingComma(models)}`;
}

/** Allowed loss or gain: a ratio as per cent with two decimals, else the value in 吨. */
export function toleranceText(v: unknown, ratio: boolean): string {
  if (ratio) return moneyMath.times(decimalOf(v) ?? 0, 100) + '%';
  return `${text(v)}吨`;
}

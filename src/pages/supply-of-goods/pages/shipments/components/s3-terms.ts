// Text helpers of the settlement terms: the remark with its phrase tags, and the loss ratios,
// which travel as fractions and are shown as percentages.
import Decimal from 'decimal.js';
import { appConstants } from '@/common/app/appConstants';
import { moneyMath } from '@/common/format/moneyMath';
import { has } from '@/common/format/text';

export const REMARK_MAX = 100;

/** Counted by characters, not by UTF-16 units. */
export function remarkLength(text: string): number {
  return Array.from(text).length;
}

export function clipRemark(text: string): string {
  const chars = Array.from(text);
  return chars.length > REMARK_MAX ? chars.slice(0, REMARK_MAX).join('') : text;
}

/** The remark with the tag appended as a token of its own ("tag,"); null when it would not fit. */
export function addRemarkTag(remark: string, tag: string): string | null {
  const glue = remark && !remark.endsWith(',') ? ',' : '';
  const next = remark + glue + tag + ',';
  return remarkLength(next) > REMARK_MAX ? null : next;
}

/** The remark without any token equal to the tag; other text stays as it was. */
export function removeRemarkTag(remark: string, tag: string): string {
  return remark
    .split(',')
    .filter((token) => token !== tag)
    .join(',');
}

function decimal(v: unknown): Decimal | null {
  if (!has(v)) return null;
  try {
    const d = new Decimal(String(v));
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** A typed percentage as the fraction sent: 7.5 gives "0.075", 1.1 gives "0.011". */
export function percentToFraction(percent: string): string {
  return decimal(percent) ? moneyMath.times(percent, '0.01', 'exact') : percent;
}

/** A stored fraction as the percentage shown, two decimals: 0.075 gives "7.50"; absent counts as 0. */
export function fractionToPercent(fraction: unknown): string {
  return moneyMath.times(decimal(fraction) ?? 0, 100);
}

/** True for a number from 0 to 100; a text that is no number fails. */
export function isPercent(text: string): boolean {
  const d = /^\d+(\.\d+)?\.?$/.test(text) ? decimal(text.replace(/\.$/, '')) : null;
  return !!d && d.gte(0) && d.lte(100);
}

/** The online transport agreement on the platform's web site. */
export const transportAgreementUrl = appConstants.baseaStaticResourcesPreview + 'weixin/agreement/agreement-template-112.html';

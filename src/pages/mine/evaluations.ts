// Evaluation management outside the screens: the kinds and rank filters, the list request's
// fields, the counts, and how an entry shows its rank and times.
import dayjs from 'dayjs';
import { storedLogin } from '@/common/transport/session';
import { has } from '@/common/format/text';

export const EVALUATE_PAGE_SIZE = 20;
export const EVALUATION_PAGE = '/pages/waybill/pages/EvaluationPage';
export const KINDS = ['待评价', '发表的评价', '收到的评价'] as const;
export const RANKS = ['全部', '好评', '中评', '差评'] as const;
export const SHIPPER_EVALUATION = '货主评价';

/** One entry of the evaluation lists. */
export interface WaybillEvaluation {
  orderNum?: string;
  headImg?: string;
  formAddress?: string;
  toAddress?: string;
  driverName?: string;
  shipperGoodsTypeName?: string;
  orderCreateTime?: number | string;
  evaluateType?: string;
  evaluateRank?: number | string;
  evaluateLabel?: string;
  evaluateText?: string;
  /** Picture keys joined by "#". */
  evaluatePic?: string;
  evaluateTime?: number | string;
  [extra: string]: unknown;
}

export interface EvaluateCounts {
  hp?: number | string;
  zp?: number | string;
  cp?: number | string;
  hpl?: number | string;
}

const count = (v: unknown) => (has(v) && Number.isFinite(Number(v)) ? Number(v) : 0);

/** Good, medium and bad counts (missing ones as 0) and their total. */
export function countsOf(c: EvaluateCounts | null | undefined): { hp: number; zp: number; cp: number; total: number } {
  const hp = count(c?.hp);
  const zp = count(c?.zp);
  const cp = count(c?.cp);
  return { hp, zp, cp, total: hp + zp + cp };
}

/** The filled share of a rate bar, in percent; empty without a total. */
export const share = (n: number, total: number): number => (total > 0 ? (n * 100) / total : 0);

/** The phone's year, the one shown until the server's year list arrives. */
export const thisYear = (now: Date = new Date()): string => String(now.getFullYear());

/** The list request's fields; the rank only for kinds 1 and 2 and not for "全部". */
export function listFields(kind: number, rank: number, year: string, pageIndex: number): Record<string, unknown> {
  const login = storedLogin();
  return {
    shipperId: login.id,
    companyId: (login.currentCompanyInfo as { companyId?: unknown } | undefined)?.companyId,
    year,
    type: kind,
    pageIndex,
    limit: EVALUATE_PAGE_SIZE,
    evaluateRank: kind !== 0 && rank > 0 ? rank : undefined,
  };
}

export function rankOf(rank: unknown): { word: string; picture: string } {
  const r = Number(rank);
  if (r === 1) return { word: '好评', picture: '/static/image/waybill/haoping_ok.png' };
  if (r === 2) return { word: '中评', picture: '/static/image/waybill/zhongping_ok.png' };
  return { word: '差评', picture: '/static/image/waybill/chaping.png' };
}

/** "修改评价" only on the shipper's own evaluation that is not a good one. */
export const canRevise = (e: WaybillEvaluation): boolean => e.evaluateType === SHIPPER_EVALUATION && Number(e.evaluateRank) !== 1;

export function timeText(v: unknown): string {
  if (!has(v)) return '';
  const d = dayjs(typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : (v as number | string));
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : String(v);
}

export const pictureKeys = (text: unknown): string[] => String(text ?? '').split(/[#,]/).filter(Boolean);

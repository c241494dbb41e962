// The rules of the batch detail and its refusal, out of the screens: which orders may be chosen,
// the order card's footer, the correction documents accepted, and the records that travel in the
// route.
import { routeWith } from '@/host/go';
import type { Amount, ReconOrder } from '../types';
import { has, text } from '@/common/format/text';

export type ReconCardType = 'order' | 'deposit' | 'commission';

/** An order of a batch as the broker's pages list it too. */
export type ReconCardOrder = Partial<ReconOrder> & { brokerAmount?: Amount | null; depositAmount?: Amount | null; captainCommission?: Amount | null };

/** The card's footer: its label and amount in yuan. */
export function cardFoot(order: ReconCardOrder, type: ReconCardType): { label: string; amount: string } {
  if (type === 'deposit') {
    return has(order.brokerAmount) ? { label: '保证金', amount: text(order.brokerAmount) } : { label: '定金', amount: text(order.depositAmount) };
  }
  if (type === 'commission') return { label: '佣金', amount: text(order.captainCommission) };
  return { label: '总运费', amount: text(order.totalAmount) };
}

/** Why the order may not be chosen for a refusal; null when it may. */
export function choiceRefusal(order: ReconCardOrder): string | null {
  if (Number(order.orderReconState) !== 1) return '该运单已被拒绝用印或无需您来审核，无法勾选';
  const paid = Number(order.companyPayPlatformState);
  if (paid === 1 || paid === 2) return '该运单已支付，无法勾选';
  return null;
}

/** The chosen ids with `id` added at the end, or taken out when present. */
export function toggled(ids: string[], id: unknown): string[] {
  const key = String(id);
  return ids.includes(key) ? ids.filter((x) => x !== key) : [...ids, key];
}

export const BAD_DOCUMENT_TEXT = '仅支持png、jpg、doc、docx、pdf格式的文件';
/** What the file browser offers. */
export const DOCUMENT_EXTENSIONS = ['png', 'doc', 'jpg', 'docx', 'pdf'];
const PICTURES = new Set(['png', 'jpg']);

/** How a picked correction document is uploaded: its lower-cased extension, and whether it is a picture to watermark; null when refused. */
export function correctionDocument(name: string): { extension: string; picture: boolean } | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = name.slice(dot + 1).toLowerCase();
  if (!DOCUMENT_EXTENSIONS.includes(extension)) return null;
  return { extension, picture: PICTURES.has(extension) };
}

/** A record from a route parameter: the JSON text, or that text URI-encoded once more; null when unreadable. */
export function routeRecord<T extends object>(raw: string | undefined): T | null {
  if (!raw) return null;
  for (const attempt of [() => raw, () => decodeURIComponent(raw)]) {
    try {
      const v: unknown = JSON.parse(attempt());
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as T;
    } catch {
      // the next reading
    }
  }
  return null;
}

export const BAD_ROUTE_TEXT = '数据异常，请返回重试';

/** The seal request a refusal page is opened with. */
export interface SealRequest {
  shipperId: unknown;
  orderReconId: unknown;
  state: 2 | 3;
  orderIds?: string;
}

export const refuseUrl = (r: SealRequest) => routeWith('/pages/waybill/pages/reconRefuse', { item: r });
export const passUrl = (b: object) => routeWith('/pages/waybill/pages/reconPass', { item: b });

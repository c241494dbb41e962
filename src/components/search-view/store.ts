// Search histories of the filter fields, one list per kind in device storage, oldest first.
import { host } from '@/host';

export const types = ['carPlateNum', 'shipperGoodId', 'orderNum', 'companyName', 'driverInfo'] as const;

export type HistoryKind = (typeof types)[number];

function known(kind: string): kind is HistoryKind {
  if ((types as readonly string[]).includes(kind)) return true;
  console.error('没有', kind, '这个数据模型');
  return false;
}

// A cleared history holds null; anything else that is not a list counts as empty too.
function stored(kind: HistoryKind): string[] {
  const v = host.getStorageSync(kind);
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

export function addItem(kind: string, text: string): void {
  if (!known(kind)) return;
  const list = stored(kind);
  if (list.includes(text)) return;
  list.push(text);
  host.setStorageSync(kind, list);
  console.log('新增', text);
}

export function clearStorage(kind: string): void {
  if (!known(kind)) return;
  host.setStorageSync(kind, null);
  console.log('清空', kind);
}

/** The stored entries of the kind that contain the text, in stored order. */
export function findItem(kind: string, text: string): string[] {
  if (!known(kind)) return [];
  return stored(kind).filter((x) => x.includes(text));
}

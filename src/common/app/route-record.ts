// Records handed to the next page whole, as JSON text in one route parameter.
import { back } from '@/host/go';
import { nativeAlert } from './alert';

export const BAD_RECORD_TEXT = '数据异常，请返回重试';

/** The record of a route's parameter (the page's query is already decoded); undefined when it is not a JSON object. */
export function readItem<T>(item: string | undefined): T | undefined {
  try {
    const v: unknown = JSON.parse(item ?? '');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined;
  } catch {
    return undefined;
  }
}

/** The record, or, when it cannot be read, the error toast and a step back once it closes. */
export function readItemOrBack<T>(item: string | undefined): T | undefined {
  const record = readItem<T>(item);
  if (!record) nativeAlert('error', BAD_RECORD_TEXT, undefined, () => void back());
  return record;
}

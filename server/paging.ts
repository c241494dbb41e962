// The page a list operation is asked for: page number and size as positive whole numbers of at most
// six digits, the size capped; anything else is refused by the caller.
export const MAX_LIMIT = 100;

function positiveInt(raw: string | undefined, fallback?: number): number | undefined {
  if (raw === undefined) return fallback;
  if (!/^\d{1,6}$/.test(raw)) return undefined;
  const n = Number(raw);
  return n >= 1 ? n : undefined;
}

export interface PageWindow {
  page: number;
  limit: number;
}

/** The window asked for, or null for a malformed one; `fallback` stands in for fields not sent. */
export function pageWindow(page: string | undefined, limit: string | undefined, fallback: Partial<PageWindow> = {}): PageWindow | null {
  const p = positiveInt(page, fallback.page);
  const l = positiveInt(limit, fallback.limit);
  return p === undefined || l === undefined || l > MAX_LIMIT ? null : { page: p, limit: l };
}

export function pageOf<T>(all: readonly T[], w: PageWindow): T[] {
  return all.slice((w.page - 1) * w.limit, w.page * w.limit);
}

// Page addresses with their query, each key and value encoded on its own.

export function withQuery(path: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

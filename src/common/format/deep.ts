// Recursive walk over records and lists, visiting the places whose key or text value matches.
type Visit = (obj: any, key: string) => void;

export function deepRunObj(obj: unknown, keys: string[] = [], values: string[] = [], visit: Visit = () => undefined): void {
  if (obj === null || typeof obj !== 'object') return;
  const target = obj as Record<string, unknown>;
  for (const key of Object.keys(target)) {
    if (keys.length) {
      if (keys.some((k) => key.includes(k))) visit(target, key);
    } else if (values.length) {
      const v = target[key];
      if (typeof v === 'string' && values.some((x) => v.includes(x))) visit(target, key);
    }
    const now = target[key];
    if (now !== null && typeof now === 'object') deepRunObj(now, keys, values, visit);
  }
}

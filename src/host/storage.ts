// Device storage: JSON values over localStorage, synchronous and asynchronous.
// Asynchronous reads report failures with a code; tests can inject one.

export interface StorageFailure { errMsg: string; errCode: number }

const injected = new Map<string, number>();

function area(): Storage {
  return globalThis.localStorage;
}

function encode(value: unknown): string {
  return JSON.stringify(value === undefined ? '' : value);
}

function decode(raw: string | null): unknown {
  if (raw == null) return '';
  try {
    return JSON.parse(raw);
  } catch {
    // A value written by something else: hand back the raw text.
    return raw;
  }
}

/** Missing keys read as the empty text, as the phone platform does. */
export function getStorageSync<T = any>(key: string): T {
  return decode(area().getItem(key)) as T;
}

export function setStorageSync(key: string, value: unknown): void {
  area().setItem(key, encode(value));
}

export function removeStorageSync(key: string): void {
  area().removeItem(key);
}

export function clearStorageSync(): void {
  area().clear();
}

export function getStorageInfoSync(): { keys: string[] } {
  const keys: string[] = [];
  for (let i = 0; i < area().length; i++) keys.push(area().key(i)!);
  return { keys };
}

/** Asynchronous read; a missing key fails with code -1 ("data not found"). */
export function getStorage<T = any>(key: string): Promise<{ data: T }> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      const code = injected.get(key) ?? injected.get('*');
      if (code !== undefined) {
        reject({ errMsg: `getStorage:fail code ${code}`, errCode: code } satisfies StorageFailure);
        return;
      }
      const raw = area().getItem(key);
      if (raw == null) {
        reject({ errMsg: 'getStorage:fail data not found', errCode: -1 } satisfies StorageFailure);
        return;
      }
      resolve({ data: decode(raw) as T });
    });
  });
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve) => queueMicrotask(() => { setStorageSync(key, value); resolve(); }));
}

export function removeStorage(key: string): Promise<void> {
  return new Promise((resolve) => queueMicrotask(() => { removeStorageSync(key); resolve(); }));
}

export function clearStorage(): Promise<void> {
  return new Promise((resolve) => queueMicrotask(() => { clearStorageSync(); resolve(); }));
}

/** Test seam: make asynchronous reads of `key` ("*" for every key) fail with `code`; null lifts it. */
export function injectStorageFailure(key: string, code: number | null): void {
  if (code === null) injected.delete(key);
  else injected.set(key, code);
}

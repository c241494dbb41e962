// Test controls: captured requests, scripted answers, issued SMS codes, reset.
export interface CapturedRequest {
  at: number;
  service: string;
  path: string;
  method: string;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
  /** Decrypted (or plain) fields in the order sent; null when they could not be read. */
  fields: [string, string][] | null;
  error?: string;
}

export interface ScriptedAnswer {
  path: string;
  status?: number;
  code?: number;
  message?: string;
  data?: unknown;
  /** Extra top-level fields of the reply. */
  extra?: Record<string, unknown>;
  delay?: number;
  /** Answer with a body that is not the protocol's (for failure paths). */
  rawBody?: string;
  /** How many calls it answers; absent = until reset. */
  times?: number;
}

export const captured: CapturedRequest[] = [];
export const scripted: ScriptedAnswer[] = [];
export interface SentSmsCode {
  phone: string;
  code: string;
  type?: string;
  /** What the code authorises beyond its purpose (a company's payment channel, say). */
  scope?: string;
  at: number;
}

export const smsCodes: SentSmsCode[] = [];

const resetHooks: (() => void)[] = [];

/** Extra test controls that features add, by name under "/__test/". Given the JSON body. */
export type Control = (body: any) => unknown | Promise<unknown>;
export const extraControls = new Map<string, Control>();

export function defineControl(name: string, fn: Control): void {
  extraControls.set(name, fn);
}

/** State that features keep registers here so a reset puts it back. */
export function onReset(fn: () => void): void {
  resetHooks.push(fn);
}

/** For the patch controls: lays the given fields over a record; nested records take them over their own. */
export function layOver(record: object, patch: Record<string, unknown> | undefined): void {
  const r = record as Record<string, unknown>;
  for (const [k, v] of Object.entries(patch ?? {})) {
    const now = r[k];
    r[k] = v && typeof v === 'object' && !Array.isArray(v) && now && typeof now === 'object' && !Array.isArray(now) ? { ...now, ...v } : v;
  }
}

export function takeScripted(path: string): ScriptedAnswer | undefined {
  const i = scripted.findIndex((s) => s.path === path);
  if (i < 0) return undefined;
  const s = scripted[i];
  if (s.times !== undefined) {
    s.times -= 1;
    if (s.times <= 0) scripted.splice(i, 1);
  }
  return s;
}

export function resetAll(): void {
  captured.length = 0;
  scripted.length = 0;
  smsCodes.length = 0;
  for (const fn of resetHooks) fn();
}

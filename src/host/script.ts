// Test seam: each script (the main one and each native-rendered page's) shows its own instances
// under one global name, so browser tests can drive a given script.
declare global {
  var __trevanuScript: Record<string, unknown> | undefined;
}

export function exposeScript(parts: Record<string, unknown>): void {
  globalThis.__trevanuScript = { ...(globalThis.__trevanuScript ?? {}), ...parts };
}

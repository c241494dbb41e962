// Which documents the viewer page shows: those of its own origin and of the image host, nothing
// that could be a page or a script address.

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The document's address when it may be shown here; null otherwise. */
export function allowedDocument(file: string | null, here: string, imageHost: string): URL | null {
  if (!file) return null;
  let u: URL;
  try {
    u = new URL(file, here);
  } catch {
    return null;
  }
  if (!['http:', 'https:', 'blob:'].includes(u.protocol)) return null;
  const origin = u.protocol === 'blob:' ? originOf(u.pathname) : u.origin;
  return origin && [new URL(here).origin, originOf(imageHost)].includes(origin) ? u : null;
}

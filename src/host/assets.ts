// Pictures under "/static/..." live in the app's public folder; pages are served from a sub-path,
// so make such addresses relative to the document.
export function asset(path: string): string {
  if (!path) return '';
  return path.startsWith('/static/') ? '.' + path : path;
}

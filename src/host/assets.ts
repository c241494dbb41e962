// Pictures under "/static/..." (or "static/...") live in the app's static folder; pages are served
// from a sub-path, so make such addresses relative to the document.
export function asset(path: string): string {
  if (!path) return '';
  if (path.startsWith('/static/')) return '.' + path;
  if (path.startsWith('static/')) return './' + path;
  return path;
}

// Pictures under "/static/..." (or "static/...") live in the app's static folder; pages are served
// from a sub-path, so make such addresses relative to the document.

// What a notice or a failed list shows must show when the network is gone: those few small
// pictures come inline with the first load. Every other picture is fetched when it first shows.
const INLINE: ReadonlyMap<string, string> = new Map(
  Object.entries(
    import.meta.glob<string>(['../static/icons/ic_toast_*.png', '../static/image/nodata.png'], { eager: true, query: '?inline', import: 'default' }),
  ).map(([file, data]) => [file.slice('..'.length), data]),
);

export function asset(path: string): string {
  if (!path) return '';
  const inline = INLINE.get(path.startsWith('static/') ? '/' + path : path);
  if (inline) return inline;
  if (path.startsWith('/static/')) return '.' + path;
  if (path.startsWith('static/')) return './' + path;
  return path;
}

// Design units in inline styles: the build converts "rpx" in style sheets only, so styles handed
// in as props are converted here.

/** The text with every "<n>rpx" turned into the screen's width share; other values unchanged. */
export function rpx<T>(v: T): T | string {
  return typeof v === 'string' ? v.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc(var(--rpx) * $1)') : v;
}

/** A style record with its design units converted; anything that is not a plain record as given. */
export function inlineStyle<T>(style: T): T {
  if (!style || typeof style !== 'object' || Array.isArray(style)) return style;
  return Object.fromEntries(Object.entries(style).map(([k, v]) => [k, rpx(v)])) as T;
}

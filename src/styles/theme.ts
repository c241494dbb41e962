// The tokens of theme.css for script code that hands a colour value to a platform record, a
// canvas, a chart or a style object, where a var() cannot go. They are read out of the sheet
// itself, so that theme.css stays the one place a colour is written.
import sheet from './theme.css?raw';

/** The tokens script code reads: add a name here to read another one. */
export const SCRIPT_COLORS = [
  'theme', 'theme-bright', 'theme-dark',
  'orange', 'orange-red-pure', 'coral',
  'danger', 'red',
  'blue', 'blue-veil',
  'success', 'green-2', 'teal', 'violet',
  'black', 'text', 'text-secondary', 'text-weak', 'white',
  'gray-5', 'gray-9', 'gray-12', 'gray-14', 'line', 'gray-18', 'page', 'gray-25', 'gray-28',
  'shade-0', 'shade-50',
] as const;

export type ColorName = (typeof SCRIPT_COLORS)[number];

/** Every `--trevanu-name: value;` of a style sheet, by name without the prefix. */
export function readTokens(css: string): Map<string, string> {
  const tokens = new Map<string, string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const m of text.matchAll(/--trevanu-([\w-]+)\s*:\s*([^;]+);/g)) tokens.set(m[1], m[2].trim());
  return tokens;
}

export const themeTokens: ReadonlyMap<string, string> = readTokens(sheet);

/** A colour token's value as theme.css writes it. */
export function themeColor(name: ColorName): string {
  return themeTokens.get(name) ?? '';
}

/** A six-digit hex colour with an alpha, in the rgba notation with spaces after the commas. */
export function withAlpha(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a six-digit hex colour: ${hex}`);
  const [r, g, b] = m.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** A six-digit hex colour in three digits where each of its pairs is one digit twice. */
export function shortHex(hex: string): string {
  const m = /^#([0-9a-f])\1([0-9a-f])\2([0-9a-f])\3$/i.exec(hex);
  return m ? `#${m[1]}${m[2]}${m[3]}` : hex;
}

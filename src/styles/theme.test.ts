/*
 * Checks the tokens of the real theme.css, then the parsing rules on a small inline sheet, then
 * the colour helpers on literal values.
 */
import { describe, expect, it } from 'vitest';
import { SCRIPT_COLORS, readTokens, shortHex, themeColor, themeTokens, withAlpha } from './theme';

describe('theme tokens for script code', () => {
  it('finds every token script code reads in theme.css', () => {
    // Filtering for absent names makes a failure list them; themeColor would only give an empty
    // string.
    expect(SCRIPT_COLORS.filter((name) => !themeTokens.has(name))).toEqual([]);
    expect(themeColor('theme')).toBe('#ee9200');
    expect(themeColor('shade-50')).toBe('rgba(0, 0, 0, 0.5)');
  });

  it('reads declarations, not comments or the kit variables that point at tokens', () => {
    const css = `/* --trevanu-old: #123456; */
      :root:root {
        --trevanu-a:#ffffff;
        --trevanu-b-2 :  rgba(0, 0, 0, 0.5) ;
        --van-primary-color: var(--trevanu-a);
      }`;
    // In var(--trevanu-a) a bracket, not a colon, follows the name, so the kit line yields no
    // entry.
    expect([...readTokens(css)]).toEqual([['a', '#ffffff'], ['b-2', 'rgba(0, 0, 0, 0.5)']]);
  });

  it('spells a hex colour with an alpha or in three digits', () => {
    expect([0, 0.5, 1].map((a) => withAlpha('#f39704', a))).toEqual(['rgba(243, 151, 4, 0)', 'rgba(243, 151, 4, 0.5)', 'rgba(243, 151, 4, 1)']);
    expect(() => withAlpha('red', 1)).toThrow(/red/);
    // The pair 92 has two different digits, so #ee9200 stays whole; a non-hex value passes
    // through, where withAlpha throws.
    expect(['#333333', '#aabbcc', '#ee9200', 'red'].map(shortHex)).toEqual(['#333', '#abc', '#ee9200', 'red']);
  });
});

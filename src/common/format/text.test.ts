import { describe, expect, it } from 'vitest';
import { has, text } from './text';

describe('text and has', () => {
  // 0 and false are values a record gives; only undefined, null and the empty text are none.
  it.each([
    [undefined, '', false],
    [null, '', false],
    ['', '', false],
    [0, '0', true],
    [false, 'false', true],
    [' ', ' ', true],
    ['12.50', '12.50', true],
  ])('%j reads as %j, given: %s', (v, asText, given) => {
    expect(text(v)).toBe(asText);
    expect(has(v)).toBe(given);
  });
});

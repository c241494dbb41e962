import { themeColor } from '@/styles/theme';

// The strength score of the login password change: length 8 to 16, then one point each for a
// digit, a Latin letter and a character that is neither (the underscore is no symbol here).
export function passwordStrongScore(text: string): number {
  if (text.length < 8 || text.length > 16) return 0;
  return Number(/\d/.test(text)) + Number(/[a-zA-Z]/.test(text)) + Number(/[^a-zA-Z0-9_]/.test(text));
}

const GREY = themeColor('gray-12');
const RED = themeColor('red');
const ORANGE = themeColor('orange');
const GREEN = themeColor('green-2');

/** The colours of the three bars for a score. */
export function strongBars(score: number): [string, string, string] {
  if (score >= 3) return [GREEN, GREEN, GREEN];
  if (score === 2) return [ORANGE, ORANGE, GREY];
  if (score === 1) return [RED, GREY, GREY];
  return [GREY, GREY, GREY];
}

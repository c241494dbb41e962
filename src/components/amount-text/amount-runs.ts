// A line of text cut where an amount with its unit stands, so that a view can keep each amount
// and its unit on one line: the browser may otherwise break between "300.00" and "元".

export interface TextRun {
  text: string;
  /** An amount with its unit: not to be broken. */
  whole: boolean;
}

const AMOUNT = /[-+]?\d[\d,]*(?:\.\d+)?\s?(?:万元|元|吨|趟)/g;

export function amountRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of text.matchAll(AMOUNT)) {
    if (m.index > at) runs.push({ text: text.slice(at, m.index), whole: false });
    runs.push({ text: m[0], whole: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), whole: false });
  return runs;
}

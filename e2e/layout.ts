// Geometry of what a user sees, for layout faults: where text stands on screen (as drawn, cut off
// where a box hides its overflow), how far it keeps from its card's edges, and what it runs into.
import type { Locator } from '@playwright/test';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TextBox extends Box {
  text: string;
  /** Cut at a side, by the screen or by a box around it, without an ellipsis to say so. */
  cut: boolean;
}

// Runs in the page: every line box of every text under `root`, cut to the boxes around it that
// clip (an ellipsis, a card with hidden overflow) and to the screen, in its frame's coordinates.
function drawnTexts(root: Element): TextBox[] {
  const out: TextBox[] = [];
  const doc = root.ownerDocument;
  const width = doc.defaultView!.innerWidth;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    if (!text) continue;
    const owner = node.parentElement!;
    if (!owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    let clip = { left: 0, top: -Infinity, right: width, bottom: Infinity };
    // The nearest box that clips, and whether it ends its text in "…".
    let ellipsis: boolean | undefined;
    for (let el: Element | null = owner; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      ellipsis ??= style.textOverflow === 'ellipsis';
      const r = el.getBoundingClientRect();
      clip = { left: Math.max(clip.left, r.left), top: Math.max(clip.top, r.top), right: Math.min(clip.right, r.right), bottom: Math.min(clip.bottom, r.bottom) };
    }
    const range = doc.createRange();
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) {
      const box = { left: Math.max(r.left, clip.left), top: Math.max(r.top, clip.top), right: Math.min(r.right, clip.right), bottom: Math.min(r.bottom, clip.bottom) };
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      const sideways = r.left < box.left - 0.5 || r.right > box.right + 0.5;
      out.push({ text, ...box, cut: sideways && !(ellipsis && box.left >= 0 && box.right <= width) });
    }
  }
  return out;
}

/** Each line of text under the element as drawn. */
export function textBoxes(root: Locator): Promise<TextBox[]> {
  return root.evaluate(drawnTexts);
}

/**
 * Texts under the element that do not keep inside it and the screen: that reach past its sides,
 * or are cut off at a side (by the screen or a box) without an ellipsis to say so.
 */
export async function textsOutside(root: Locator): Promise<string[]> {
  const edge = await boxOf(root);
  return (await textBoxes(root))
    .filter((b) => b.cut || b.left < edge.left - 0.5 || b.right > edge.right + 0.5)
    .map((b) => `${b.text} (${Math.round(b.left)}–${Math.round(b.right)})`);
}

/** The least room between the card's left or right edge and any text in it, in px. */
export async function textInset(card: Locator): Promise<number> {
  const box = await card.evaluate((el) => el.getBoundingClientRect().toJSON() as Box);
  const lines = await textBoxes(card);
  if (!lines.length) throw new Error(`no text in ${card}`);
  return Math.min(...lines.map((l) => Math.min(l.left - box.left, box.right - l.right)));
}

/** The element's box on screen. */
export function boxOf(l: Locator): Promise<Box> {
  return l.evaluate((el) => el.getBoundingClientRect().toJSON() as Box);
}

export function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
}

/** How many lines a piece of the element's text is laid out over (0 when it is not there). */
export function linesOf(root: Locator, piece: string): Promise<number> {
  return root.evaluate((el, wanted) => {
    const nodes: Text[] = [];
    const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const whole = nodes.map((n) => n.data).join('');
    const start = whole.indexOf(wanted);
    if (start < 0) return 0;
    // The node and offset of a place in the joined text.
    const place = (at: number): [Text, number] => {
      for (const n of nodes) {
        if (at <= n.data.length) return [n, at];
        at -= n.data.length;
      }
      return [nodes[nodes.length - 1], nodes[nodes.length - 1].data.length];
    };
    const range = el.ownerDocument.createRange();
    range.setStart(...place(start));
    range.setEnd(...place(start + wanted.length));
    const tops = new Set([...range.getClientRects()].filter((r) => r.width >= 1).map((r) => Math.round(r.top)));
    return tops.size;
  }, piece);
}

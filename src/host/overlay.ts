// Drawing views over every page and the tab bar: masks and dialogs made of pictures, texts and
// rectangles, placed in CSS pixels of the phone screen, with taps reported by their coordinates
// inside the view. Elements that carry an id replace the element of that id when drawn again.
import { asset } from './assets';
import { themeColor } from '@/styles/theme';

/** Pixels, or a text such as "100%". */
export type Length = number | string;

export interface OverlayBox {
  top?: Length;
  left?: Length;
  width?: Length;
  height?: Length;
}

export interface TextStyles {
  size?: number;
  color?: string;
  weight?: 'normal' | 'bold';
  align?: 'left' | 'center' | 'right';
  verticalAlign?: 'top' | 'middle' | 'bottom';
  /** "nowrap" (the default) keeps the text on one line; "normal" wraps it inside the box. */
  whiteSpace?: 'nowrap' | 'normal';
}

export interface RectStyles {
  color?: string;
  radius?: number;
  borderColor?: string;
  borderWidth?: number;
}

export type OverlayElement =
  | { tag: 'img'; id?: string; src: string; position: OverlayBox }
  | { tag: 'font'; id?: string; text: string; position: OverlayBox; textStyles?: TextStyles }
  | { tag: 'rect'; id?: string; position: OverlayBox; rectStyles?: RectStyles };

export interface OverlayViewOptions extends OverlayBox {
  id?: string;
  backgroundColor?: string;
}

export interface OverlayPoint {
  x: number;
  y: number;
}

export interface OverlayView {
  readonly id: string;
  readonly visible: boolean;
  readonly closed: boolean;
  /** Stacking place: a view shown later lies above one shown earlier. */
  readonly order: number;
  readonly box: Required<OverlayBox>;
  /** What is drawn now, bottom first. */
  readonly elements: readonly OverlayElement[];
  draw(elements: OverlayElement[]): void;
  clear(): void;
  setStyle(box: OverlayBox): void;
  /** Shows the view above everything shown before it. */
  show(): void;
  hide(): void;
  /** Removes the view for good. */
  close(): void;
  onClick(fn: (p: OverlayPoint) => void): void;
  /** A tap at (x, y) inside the view, as a user's finger would give it. */
  tap(x: number, y: number): void;
  /** The text of every drawn text element, in drawing order. */
  texts(): string[];
}

/** Every view not closed yet, in creation order. */
export const overlayViews: OverlayView[] = [];

let seq = 0;
let stacking = 0;
let layer: HTMLElement | null = null;

function css(v: Length | undefined): string {
  if (v === undefined) return 'auto';
  return typeof v === 'number' ? `${v}px` : v;
}

function layerElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (layer && layer.isConnected) return layer;
  const phone = document.querySelector<HTMLElement>('.host-phone');
  layer = document.createElement('div');
  layer.className = 'host-overlays';
  // Above the pages and the tab bar, below the notices of the platform.
  layer.style.cssText = `position:${phone ? 'absolute' : 'fixed'};inset:0;z-index:200;pointer-events:none;`;
  (phone ?? document.body).appendChild(layer);
  return layer;
}

function renderElement(e: OverlayElement): HTMLElement {
  const p = e.position;
  const base = `position:absolute;box-sizing:border-box;top:${css(p.top)};left:${css(p.left)};width:${css(p.width)};height:${css(p.height)};`;
  if (e.tag === 'img') {
    const img = document.createElement('img');
    img.src = asset(e.src);
    img.alt = '';
    img.style.cssText = base + 'display:block;';
    // A missing picture should leave a gap, not a broken-image mark.
    img.onerror = () => { img.style.visibility = 'hidden'; };
    if (e.id) img.dataset.id = e.id;
    return img;
  }
  const el = document.createElement('div');
  if (e.id) el.dataset.id = e.id;
  if (e.tag === 'rect') {
    const r = e.rectStyles ?? {};
    el.style.cssText = base
      + `background:${r.color ?? 'transparent'};border-radius:${r.radius ?? 0}px;`
      + (r.borderColor ? `border:${r.borderWidth ?? 1}px solid ${r.borderColor};` : '');
    return el;
  }
  const t = e.textStyles ?? {};
  const justify = t.align === 'center' ? 'center' : t.align === 'right' ? 'flex-end' : 'flex-start';
  const items = t.verticalAlign === 'top' ? 'flex-start' : t.verticalAlign === 'bottom' ? 'flex-end' : 'center';
  const wrap = t.whiteSpace === 'normal';
  el.style.cssText = base
    + `display:flex;align-items:${items};justify-content:${justify};text-align:${t.align ?? 'left'};`
    + `font-size:${t.size ?? 16}px;line-height:1.3;color:${t.color ?? themeColor('black')};font-weight:${t.weight ?? 'normal'};`
    + `white-space:${wrap ? 'normal' : 'pre'};overflow:hidden;`;
  el.textContent = e.text;
  el.dataset.text = '1';
  return el;
}

export function createOverlayView(options: OverlayViewOptions = {}, elements: OverlayElement[] = []): OverlayView {
  const id = options.id ?? `overlay-${++seq}`;
  const box: Required<OverlayBox> = {
    top: options.top ?? 0,
    left: options.left ?? 0,
    width: options.width ?? '100%',
    height: options.height ?? '100%',
  };
  let drawn: OverlayElement[] = [];
  let visible = false;
  let closed = false;
  let order = 0;
  const handlers: ((p: OverlayPoint) => void)[] = [];

  const root = typeof document === 'undefined' ? null : document.createElement('div');
  const place = () => {
    if (!root) return;
    root.style.top = css(box.top);
    root.style.left = css(box.left);
    root.style.width = css(box.width);
    root.style.height = css(box.height);
    root.style.display = visible ? 'block' : 'none';
  };
  const render = () => {
    if (!root) return;
    root.replaceChildren(...drawn.map(renderElement));
  };
  const emitTap = (x: number, y: number) => {
    if (!visible || closed) return;
    for (const fn of [...handlers]) fn({ x, y });
  };

  if (root) {
    root.className = 'host-overlay';
    root.dataset.overlay = id;
    root.style.cssText = `position:absolute;overflow:hidden;pointer-events:auto;background:${options.backgroundColor ?? 'transparent'};`;
    root.addEventListener('click', (ev) => {
      const r = root.getBoundingClientRect();
      emitTap(ev.clientX - r.left, ev.clientY - r.top);
    });
    place();
  }

  const view: OverlayView = {
    id,
    get visible() { return visible; },
    get closed() { return closed; },
    get order() { return order; },
    get box() { return { ...box }; },
    get elements() { return drawn; },
    draw(list) {
      for (const e of list) {
        const at = e.id ? drawn.findIndex((d) => d.id === e.id) : -1;
        if (at >= 0) drawn.splice(at, 1, e);
        else drawn.push(e);
      }
      render();
    },
    clear() {
      drawn = [];
      render();
    },
    setStyle(next) {
      Object.assign(box, Object.fromEntries(Object.entries(next).filter(([, v]) => v !== undefined)));
      place();
    },
    show() {
      if (closed) return;
      visible = true;
      order = ++stacking;
      if (root) {
        if (!root.isConnected) layerElement()?.appendChild(root);
        root.style.zIndex = String(order);
      }
      place();
    },
    hide() {
      visible = false;
      place();
    },
    close() {
      if (closed) return;
      closed = true;
      visible = false;
      handlers.length = 0;
      root?.remove();
      const i = overlayViews.indexOf(view);
      if (i >= 0) overlayViews.splice(i, 1);
    },
    onClick(fn) {
      handlers.push(fn);
    },
    tap: emitTap,
    texts() {
      return drawn.flatMap((e) => (e.tag === 'font' ? [e.text] : []));
    },
  };
  overlayViews.push(view);
  if (elements.length) view.draw(elements);
  return view;
}

/** The views on screen now, bottom first. */
export function visibleOverlayViews(): OverlayView[] {
  return overlayViews.filter((v) => v.visible).sort((a, b) => a.order - b.order);
}

/** Test seam: removes every view. */
export function closeAllOverlayViews(): void {
  for (const v of [...overlayViews]) v.close();
}

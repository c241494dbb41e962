// The documents of native-rendered pages: each such page runs in a frame of its own document
// (native.html). A frame made for its page names the page's key in its hash ("#<key>"). A document
// may also start before its page opens and take the page when it does (its frame element then
// carries the key): the entry page's from the first HTML, beside the app's script (index.html),
// and one spare, started at an idle moment, for the next native page. Such a frame is moved into
// its page with its document kept, which needs a browser that moves nodes with their state;
// elsewhere each page gets a new document as it opens.
import type { PageEntry } from '../navigation';
import { whenIdle } from '@/lib/idle';

/** The id of the frame that index.html starts. */
export const FIRST_FRAME_ID = 'trevanu-first-native';
const FRAME_CLASS = 'host-native-frame';
const SPARE_CLASS = 'host-native-frame--spare';

type Mover = { moveBefore(node: Node, child: Node | null): void };

const bound = new Map<number, HTMLIFrameElement>();
// The page key given to a frame started ahead, and the script of such a frame waiting for it.
const keys = new WeakMap<Element, number>();
const waiting = new WeakMap<Element, (key: number) => void>();
let spare: HTMLIFrameElement | null = null;
let keeping = false;

const movesKeepState = (): boolean => typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;

function documentUrl(key?: number): string {
  return key === undefined ? 'native.html' : `native.html#${key}`;
}

/** A document started ahead that no page has taken: the first HTML's, else the spare. */
function takeWaiting(): HTMLIFrameElement | null {
  if (!movesKeepState()) return null;
  const first = document.getElementById(FIRST_FRAME_ID);
  if (first instanceof HTMLIFrameElement) {
    first.removeAttribute('id');
    return first;
  }
  const s = spare;
  spare = null;
  return s;
}

/**
 * The frame of a native page: the one it has, else a document started ahead, which takes the page
 * at once (its script goes on while the shell lays out the page), else none yet.
 */
function bindNativeFrame(entry: PageEntry): HTMLIFrameElement | null {
  let frame = bound.get(entry.key) ?? null;
  if (frame) return frame;
  frame = takeWaiting();
  if (!frame) return null;
  frame.title = entry.record.path;
  // Its document is not touched here: it may still be loading.
  keys.set(frame, entry.key);
  waiting.get(frame)?.(entry.key);
  waiting.delete(frame);
  bound.set(entry.key, frame);
  if (keeping) whenIdle(keepSpareNativeFrame);
  return frame;
}

/** For the script of a document started ahead: the key of the page its frame takes, once it takes one. */
export function nativePageKey(frame: Element): Promise<number> {
  const key = keys.get(frame);
  return key !== undefined ? Promise.resolve(key) : new Promise((resolve) => waiting.set(frame, resolve));
}

/** Puts the page's frame into its place in the page, making a new document when none waits. */
export function placeNativeFrame(slot: HTMLElement, entry: PageEntry): HTMLIFrameElement {
  let frame = bindNativeFrame(entry);
  if (frame?.isConnected) {
    (slot as unknown as Mover).moveBefore(frame, null);
  } else {
    frame = document.createElement('iframe');
    frame.title = entry.record.path;
    frame.src = documentUrl(entry.key);
    bound.set(entry.key, frame);
    slot.appendChild(frame);
  }
  frame.className = FRAME_CLASS;
  frame.setAttribute('data-native-frame', '');
  return frame;
}

/** The page has closed; its frame went with it. */
export function releaseNativeFrame(entry: PageEntry): void {
  bound.delete(entry.key);
}

/** Starts the spare document for the next native page, unless one waits already. */
export function keepSpareNativeFrame(): void {
  keeping = true;
  if (!movesKeepState() || spare || document.getElementById(FIRST_FRAME_ID)) return;
  spare = document.createElement('iframe');
  spare.className = `${FRAME_CLASS} ${SPARE_CLASS}`;
  spare.setAttribute('aria-hidden', 'true');
  spare.tabIndex = -1;
  spare.src = documentUrl();
  document.body.appendChild(spare);
}

/*
 * Checks how native pages get their iframes: from the first HTML's document, from the spare, or as
 * a new document when the browser cannot move nodes with their state. A case puts waiting frames
 * into the body, opens a page for its entry and places the frame into a slot, then looks at the
 * frame's identity, address and class. A fake moveBefore and fake timers give the cases control
 * over moves and idle moments. The module under test keeps its bindings and its spare outside the
 * DOM, so clearing the body does not clear them.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { navigateTo, navState, reLaunch, type PageEntry } from '../navigation';
import { FIRST_FRAME_ID, keepSpareNativeFrame, nativePageKey, placeNativeFrame, releaseNativeFrame } from './native-frames';

const PICKER = '/pages/supply-of-goods/pages/location/location';
const TRACK = '/pages/waybill/pages/carGps?orderId=1';

/**
 * The returned entry carries the key under which the module binds a frame, so it must be the page
 * just opened.
 */
async function open(url: string): Promise<PageEntry> {
  await navigateTo({ url });
  return navState.stack[navState.stack.length - 1] as PageEntry;
}

/**
 * The slot is attached to the document because only a connected frame is moved; a frame placed in
 * a detached slot would be replaced by a new one at its next placement.
 */
function slot(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

/** The frame that index.html starts on a start at the entry page. */
function firstHtmlFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.id = FIRST_FRAME_ID;
  frame.className = 'host-native-frame host-native-frame--first';
  frame.src = 'native.html?page=pages/login/splash-login';
  document.body.appendChild(frame);
  return frame;
}

/**
 * Placing a frame overwrites its whole class, so a spare drops out of this list as soon as a page
 * takes it.
 */
const spares = () => [...document.querySelectorAll('iframe.host-native-frame--spare')] as HTMLIFrameElement[];

describe('native pages take documents started ahead', () => {
  // Moves that keep a frame's document, as browsers with moveBefore make them; an ordinary move
  // here stands in for one, and the list tells which frames were moved so.
  let moved: Node[];
  beforeEach(async () => {
    document.body.innerHTML = '';
    moved = [];
    // Fake timers hold back the idle start of the next spare until a case runs them, which lets a
    // case see the moment with no spare.
    vi.useFakeTimers();
    // The module looks for moveBefore on Element.prototype at each call, so defining it here is
    // enough to switch moving on. It is configurable so that it can be deleted again.
    Object.defineProperty(Element.prototype, 'moveBefore', {
      configurable: true,
      value(this: Element, node: Node, child: Node | null) {
        moved.push(node);
        this.insertBefore(node, child);
      },
    });
    await reLaunch({ url: '/pages/login/about/register' });
  });
  afterEach(() => {
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    vi.useRealTimers();
  });

  it("the first HTML's document moves into the native page, and its waiting script learns the page's key", async () => {
    const frame = firstHtmlFrame();
    // The key is asked for before any page is open, so this promise stays pending until the page
    // takes the frame.
    const key = nativePageKey(frame);
    const entry = await open(PICKER);
    const place = slot();
    expect(placeNativeFrame(place, entry)).toBe(frame);
    expect(moved).toEqual([frame]);
    expect(frame.parentElement).toBe(place);
    // Losing the id matters: a frame that kept it would be taken again by the next page and would
    // block new spares.
    expect(frame.id).toBe('');
    expect(frame.className).toBe('host-native-frame');
    // the document is kept: the address is the one it started with
    expect(frame.getAttribute('src')).toBe('native.html?page=pages/login/splash-login');
    await expect(key).resolves.toBe(entry.key);
    // a script that asks later gets the key at once
    await expect(nativePageKey(frame)).resolves.toBe(entry.key);
  });

  it('the spare serves the next native page, and another one starts at the next idle moment', async () => {
    keepSpareNativeFrame();
    // The second call must change nothing, because a spare is already waiting.
    keepSpareNativeFrame();
    const [spare] = spares();
    expect(spares()).toHaveLength(1);
    // The address has no hash, as the page that will take this document is not known yet.
    expect(spare.getAttribute('src')).toBe('native.html');
    const entry = await open(TRACK);
    expect(placeNativeFrame(slot(), entry)).toBe(spare);
    expect(spare.classList.contains('host-native-frame--spare')).toBe(false);
    // The replacement is only scheduled at this point; it appears once the timers run.
    expect(spares()).toHaveLength(0);
    await vi.runAllTimersAsync();
    expect(spares()).toHaveLength(1);
    expect(spares()[0]).not.toBe(spare);
  });

  it("no spare starts while the first HTML's document still waits for its page", () => {
    firstHtmlFrame();
    keepSpareNativeFrame();
    expect(spares()).toHaveLength(0);
  });

  it('a page placed again keeps its frame; once it closes, the next page does not get it', async () => {
    keepSpareNativeFrame();
    const entry = await open(PICKER);
    const frame = placeNativeFrame(slot(), entry);
    // The second placement finds the frame bound to the entry's key and moves it to the new slot,
    // so the document is not started anew.
    expect(placeNativeFrame(slot(), entry)).toBe(frame);
    releaseNativeFrame(entry);
    await vi.runAllTimersAsync();
    const next = await open(TRACK);
    expect(placeNativeFrame(slot(), next)).not.toBe(frame);
  });

  it('without moves that keep a document, each native page gets a new document named by its key', async () => {
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    const first = firstHtmlFrame();
    keepSpareNativeFrame();
    expect(spares()).toHaveLength(0);
    const entry = await open(PICKER);
    const place = slot();
    const frame = placeNativeFrame(place, entry);
    expect(frame).not.toBe(first);
    expect(frame.parentElement).toBe(place);
    // A new document reads its page key from the hash, since it is made for one known page.
    expect(frame.getAttribute('src')).toBe(`native.html#${entry.key}`);
  });
});

// The update dialogs, drawn as views above every page: the tips dialog with the version and its
// notes, and the download popup with its progress bar and buttons.
import { host } from '@/host';
import type { OverlayElement, OverlayView } from '@/host/overlay';
import { envName } from '@/common/transport/env';
import { themeColor } from '@/styles/theme';

export const ACCENT = themeColor('theme');
const MASK = themeColor('shade-50');
const WHITE = themeColor('white');
const TEXT = themeColor('text');
const NOTE = themeColor('text-secondary');
export const DEFAULT_NOTES = '修复一些影响使用的Bug，提升用户体验';
const FORCED_TEXT = '* 您当前使用的版本过低，为了能够向您提供更优质的服务，请您完成APP更新';

/** The version record of "tPhoneUpdate/selectVersion". */
export interface VersionRecord {
  newVersion?: string;
  updateNotes?: string;
  /** "1" forced, "2" optional. */
  updateOrNot?: string | number;
  apkFileUrl?: string;
  /** "2" for systems other than Android. */
  phone?: string | number;
}

/**
 * A 'break' line was ended by a line break in the notes and gets 5 px of extra space after it; a
 * 'text' line was wrapped or is the last one.
 */
export interface NoteLine {
  type: 'text' | 'break';
  content: string;
}

/**
 * Serves both as the full options of a new popup and as a partial update, where absent fields keep
 * their state.
 */
export interface PopupOptions {
  progress?: boolean;
  buttonNum?: number;
  isForceUpdate?: boolean;
  contentText?: string;
  progressTip?: string;
  progressValue?: number;
}

export interface PopupLayout {
  popupViewHeight: number;
  popupViewWidth: number;
  screenHeight: number;
  viewContentWidth: number;
  viewContentPadding: number;
  elementList: OverlayElement[];
}

export interface DownloadPopupHandle {
  change(update: PopupOptions): void;
  cancel(): void;
  /** Set by the caller: what "取消下载" does besides hiding the popup. */
  cancelDownload: () => void;
}

const isForced = (r: VersionRecord) => String(r.updateOrNot ?? '') === '1';

function screen(): { width: number; height: number } {
  const info = host.getSystemInfoSync();
  return { width: info.screenWidth, height: info.screenHeight };
}

function isCJK(code: number): boolean {
  // The second range takes in full-width punctuation such as "，" (U+FF0C).
  return (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0xfe30 && code <= 0xffa0);
}

/** Breaks the notes into lines by estimated width: 14 px a CJK character, 7 px any other. */
function drawtext(text: string, maxWidth: number): NoteLine[] {
  const lines: NoteLine[] = [];
  // The current line begins at index start. width holds the pixels already settled on it, and run
  // counts the letters and digits read since, whose 7 px each are not yet in width.
  let start = 0;
  let width = 0;
  let run = 0;
  const emit = (type: NoteLine['type'], end: number) => lines.push({ type, content: text.slice(start, end) });
  // Settles the pending run together with the character at i. If they don't fit, the line ends
  // before i and that character opens the next one. With maxWidth 56, "一二三四五六" fills 56 px with
  // four characters; the fifth would make 70, so "一二三四" is emitted and width restarts at 14.
  const commit = (i: number, w: number) => {
    if (width + w + 7 * run > maxWidth) {
      emit('text', i);
      start = i;
      width = w;
    } else {
      width += w + 7 * run;
    }
    run = 0;
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (isCJK(text.charCodeAt(i))) {
      commit(i, 14);
    } else if (ch === '\n') {
      emit('break', i);
      start = i + 1;
      width = 0;
      run = 0;
    } else if (ch === '\\' && text[i + 1] === 'n') {
      // Notes may hold a backslash and an "n" as two written characters. Both are skipped: start
      // moves by 2, and i gets one step here and one from the loop.
      emit('break', i);
      start = i + 2;
      width = 0;
      run = 0;
      i += 1;
    } else if (/[A-Za-z0-9]/.test(ch)) {
      run += 1;
      if (width + 7 * run > maxWidth) {
        // Index of the run's first character. For "一二三 abcdef" at 56 px, width is 49 after the
        // space and "b" at index 5 brings 63, so runStart is 5 + 1 - 2 = 4. "一二三 " is emitted and
        // the next line starts with 14 px for "ab".
        const runStart = i + 1 - run;
        if (runStart > start) {
          // The word moves whole to the next line.
          emit('text', runStart);
          start = runStart;
          width = 7 * run;
        } else {
          // The word alone is wider than the line: cut it before this character.
          emit('text', i);
          start = i;
          width = 7;
        }
        // The run's pixels are now part of width; keeping the count would add them twice.
        run = 0;
      }
    } else {
      commit(i, 7);
    }
  }
  // Notes ending in a line break leave nothing here, so no empty last line is added. Empty text
  // gives no lines at all.
  if (start < text.length) emit('text', text.length);
  return lines;
}

function quitApp(): void {
  host.quit(envName === 'android' ? 'runtime' : 'exit');
}

function maskView(): OverlayView {
  return host.createOverlayView({ top: 0, left: 0, width: '100%', height: '100%', backgroundColor: MASK });
}

/**
 * Lays out the notes first, because their line count decides the height H, and the button and
 * close icon are placed upwards from H. The views are created last, when all positions are known.
 */
function showUpdateTipsModal(record: VersionRecord, onUpdate: () => void): void {
  const { width: S, height: screenHeight } = screen();
  const P = 0.8 * S;
  const L = Math.floor(P - 60);
  const forced = isForced(record);
  // Lines are broken at L, while their elements are 16 px wider, which leaves room where real
  // glyphs exceed the estimate.
  const lines = drawtext(record.updateNotes ? String(record.updateNotes) : DEFAULT_NOTES, L);

  const elements: OverlayElement[] = [];
  let top = 160;
  let lastTop = top;
  lines.forEach((line, i) => {
    elements.push({
      tag: 'font',
      id: `note${i}`,
      text: line.content,
      position: { top, left: 23, width: L + 16, height: 20 },
      textStyles: { size: 14, color: NOTE, align: 'left' },
    });
    lastTop = top;
    top += 20 + (line.type === 'break' ? 5 : 0);
  });
  const breaks = lines.filter((l) => l.type === 'break').length;
  // Two lines with one break give 320 + 20 + 5 = 345, with the notes at 160 and 185. The maximum
  // keeps an empty list at the height of one line.
  let H = 320 + 20 * Math.max(0, lines.length - 1) + 5 * breaks;
  if (forced) {
    H += 50;
    // lastTop is where the last note starts, so the gap of a closing break must be added by hand.
    // One plain line puts the warning at 160 + 0 + 36 = 196.
    const lastBreak = lines[lines.length - 1]?.type === 'break' ? 5 : 0;
    elements.push({
      tag: 'font',
      id: 'forcedTip',
      text: FORCED_TEXT,
      position: { top: lastTop + lastBreak + 36, left: 23, width: L + 16, height: 36 },
      textStyles: { size: 13, color: themeColor('red'), align: 'left', verticalAlign: 'top', whiteSpace: 'normal' },
    });
  }

  const dialogElements: OverlayElement[] = [
    { tag: 'rect', id: 'body', position: { top: 50, left: 0, width: P, height: H - 110 }, rectStyles: { color: WHITE, radius: 9 } },
    { tag: 'img', id: 'header', src: '/static/image/img_update_tip_bg.png', position: { top: 0, left: 0, width: '100%', height: 146 } },
    { tag: 'font', id: 'title', text: '发现新版本', position: { top: 46, left: 33, width: P - 66, height: 24 }, textStyles: { size: 18, weight: 'bold', color: WHITE } },
    { tag: 'font', id: 'version', text: String(record.newVersion ?? ''), position: { top: 73, left: 33, width: P - 66, height: 20 }, textStyles: { size: 15, weight: 'bold', color: WHITE } },
    ...elements,
    { tag: 'rect', id: 'updateButton', position: { top: H - 120, left: 30, width: L, height: 40 }, rectStyles: { color: ACCENT, radius: 20 } },
    { tag: 'font', id: 'updateText', text: '立即更新', position: { top: H - 120, left: 30, width: L, height: 40 }, textStyles: { size: 14, weight: 'bold', color: WHITE, align: 'center' } },
    { tag: 'img', id: 'close', src: '/static/icons/ic_dialog_bottom_close.png', position: { top: H - 46, left: (P - 30) / 2, width: 30, height: 30 } },
  ];

  const mask = maskView();
  const dialog = host.createOverlayView({ top: (screenHeight - H) / 2, left: 0.1 * S, width: P, height: H }, dialogElements);
  const close = () => {
    mask.close();
    dialog.close();
  };
  // Taps are tested against numbers that repeat the drawn positions, measured from the dialog's
  // corner, so both must change together. At H = 345 the button takes y from 225 to 265 and the
  // close icon from 299 to 329, edges included.
  dialog.onClick(({ x, y }) => {
    if (x >= 30 && x <= P - 30 && y >= H - 120 && y <= H - 80) {
      onUpdate();
      // The record's phone decides here, not the running platform. The update action has already
      // run by now, so quitting a forced update comes after the store page was requested.
      if (String(record.phone ?? '') === '2') {
        close();
        if (forced) quitApp();
      } else if (!forced) {
        close();
      }
      // A forced update on Android keeps the dialog under the download popup.
    } else if (x >= P / 2 - 15 && x <= P / 2 + 15 && y >= H - 46 && y <= H - 16) {
      close();
      if (forced) quitApp();
    }
  });
  // The mask goes first so that the dialog lies above it.
  mask.show();
  dialog.show();
}

/**
 * H starts at 120 and grows with each section, and the buttons are placed from the grown H.
 * Progress with two buttons gives 120 + 60 + 50 = 230; one button without progress gives 180.
 */
function downloadPopupDrawing(options: PopupOptions): PopupLayout {
  const { width: S, height: screenHeight } = screen();
  const W = 0.7 * S;
  const padding = 20;
  const C = W - 40;
  let H = 120;
  const list: OverlayElement[] = [
    { tag: 'rect', id: 'popupBg', position: { top: 0, left: 0, width: '100%', height: '100%' }, rectStyles: { color: WHITE, radius: 8 } },
    { tag: 'font', id: 'title', text: '更新新版本', position: { top: 20, left: padding, width: C, height: 30 }, textStyles: { size: 16, weight: 'bold', color: TEXT, align: 'center' } },
    { tag: 'font', id: 'content', text: options.contentText || '正在为您更新，请耐心等待', position: { top: 70, left: padding, width: C, height: 20 }, textStyles: { size: 14, color: TEXT, align: 'center' } },
  ];
  if (options.progress) {
    H += 60;
    list.push(
      progressTipElement(options.progressTip || '准备下载...', C),
      { tag: 'rect', id: 'progressBox', position: { top: 140, left: padding, width: C, height: 8 }, rectStyles: { color: WHITE, radius: 4, borderColor: themeColor('gray-14'), borderWidth: 1 } },
    );
    if (options.progressValue) list.push(progressFill(options.progressValue, C));
  }
  if (options.buttonNum === 2) {
    H += 50;
    // Two equal buttons share C with a 20 px gap, so the right one starts at 20 + half + 20, the
    // half + 40 below.
    const half = (C - 20) / 2;
    const top = H - 50;
    list.push(
      { tag: 'rect', id: 'cancelButton', position: { top, left: padding, width: half, height: 30 }, rectStyles: { color: WHITE, radius: 15, borderColor: themeColor('gray-9'), borderWidth: 1 } },
      { tag: 'font', id: 'cancelText', text: '取消下载', position: { top, left: padding, width: half, height: 30 }, textStyles: { size: 14, color: NOTE, align: 'center' } },
      { tag: 'rect', id: 'backgroundButton', position: { top, left: half + 40, width: half, height: 30 }, rectStyles: { color: ACCENT, radius: 15 } },
      { tag: 'font', id: 'backgroundText', text: '后台下载', position: { top, left: half + 40, width: half, height: 30 }, textStyles: { size: 14, color: WHITE, align: 'center' } },
    );
  } else if (options.buttonNum === 1) {
    H += 60;
    const top = H - 60;
    list.push(
      { tag: 'rect', id: 'closeButton', position: { top, left: padding, width: C, height: 40 }, rectStyles: { color: ACCENT, radius: 20 } },
      { tag: 'font', id: 'closeText', text: '关闭', position: { top, left: padding, width: C, height: 40 }, textStyles: { size: 14, color: WHITE, align: 'center' } },
    );
  }
  return { popupViewHeight: H, popupViewWidth: W, screenHeight, viewContentWidth: C, viewContentPadding: padding, elementList: list };
}

function progressTipElement(text: string, C: number): OverlayElement {
  return { tag: 'font', id: 'progressTip', text, position: { top: 100, left: 20, width: C, height: 30 }, textStyles: { size: 14, color: ACCENT, align: 'center' } };
}

function progressFill(value: number, C: number): OverlayElement {
  // Clamping keeps the fill inside its box: at C = 200, a value of 5 is 10 px wide and 120 is
  // drawn as 100, the full 200 px.
  const v = Math.max(0, Math.min(100, value));
  return { tag: 'rect', id: 'progressValue', position: { top: 140, left: 20, width: (C * v) / 100, height: 8 }, rectStyles: { color: ACCENT, radius: 4 } };
}

function contentElement(text: string, C: number): OverlayElement {
  return { tag: 'font', id: 'content', text, position: { top: 70, left: 20, width: C, height: 20 }, textStyles: { size: 14, color: TEXT, align: 'center' } };
}

function downloadPopup(options: PopupOptions): DownloadPopupHandle {
  const { width: S, height: screenHeight } = screen();
  // A missing or negative count means two buttons.
  let count = typeof options.buttonNum === 'number' && options.buttonNum >= 0 ? options.buttonNum : 2;
  let progressShown = !!options.progress;
  // A change of the button count wipes the popup, so the last tip, value and text are kept here to
  // draw them again.
  const remembered = {
    progressValue: options.progressValue ?? 0,
    progressTip: options.progressTip ?? '',
    contentText: options.contentText ?? '',
  };
  // Replaced when the button count changes; the click handler reads it at each tap and so follows
  // the current size.
  let layout = downloadPopupDrawing({ ...options, buttonNum: count });

  const mask = maskView();
  const popup = host.createOverlayView(
    { top: (screenHeight - layout.popupViewHeight) / 2, left: 0.15 * S, width: layout.popupViewWidth, height: layout.popupViewHeight },
    layout.elementList,
  );
  // Hiding stops no download: after "后台下载" the transfer goes on and may still call change.
  const hide = () => {
    mask.hide();
    popup.hide();
  };

  const handle: DownloadPopupHandle = {
    cancelDownload: () => {},
    change(update) {
      const C = layout.viewContentWidth;
      const fresh: OverlayElement[] = [];
      // Zero and empty texts count as no change in these three checks, so a tip sent with
      // progressValue 0 redraws the tip alone.
      if (update.progressValue) {
        remembered.progressValue = update.progressValue;
        fresh.push(progressFill(update.progressValue, C));
      }
      if (update.progressTip) {
        remembered.progressTip = update.progressTip;
        fresh.push(progressTipElement(update.progressTip, C));
      }
      if (update.contentText) {
        remembered.contentText = update.contentText;
        fresh.push(contentElement(update.contentText, C));
      }
      // Only a new button count alters the height and needs a full redraw. The progress flag is
      // read only in this branch, so it has no effect unless the count changes with it.
      if (typeof update.buttonNum === 'number' && update.buttonNum >= 0 && update.buttonNum !== count) {
        count = update.buttonNum;
        if (update.progress !== undefined) progressShown = update.progress;
        // Without clearing, buttons absent from the new layout would stay on screen.
        popup.clear();
        // Later spreads win: new values cover remembered ones, and definedFields keeps empty ones
        // from erasing them. The count comes last because definedFields would drop a 0.
        layout = downloadPopupDrawing({ ...remembered, ...definedFields(update), progress: progressShown, buttonNum: count });
        const ids = new Set(fresh.map((e) => e.id));
        // A popup without its progress section gets no progress elements either.
        const shown = progressShown ? fresh : fresh.filter((e) => e.id === 'content');
        // Layout elements that fresh also holds are left out, so no id is drawn twice.
        popup.draw([...layout.elementList.filter((e) => !ids.has(e.id)), ...shown]);
        // Centres the popup again: going from 230 to 180 moves its top down by 25.
        popup.setStyle({ height: layout.popupViewHeight, top: (screenHeight - layout.popupViewHeight) / 2 });
      } else {
        popup.draw(progressShown ? fresh : fresh.filter((e) => e.id === 'content'));
      }
    },
    cancel: hide,
  };

  popup.onClick(({ x, y }) => {
    const W = layout.popupViewWidth;
    const C = layout.viewContentWidth;
    const H = layout.popupViewHeight;
    // This band fits both layouts, since single and paired buttons all end at H - 20. With no
    // buttons, taps here do nothing.
    if (!(y > H - 60 && y < H - 20)) return;
    if (count === 1) {
      if (x > 20 && x < W - 20) hide();
    } else if (count === 2) {
      const half = (C - 20) / 2;
      // Equals the left button's right edge, 20 + half. At W = 280, C is 240 and half is 110:
      // cancel reacts between 20 and 130, background between 150 and 260.
      if (x > 20 && x < W - 40 - half) {
        hide();
        // Looked up on the handle at tap time, so the action a caller assigns after creation is
        // the one that runs.
        handle.cancelDownload();
      } else if (x > W - 20 - half && x < W - 20) {
        hide();
      }
    }
  });
  mask.show();
  popup.show();
  return handle;
}

function definedFields(update: PopupOptions): PopupOptions {
  // A false value passes the filter; only undefined, empty text and 0 are removed.
  return Object.fromEntries(Object.entries(update).filter(([, v]) => v !== undefined && v !== '' && v !== 0)) as PopupOptions;
}

export const updateDialog = {
  showUpdateTipsModal,
  drawtext,
  downloadPopup,
  downloadPopupDrawing,
  quitApp,
};

// Notices of the phone platform: toast, waiting box, loading overlay, modal, action sheet.
// Each notice leaves a record in `noticeLog` so tests can read what the user saw.
import { reactive } from 'vue';
import { themeColor } from '@/styles/theme';

export type ToastIcon = 'success' | 'error' | 'none' | 'loading';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface NoticeRecord {
  kind: 'toast' | 'waiting' | 'loading' | 'modal' | 'actionSheet';
  title: string;
  content?: string;
  icon?: string;
  image?: string;
  position?: ToastPosition;
  duration?: number;
  items?: string[];
  /**
   * Filled in on the same record once a modal is answered; absent until then, and for the other
   * kinds.
   */
  answer?: unknown;
  at: number;
}

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  image?: string;
  position?: ToastPosition;
  /** Milliseconds, or the platform's "short" (2000) and "long" (3500). */
  duration?: number | 'short' | 'long';
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
  /** An input dialog: the answer carries the typed text. */
  editable?: boolean;
  placeholderText?: string;
}

export interface ModalAnswer { confirm: boolean; cancel: boolean; content?: string }

interface OpenModal extends Required<Omit<ModalOptions, 'placeholderText'>> {
  id: number;
  placeholderText: string;
  value: string;
  /**
   * Settles the caller's promise and also notes the answer in the log.
   */
  resolve: (a: ModalAnswer) => void;
}

interface OpenSheet { id: number; title: string; items: string[]; itemColor: string; resolve: (i: number) => void; reject: () => void }

/**
 * What is on screen now. Toast, waiting box and loading overlay exclude one another, modals can
 * pile up, and there is one place for a sheet.
 */
export const noticeState = reactive({
  toast: null as null | { id: number; title: string; icon: ToastIcon; image: string; position: ToastPosition; mask: boolean },
  waiting: null as null | { id: number; title: string; icon: string; width?: string; modal: boolean },
  loading: null as null | { id: number; title: string; mask: boolean },
  modals: [] as OpenModal[],
  sheet: null as OpenSheet | null,
});

export const noticeLog: NoticeRecord[] = [];
/**
 * One counter for every kind of notice, so an id is not used twice and a late timer or handle can
 * tell whether its own notice is still showing.
 */
let seq = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let waitingTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Returns the very object that was logged, so that a modal's answer can be added to it later.
 */
function record(r: Omit<NoticeRecord, 'at'>): NoticeRecord {
  const entry = { ...r, at: Date.now() };
  noticeLog.push(entry);
  return entry;
}

// Toast, waiting box and loading overlay share one place on screen: a new one replaces the one
// showing, so that two never stack.
function replaceShown(): void {
  // Both timers go with the notices they belong to; each is set again only by a new notice with a
  // duration.
  clearTimeout(toastTimer);
  clearTimeout(waitingTimer);
  noticeState.toast = null;
  noticeState.waiting = null;
  noticeState.loading = null;
}

/**
 * Turns a duration into milliseconds: "long" gives 3500, 400 stays 400, 0 stays 0, and none given
 * takes the fallback.
 */
function ms(d: ToastOptions['duration'], fallback: number): number {
  if (d === 'long') return 3500;
  if (d === 'short') return 2000;
  return typeof d === 'number' ? d : fallback;
}

export function showToast(o: ToastOptions): void {
  const duration = ms(o.duration, 1500);
  const id = ++seq;
  replaceShown();
  noticeState.toast = {
    id,
    title: o.title ?? '',
    icon: o.icon ?? 'success',
    image: o.image ?? '',
    position: o.position ?? 'center',
    mask: !!o.mask,
  };
  record({ kind: 'toast', title: o.title ?? '', icon: o.icon ?? 'success', image: o.image, position: o.position ?? 'center', duration });
  toastTimer = setTimeout(() => {
    // Takes down only its own toast: if a newer one with another id is showing, it stays.
    if (noticeState.toast?.id === id) noticeState.toast = null;
  }, duration);
}

export function hideToast(): void {
  clearTimeout(toastTimer);
  noticeState.toast = null;
}

/**
 * A native waiting box with an optional picture icon; closes by itself after `duration` when given.
 * `width`: the box's width as CSS gives it ("80%"); else as wide as its text. `modal` keeps every
 * touch off the page while it shows.
 */
export function showWaiting(title: string, o: { icon?: string; duration?: number; width?: string; modal?: boolean } = {}): { close(): void } {
  const id = ++seq;
  replaceShown();
  noticeState.waiting = { id, title, icon: o.icon ?? '', width: o.width, modal: !!o.modal };
  record({ kind: 'waiting', title, icon: o.icon, duration: o.duration });
  // The caller may hold this handle after the box was replaced. If box 7 gave way to box 8,
  // closing 7 changes nothing.
  const close = () => {
    if (noticeState.waiting?.id === id) noticeState.waiting = null;
  };
  // Without a duration, or with 0, there is no timer and the box stays until it is closed or
  // replaced.
  if (o.duration) waitingTimer = setTimeout(close, o.duration);
  return { close };
}

/**
 * Closes whichever waiting box is showing, unlike the handle from `showWaiting`, which closes its
 * own.
 */
export function closeWaiting(): void {
  clearTimeout(waitingTimer);
  noticeState.waiting = null;
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  replaceShown();
  // No timer here: the overlay stays until `hideLoading` or until a toast, waiting box or new
  // overlay takes its place.
  noticeState.loading = { id: ++seq, title: o.title ?? '', mask: o.mask ?? false };
  record({ kind: 'loading', title: o.title ?? '' });
}

export function hideLoading(): void {
  // Leaves the other two alone, so a toast that already replaced the overlay stays for its full
  // time.
  noticeState.loading = null;
}

/**
 * Opens a modal on top of those already open and resolves when it is answered. Cancelling resolves
 * as well, with `cancel` true, so callers must look at the answer rather than catch a failure.
 */
export function showModal(o: ModalOptions): Promise<ModalAnswer> {
  return new Promise((resolve) => {
    const modal: OpenModal = {
      id: ++seq,
      title: o.title ?? '',
      content: o.content ?? '',
      showCancel: o.showCancel ?? true,
      cancelText: o.cancelText ?? '取消',
      confirmText: o.confirmText ?? '确定',
      cancelColor: o.cancelColor ?? themeColor('black'),
      confirmColor: o.confirmColor ?? themeColor('theme'),
      editable: !!o.editable,
      placeholderText: o.placeholderText ?? '',
      value: o.editable ? (o.content ?? '') : '',
      resolve,
    };
    // Lists the buttons as shown, confirm first; without a cancel button there is one item.
    const rec = record({ kind: 'modal', title: modal.title, content: modal.content, items: [modal.confirmText, ...(modal.showCancel ? [modal.cancelText] : [])] });
    // Replaced before the modal is pushed, so whoever answers it also completes the log record.
    modal.resolve = (a) => {
      rec.answer = a;
      resolve(a);
    };
    noticeState.modals.push(modal);
  });
}

/** Answers the modal on top; used by the notice layer's buttons. */
export function answerModal(id: number, confirm: boolean): void {
  const i = noticeState.modals.findIndex((m) => m.id === id);
  // A second tap on a modal already answered finds no such id and is ignored.
  if (i < 0) return;
  const [m] = noticeState.modals.splice(i, 1);
  // An input dialog returns its text even when cancelled: "abc" typed and then cancelled gives
  // confirm false, cancel true, content "abc".
  m.resolve(m.editable ? { confirm, cancel: !confirm, content: m.value } : { confirm, cancel: !confirm });
}

export function showActionSheet(o: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    // The list is copied here and again for the sheet, so later changes to the caller's array
    // reach neither.
    record({ kind: 'actionSheet', title: o.title ?? '', items: [...o.itemList] });
    noticeState.sheet = {
      id: ++seq,
      title: o.title ?? '',
      items: [...o.itemList],
      itemColor: o.itemColor ?? themeColor('black'),
      resolve: (tapIndex) => resolve({ tapIndex }),
      // Cancelling rejects, unlike a modal, and with a plain record rather than an `Error`.
      reject: () => reject({ errMsg: 'showActionSheet:fail cancel' }),
    };
  });
}

/**
 * Settles the open sheet: an index picks that item, so 0 resolves with `tapIndex` 0, and null
 * cancels. With no sheet open it does nothing.
 */
export function answerSheet(index: number | null): void {
  const s = noticeState.sheet;
  if (!s) return;
  // Emptied before settling, so a repeated answer finds no sheet.
  noticeState.sheet = null;
  if (index === null) s.reject();
  else s.resolve(index);
}

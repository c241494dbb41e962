// Pictures on the phone: camera and album picking, compression, picture size, a canvas drawing
// context with export to a file, and the full-screen picture preview.
// A local (temporary) file path is an object URL followed by "#" and a file name, so that the
// path ends in the file's extension as a phone's temporary paths do.
import type { ImagePreviewOptions } from 'vant';
import { showActionSheet } from './notices';
import { followLink } from './link';

export interface MediaFailure { errMsg: string }

// ---- temporary files ----

const tempFiles = new Map<string, Blob>();
let tempSeq = 0;

// "file://" in front of a local path, as callers of the file browser write it, names the same file.
const withoutFragment = (path: string) => path.replace(/^file:\/\//, '').replace(/#.*$/, '');

/** Keeps a blob as a temporary file and gives its local path. */
export function createTempFile(blob: Blob, name: string): string {
  const url = URL.createObjectURL(blob);
  tempFiles.set(url, blob);
  return `${url}#${name.replace(/[#\s]/g, '_')}`;
}

/** The content behind a local path (a temporary file, or any address the browser can fetch). */
export async function readLocalFile(path: string): Promise<Blob> {
  const kept = tempFiles.get(withoutFragment(path));
  if (kept) return kept;
  const res = await fetch(path.replace(/^file:\/\//, ''));
  if (!res.ok) throw new Error(`file cannot be read (status ${res.status})`);
  return res.blob();
}

const EXT_OF_TYPE: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'image/bmp': 'bmp' };

function nextName(stem: string, type: string): string {
  tempSeq += 1;
  return `${stem}_${Date.now()}_${tempSeq}.${EXT_OF_TYPE[type] ?? 'jpg'}`;
}

// ---- picking ----

export type PickSource = 'camera' | 'album';

export interface PickedFile {
  path: string;
  size: number;
  name: string;
  type: string;
}

export interface PickResult {
  tempFilePaths: string[];
  tempFiles: PickedFile[];
  errMsg: string;
}

export interface ChooseImageOptions {
  count?: number;
  sourceType?: PickSource[];
  sizeType?: string[];
  /** The file types that may be picked, by extension ("jpg", "png"); any picture when not given. */
  extension?: string[];
}

export interface PickRecord { source: PickSource; count: number; answer?: 'files' | 'cancel' | 'fail'; at: number }

/** Every pick the app opened, oldest first. */
export const pickLog: PickRecord[] = [];

/** An answer to a pick: the files the user chose, null for a cancel, or a failure. */
export type PickAnswer = File[] | null | { error: string };

interface OpenPick { settle: (a: PickAnswer) => void; dialog?: HTMLInputElement }

let openPick: OpenPick | null = null;
const queuedAnswers: PickAnswer[] = [];
let pickDialogs = true;

/**
 * Test seam: answer the open pick with these files (null cancels it); with no pick open, the
 * answer waits for the next one. Picks answered this way open no file dialog.
 */
export function handInFiles(files: File[] | null | { error: string }): void {
  if (openPick) {
    const p = openPick;
    openPick = null;
    p.dialog?.remove();
    p.settle(files);
  } else {
    queuedAnswers.push(files);
  }
}

/** Test seam: whether picks without a queued answer open the browser's file dialog (default true). */
export function usePickDialogs(on: boolean): void {
  pickDialogs = on;
}

/** Test seam: forget queued answers and the open pick (which is cancelled). */
export function resetMedia(): void {
  queuedAnswers.length = 0;
  if (openPick) handInFiles(null);
  pickLog.length = 0;
  closePreviewImage();
  pickDialogs = true;
}

const MIME: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', svg: 'image/svg+xml', gif: 'image/gif', tif: 'image/tiff', tiff: 'image/tiff', bmp: 'image/bmp', heic: 'image/heic' };

const extensionsOf = (list?: string[]) => (list?.length ? list.map((e) => e.replace(/^\./, '').toLowerCase()) : undefined);

// The media types go first so that a phone still offers its camera for them.
function acceptOf(extensions?: string[]): string {
  if (!extensions) return 'image/*';
  const types = [...new Set(extensions.map((e) => MIME[e]).filter(Boolean))];
  return [...types, ...extensions.map((e) => '.' + e)].join(',');
}

function ofType(f: File, extensions?: string[]): boolean {
  if (!extensions) return true;
  const ext = /\.([a-z0-9]+)$/i.exec(f.name)?.[1]?.toLowerCase();
  return ext ? extensions.includes(ext) : extensions.some((e) => MIME[e] === f.type);
}

function fileDialog(source: PickSource, count: number, settle: (a: PickAnswer) => void, extensions?: string[]): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = acceptOf(extensions);
  input.multiple = count > 1;
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  input.dataset.pick = source;
  let done = false;
  const finish = (a: PickAnswer) => {
    if (done) return;
    done = true;
    input.remove();
    settle(a);
  };
  input.addEventListener('change', () => {
    const files = Array.from(input.files ?? []);
    finish(files.length ? files : null);
  });
  input.addEventListener('cancel', () => finish(null));
  document.body.appendChild(input);
  input.click();
  return input;
}

/** The camera or the album; answers up to `count` pictures as temporary files. */
export function chooseImage(o: ChooseImageOptions = {}): Promise<PickResult> {
  const count = Math.max(1, Math.floor(Number(o.count) || 9));
  const extensions = extensionsOf(o.extension);
  const source: PickSource = o.sourceType?.length === 1 && o.sourceType[0] === 'camera' ? 'camera' : 'album';
  const record: PickRecord = { source, count, at: Date.now() };
  pickLog.push(record);
  return new Promise<PickResult>((resolve, reject) => {
    const settle = (a: PickAnswer) => {
      if (a === null || (Array.isArray(a) && !a.length)) {
        record.answer = 'cancel';
        reject({ errMsg: 'chooseImage:fail cancel' } satisfies MediaFailure);
        return;
      }
      if (!Array.isArray(a)) {
        record.answer = 'fail';
        reject({ errMsg: `chooseImage:fail ${a.error}` } satisfies MediaFailure);
        return;
      }
      const allowed = a.filter((f) => ofType(f, extensions));
      if (!allowed.length) {
        record.answer = 'fail';
        reject({ errMsg: 'chooseImage:fail file type not allowed' } satisfies MediaFailure);
        return;
      }
      record.answer = 'files';
      const picked = allowed.slice(0, count).map((f): PickedFile => ({ path: createTempFile(f, f.name || nextName('pick', f.type)), size: f.size, name: f.name, type: f.type }));
      resolve({ tempFilePaths: picked.map((p) => p.path), tempFiles: picked, errMsg: 'chooseImage:ok' });
    };
    // A pick still open when another starts is given up, as a phone shows one picker at a time.
    if (openPick) handInFiles(null);
    if (queuedAnswers.length) {
      const a = queuedAnswers.shift()!;
      queueMicrotask(() => settle(a));
      return;
    }
    const pick: OpenPick = { settle };
    openPick = pick;
    if (pickDialogs && typeof document !== 'undefined') {
      pick.dialog = fileDialog(source, count, (a) => {
        if (!openPick || openPick.settle !== settle) return;
        openPick = null;
        settle(a);
      }, extensions);
    }
  });
}

// ---- pictures ----

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Pictures of the image host are drawn on canvases that are exported later.
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture cannot be read: ${withoutFragment(src).slice(0, 120)}`));
    img.src = src.replace(/^file:\/\//, '');
  });
}

export interface ImageInfo { width: number; height: number; path: string; type: string }

/** The pixel size of a picture (a local path or an address). */
export async function getImageInfo(o: { src: string }): Promise<ImageInfo> {
  try {
    const img = await loadImage(o.src);
    const ext = /\.([a-z0-9]+)$/i.exec(o.src)?.[1]?.toLowerCase() ?? '';
    return { width: img.naturalWidth, height: img.naturalHeight, path: o.src, type: ext === 'jpg' ? 'jpeg' : ext };
  } catch (e) {
    throw { errMsg: `getImageInfo:fail ${(e as Error).message}` } satisfies MediaFailure;
  }
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('canvas cannot be exported'))), type, quality);
  });
}

const ENCODABLE = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** Re-encodes a picture through a canvas; `quality` 0 to 100 (default 80) applies to lossy kinds. */
export async function compressImage(o: { src: string; quality?: number }): Promise<{ tempFilePath: string; errMsg: string }> {
  try {
    const source = await readLocalFile(o.src);
    const url = URL.createObjectURL(source);
    let img: HTMLImageElement;
    try {
      img = await loadImage(url);
    } finally {
      URL.revokeObjectURL(url);
    }
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no drawing context');
    ctx.drawImage(img, 0, 0);
    const type = ENCODABLE.has(source.type) ? source.type : 'image/jpeg';
    const quality = Math.min(100, Math.max(1, Number(o.quality ?? 80))) / 100;
    const blob = await canvasBlob(canvas, type, quality);
    return { tempFilePath: createTempFile(blob, nextName('compressed', blob.type)), errMsg: 'compressImage:ok' };
  } catch (e) {
    throw { errMsg: `compressImage:fail ${(e as Error)?.message ?? e}` } satisfies MediaFailure;
  }
}

// ---- canvas ----

export type CanvasOp =
  | { op: 'drawImage'; src: string; x: number; y: number; width: number; height: number }
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'translate'; x: number; y: number }
  | { op: 'rotate'; angle: number }
  | { op: 'setGlobalAlpha'; alpha: number };

/**
 * A drawing context that collects commands and carries them out on `draw`, after the pictures
 * they name have loaded; `draw(false)` clears the canvas first, `draw(true)` keeps its content.
 */
export function createCanvasContext(canvasId: string, canvas: HTMLCanvasElement) {
  let queue: CanvasOp[] = [];
  const push = (op: CanvasOp) => { queue.push(op); };
  const take = (): CanvasOp[] => {
    const ops = queue;
    queue = [];
    return ops;
  };
  return {
    canvasId,
    canvas,
    drawImage(src: string, x: number, y: number, width: number, height: number) { push({ op: 'drawImage', src, x, y, width, height }); },
    save() { push({ op: 'save' }); },
    restore() { push({ op: 'restore' }); },
    translate(x: number, y: number) { push({ op: 'translate', x, y }); },
    rotate(angle: number) { push({ op: 'rotate', angle }); },
    setGlobalAlpha(alpha: number) { push({ op: 'setGlobalAlpha', alpha }); },
    /** Hands over the collected commands and starts a new collection (what `draw` carries out). */
    take,
    /** Carries out the collected commands; the callback hears a failure, or nothing on success. */
    draw(reserve = false, done?: (failure?: MediaFailure) => void): void {
      const ops = take();
      void (async () => {
        try {
          const sources = [...new Set(ops.flatMap((o) => (o.op === 'drawImage' ? [o.src] : [])))];
          const images = new Map<string, HTMLImageElement>();
          await Promise.all(sources.map(async (s) => { images.set(s, await loadImage(s)); }));
          const ctx = canvas.getContext('2d');
          if (!ctx) throw new Error('no drawing context');
          if (!reserve) ctx.clearRect(0, 0, canvas.width, canvas.height);
          ctx.save();
          for (const o of ops) {
            if (o.op === 'drawImage') ctx.drawImage(images.get(o.src)!, o.x, o.y, o.width, o.height);
            else if (o.op === 'save') ctx.save();
            else if (o.op === 'restore') ctx.restore();
            else if (o.op === 'translate') ctx.translate(o.x, o.y);
            else if (o.op === 'rotate') ctx.rotate(o.angle);
            else ctx.globalAlpha = o.alpha;
          }
          ctx.restore();
          done?.();
        } catch (e) {
          done?.({ errMsg: `drawCanvas:fail ${(e as Error)?.message ?? e}` });
        }
      })();
    },
  };
}

export type CanvasContext = ReturnType<typeof createCanvasContext>;

export interface CanvasExportOptions {
  canvas: HTMLCanvasElement;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  destWidth?: number;
  destHeight?: number;
  fileType?: 'jpg' | 'png';
  /** 0 to 1. */
  quality?: number;
}

/** Exports an area of a canvas to a temporary picture file. */
export async function canvasToTempFilePath(o: CanvasExportOptions): Promise<{ tempFilePath: string; errMsg: string }> {
  try {
    const x = o.x ?? 0;
    const y = o.y ?? 0;
    const width = o.width ?? o.canvas.width - x;
    const height = o.height ?? o.canvas.height - y;
    const out = document.createElement('canvas');
    out.width = Math.max(1, Math.round(o.destWidth ?? width));
    out.height = Math.max(1, Math.round(o.destHeight ?? height));
    const ctx = out.getContext('2d');
    if (!ctx) throw new Error('no drawing context');
    ctx.drawImage(o.canvas, x, y, width, height, 0, 0, out.width, out.height);
    const type = o.fileType === 'png' ? 'image/png' : 'image/jpeg';
    const blob = await canvasBlob(out, type, Math.min(1, Math.max(0, o.quality ?? 1)));
    return { tempFilePath: createTempFile(blob, nextName('canvas', blob.type)), errMsg: 'canvasToTempFilePath:ok' };
  } catch (e) {
    throw { errMsg: `canvasToTempFilePath:fail ${(e as Error)?.message ?? e}` } satisfies MediaFailure;
  }
}

// ---- preview ----

export interface PreviewOptions {
  urls: string[];
  current?: string | number;
  /** The menu of a long press on the picture. */
  longPressActions?: { itemList: string[]; success?: (r: { tapIndex: number }) => void; fail?: (e: unknown) => void };
}

/** The open preview, for tests: its pictures and the one shown first. */
export const previewState: { open: boolean; urls: string[]; current: number } = { open: false, urls: [], current: 0 };

let preview: { close(): void } | null = null;
let previewActions: PreviewOptions['longPressActions'];
// Counts previews, so that a viewer still loading opens only for the latest one.
let previewSeq = 0;

/** Shows pictures full screen; a tap closes, a long press opens the given menu. */
export function previewImage(o: PreviewOptions): void {
  closePreviewImage();
  const urls = [...(o.urls ?? [])].filter(Boolean);
  if (!urls.length) return;
  const current = typeof o.current === 'number' ? o.current : Math.max(0, urls.indexOf(o.current ?? ''));
  previewActions = o.longPressActions;
  Object.assign(previewState, { open: true, urls, current });
  const options: ImagePreviewOptions & { onLongPress?: () => void } = {
    images: urls,
    startPosition: current,
    closeOnPopstate: true,
    className: 'host-preview',
    // Inside the phone frame, so the notices (the long-press sheet) can stand above it.
    teleport: document.querySelector('.host-phone') ?? 'body',
    onClose: () => {
      preview = null;
      previewActions = undefined;
      Object.assign(previewState, { open: false, urls: [], current: 0 });
    },
    onLongPress: () => { void longPressPreview(); },
  };
  const seq = ++previewSeq;
  void import('./image-preview').then(({ showImagePreview }) => {
    if (seq === previewSeq && previewState.open) preview = showImagePreview(options);
  });
}

/** Closes the preview when one is open. */
export function closePreviewImage(): void {
  previewSeq++;
  const p = preview;
  preview = null;
  p?.close();
  previewActions = undefined;
  Object.assign(previewState, { open: false, urls: [], current: 0 });
}

/** A long press on the previewed picture (also what a test calls to play one). */
export async function longPressPreview(): Promise<void> {
  const actions = previewActions;
  if (!actions?.itemList.length) return;
  try {
    const r = await showActionSheet({ itemList: actions.itemList });
    actions.success?.(r);
  } catch (e) {
    actions.fail?.(e);
  }
}

// ---- photo album ----

export interface AlbumRecord { filePath: string; name: string; type: string; size: number; at: number }

/** Every picture saved to the album, oldest first (tests read it). */
export const albumLog: AlbumRecord[] = [];
let albumFailure: string | null = null;

/** Test seam: make album saves fail with this reason (null: they succeed again). */
export function failAlbumSave(reason: string | null): void {
  albumFailure = reason;
}

/** Saves a local picture to the photo album; in a browser it is downloaded. */
export async function saveImageToPhotosAlbum(o: { filePath: string }): Promise<{ errMsg: string }> {
  try {
    if (albumFailure) throw new Error(albumFailure);
    const blob = await readLocalFile(o.filePath);
    const named = /#(.+)$/.exec(o.filePath)?.[1];
    const name = named ?? nextName('IMG', blob.type);
    if (typeof document !== 'undefined') {
      const url = URL.createObjectURL(blob);
      followLink(url, name);
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    albumLog.push({ filePath: o.filePath, name, type: blob.type, size: blob.size, at: Date.now() });
    return { errMsg: 'saveImageToPhotosAlbum:ok' };
  } catch (e) {
    throw { errMsg: `saveImageToPhotosAlbum:fail ${(e as Error)?.message ?? e}` } satisfies MediaFailure;
  }
}

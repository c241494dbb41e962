// Camera and album picking, through a hidden file input; tests hand the files in.
import { nextName, type MediaFailure } from './shared';
import { createTempFile } from './temp-files';
import { closePreviewImage } from './preview';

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

/** Test seam: forget queued answers and the open pick (which is cancelled), and close the preview. */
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

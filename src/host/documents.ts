// Documents on the phone: the outside file-browser plugin, saved files, and the system's document
// viewer with its menu. The viewer never runs a document as a page of the app: pdf shows in the
// app's viewer page, pictures in a frame without scripts, other types are offered for saving.
import { showActionSheet } from './notices';
import { followLink } from './link';
import { createTempFile } from './media/temp-files';
import { asset } from './assets';

/** The app's document viewer page. */
export const PDF_VIEWER = '/static/preview-pdf/web/viewer.html';

// ---- the file browser ("CL-FileBrower") ----

export interface BrowsedFile {
  /** The picked file's local path, without the "file://" the platform's callers put in front. */
  path: string;
  name: string;
}

export interface FileBrowserOptions {
  type?: string;
  allowedExtensions?: string[];
}

export interface FileBrowserPlugin {
  open(options: FileBrowserOptions, success: (r: Partial<BrowsedFile>) => void, fail: (e: { errMsg: string }) => void): void;
}

type BrowseAnswer = File | null;
const queuedBrowse: BrowseAnswer[] = [];
let openBrowse: ((a: BrowseAnswer) => void) | null = null;

/** Test seam: answer the open file browser with a file (null cancels); with none open, the answer waits for the next. */
export function handInBrowsedFile(file: File | null): void {
  if (openBrowse) {
    const settle = openBrowse;
    openBrowse = null;
    settle(file);
  } else queuedBrowse.push(file);
}

function browse(options: FileBrowserOptions, settle: (a: BrowseAnswer) => void): void {
  if (queuedBrowse.length) {
    settle(queuedBrowse.shift()!);
    return;
  }
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = (options.allowedExtensions ?? []).map((e) => '.' + e).join(',');
  input.style.display = 'none';
  input.dataset.fileBrowser = '';
  let done = false;
  const finish = (a: BrowseAnswer) => {
    if (done) return;
    done = true;
    openBrowse = null;
    input.remove();
    settle(a);
  };
  openBrowse = finish;
  input.addEventListener('change', () => finish(input.files?.[0] ?? null));
  input.addEventListener('cancel', () => finish(null));
  document.body.appendChild(input);
  input.click();
}

const fileBrowser: FileBrowserPlugin = {
  open(options, success, fail) {
    browse(options ?? {}, (file) => {
      if (!file) fail({ errMsg: 'open:fail cancel' });
      else success({ path: createTempFile(file, file.name), name: file.name });
    });
  },
};

const plugins: Record<string, unknown> = { 'CL-FileBrower': fileBrowser };

/** An outside party's native plugin by its name; undefined when the phone has none of that name. */
export function requireNativePlugin<T = unknown>(name: string): T | undefined {
  return plugins[name] as T | undefined;
}

// ---- saved files ----

const savedFiles = new Map<string, { blob: Blob; name: string }>();
export const removedFileLog: string[] = [];

/** Keeps a downloaded document as a file of the app; gives its local path. */
export function saveFile(o: { data: Blob; name: string }): { savedFilePath: string } {
  const url = URL.createObjectURL(o.data);
  const path = `${url}#${o.name.replace(/[#\s/\\]/g, '_')}`;
  savedFiles.set(path, { blob: o.data, name: o.name });
  return { savedFilePath: path };
}

export function removeSavedFile(o: { filePath: string }): Promise<{ errMsg: string }> {
  const kept = savedFiles.get(o.filePath);
  if (!kept) return Promise.reject({ errMsg: 'removeSavedFile:fail file not found' });
  if (viewer?.path === o.filePath) closeDocument();
  savedFiles.delete(o.filePath);
  URL.revokeObjectURL(o.filePath.replace(/#.*$/, ''));
  removedFileLog.push(o.filePath);
  return Promise.resolve({ errMsg: 'removeSavedFile:ok' });
}

// ---- the document viewer ----

const FRAMED = new Set(['pdf', 'png', 'jpg', 'jpeg', 'gif', 'webp']);

export interface DocumentRecord { filePath: string; fileType: string; shown: 'frame' | 'save'; at: number }
export const documentLog: DocumentRecord[] = [];

let viewer: { path: string; box: HTMLElement } | null = null;

export function closeDocument(): void {
  viewer?.box.remove();
  viewer = null;
}

function save(path: string, name: string): void {
  followLink(path.replace(/#.*$/, ''), name);
}

/** Opens a saved document over the app, with a menu to save it. */
export function openDocument(o: { filePath: string; fileType?: string; showMenu?: boolean }): Promise<{ errMsg: string }> {
  const kept = savedFiles.get(o.filePath);
  if (!kept) return Promise.reject({ errMsg: 'openDocument:fail file not found' });
  closeDocument();
  const type = String(o.fileType ?? '').toLowerCase();
  const framed = FRAMED.has(type);
  const box = document.createElement('div');
  box.className = 'host-document';
  box.dataset.documentViewer = type;
  box.style.cssText = 'position:absolute;inset:0;z-index:250;display:flex;flex-direction:column;background:var(--trevanu-white);';
  const bar = document.createElement('div');
  bar.style.cssText = 'display:flex;align-items:center;justify-content:space-between;height:44px;padding:0 12px;border-bottom:1px solid var(--trevanu-line);font-size:15px;';
  const close = document.createElement('button');
  close.textContent = '关闭';
  close.dataset.documentClose = '';
  close.style.cssText = 'border:0;background:none;font-size:15px;padding:8px 4px;';
  close.addEventListener('click', closeDocument);
  const title = document.createElement('span');
  title.textContent = kept.name;
  title.style.cssText = 'flex:1;text-align:center;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;';
  bar.append(close, title);
  if (o.showMenu) {
    const menu = document.createElement('button');
    menu.textContent = '···';
    menu.dataset.documentMenu = '';
    menu.style.cssText = 'border:0;background:none;font-size:18px;padding:8px 4px;';
    menu.addEventListener('click', () => {
      showActionSheet({ itemList: ['保存到手机'] }).then(
        () => save(o.filePath, kept.name),
        () => undefined,
      );
    });
    bar.append(menu);
  }
  box.append(bar);
  if (framed) {
    const frame = document.createElement('iframe');
    const file = o.filePath.replace(/#.*$/, '');
    if (type === 'pdf') {
      // The app's own viewer page draws it (the document's scripts never run there); a sandboxed
      // frame would not show a pdf at all.
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
      frame.src = asset(PDF_VIEWER) + '?file=' + encodeURIComponent(file);
    } else {
      // No scripts, no forms, its own opaque origin.
      frame.setAttribute('sandbox', '');
      frame.src = file;
    }
    frame.dataset.documentFrame = '';
    frame.style.cssText = 'flex:1;width:100%;border:0;';
    box.append(frame);
  } else {
    const offer = document.createElement('button');
    offer.textContent = '该文件无法预览，点击保存';
    offer.dataset.documentSave = '';
    offer.style.cssText = 'margin:40px auto;padding:10px 20px;border:1px solid var(--trevanu-theme);border-radius:20px;background:var(--trevanu-white);color:var(--trevanu-theme);font-size:14px;';
    offer.addEventListener('click', () => save(o.filePath, kept.name));
    box.append(offer);
  }
  (document.querySelector('.host-phone') ?? document.body).append(box);
  viewer = { path: o.filePath, box };
  documentLog.push({ filePath: o.filePath, fileType: type, shown: framed ? 'frame' : 'save', at: Date.now() });
  return Promise.resolve({ errMsg: 'openDocument:ok' });
}

/** Test seam: forget queued answers, close the viewer and the records. */
export function resetDocuments(): void {
  queuedBrowse.length = 0;
  openBrowse?.(null);
  closeDocument();
  documentLog.length = 0;
  removedFileLog.length = 0;
}

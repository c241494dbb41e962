// The system clipboard. Like the phone platform, a successful copy shows "内容已复制"; every copy
// is also recorded for tests.
import { showToast } from './notices';

export interface ClipboardRecord { data: string; at: number }

/** Every text the app put on the clipboard, oldest first. */
export const clipboardLog: ClipboardRecord[] = [];

export const COPIED_TEXT = '内容已复制';

// Browsers without the asynchronous clipboard, or refusing it, still take a selection copy.
function copyBySelection(text: string): boolean {
  const box = document.createElement('textarea');
  box.value = text;
  box.setAttribute('readonly', '');
  box.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(box);
  box.select();
  try {
    return document.execCommand?.('copy') ?? false;
  } catch {
    return false;
  } finally {
    box.remove();
  }
}

export async function setClipboardData(o: { data: unknown }): Promise<{ errMsg: string }> {
  const data = o?.data === undefined || o?.data === null ? '' : String(o.data);
  let copied = false;
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(data);
      copied = true;
    }
  } catch {
    // refused (no focus, no permission): try the selection
  }
  if (!copied) copied = copyBySelection(data);
  if (!copied) return Promise.reject({ errMsg: 'setClipboardData:fail' });
  clipboardLog.push({ data, at: Date.now() });
  showToast({ title: COPIED_TEXT, icon: 'none' });
  return { errMsg: 'setClipboardData:ok' };
}

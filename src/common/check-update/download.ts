// Downloading and installing the Android package, with the progress popup.
import { host } from '@/host';
import { nativeAlert } from '@/common/app/alert';
import { updateDialog } from './update-dialog';

export const DOWNLOAD_TIMEOUT = 30000;
export const RETRY_INTERVAL = 10000;
export const RETRIES = 3;
export const INSTALL_DELAY = 1200;

/** 1 preparing, 2 connected, 3 receiving, 4 finished. */
export type DownloadState = 1 | 2 | 3 | 4;

export interface DownloadTaskView {
  state: DownloadState;
  downloadedSize: number;
  totalSize: number;
}

export interface UpdateDownload {
  start(): void;
  abort(): void;
}

/**
 * A download that tells its state changes, gives up on a transfer that stays silent for
 * `timeout`, and tries again after `retryInterval`, at most `retry` times. `finished` gets the
 * HTTP status (0 when no answer came) and the local path of the file.
 */
export function createUpdateDownload(
  url: string,
  options: { timeout: number; retryInterval: number; retry: number },
  changed: (task: DownloadTaskView) => void,
  finished: (status: number, filePath: string) => void,
): UpdateDownload {
  let aborted = false;
  let retriesLeft = options.retry;
  let current: ReturnType<typeof host.downloadFile> | null = null;
  let idle: ReturnType<typeof setTimeout> | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  const view: DownloadTaskView = { state: 1, downloadedSize: 0, totalSize: 0 };

  const report = (state: DownloadState, downloaded = view.downloadedSize, total = view.totalSize) => {
    view.state = state;
    view.downloadedSize = downloaded;
    view.totalSize = total;
    changed({ ...view });
  };

  const attempt = () => {
    if (aborted) return;
    report(1, 0, 0);
    // The time-out watches for silence, not the whole transfer: a large package takes long.
    const task = host.downloadFile({ url, timeout: 0 });
    current = task;
    let connected = false;
    const arm = () => {
      clearTimeout(idle);
      idle = setTimeout(() => task.abort(), options.timeout);
    };
    arm();
    task.onProgressUpdate((p) => {
      if (aborted || current !== task) return;
      arm();
      if (!connected) {
        connected = true;
        report(2);
      }
      report(3, p.totalBytesWritten, p.totalBytesExpectedToWrite);
    });
    task.result.then(
      (r) => {
        clearTimeout(idle);
        if (aborted || current !== task) return;
        view.state = 4;
        finished(r.statusCode, r.tempFilePath);
      },
      () => {
        clearTimeout(idle);
        if (aborted || current !== task) return;
        if (retriesLeft > 0) {
          retriesLeft -= 1;
          retryTimer = setTimeout(attempt, options.retryInterval);
        } else {
          view.state = 4;
          finished(0, '');
        }
      },
    );
  };

  return {
    start: attempt,
    abort() {
      if (aborted) return;
      aborted = true;
      clearTimeout(idle);
      clearTimeout(retryTimer);
      current?.abort();
    },
  };
}

// The installer's file name; a stray "%" in the address must not stop the download.
function packageName(address: string): string {
  const last = address.split('?')[0].split('/').pop() || 'update.apk';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** Downloads the package at the address with the progress popup, then installs it (Android). */
export function downloadUpdate(address: string, forced: boolean): UpdateDownload {
  const popup = updateDialog.downloadPopup({ progress: true, buttonNum: forced ? 0 : 2, isForceUpdate: forced });
  let lastPercent = 0;
  const name = packageName(address);

  const download = createUpdateDownload(
    address,
    { timeout: DOWNLOAD_TIMEOUT, retryInterval: RETRY_INTERVAL, retry: RETRIES },
    (task) => {
      if (task.state === 1) popup.change({ progressTip: '准备下载...', progressValue: 0 });
      else if (task.state === 2) popup.change({ progressTip: '开始下载...', progressValue: 0 });
      else if (task.state === 3) {
        // Without a known size there is no percentage to show.
        if (!(task.totalSize > 0)) return;
        const percent = Math.floor((task.downloadedSize / task.totalSize) * 100);
        if (percent - lastPercent >= 2) {
          lastPercent = percent;
          popup.change({ progressTip: '已下载' + percent + '%', progressValue: percent });
        }
      }
    },
    (status, filePath) => {
      if (status !== 200) {
        popup.change({ contentText: '下载失败', progress: false, buttonNum: 1 });
        return;
      }
      popup.change({ progressTip: '下载成功，准备安装...', progressValue: 100, buttonNum: 0 });
      setTimeout(() => {
        host.installPackage(filePath, { force: true, name }).then(
          () => updateDialog.quitApp(),
          (e: { code?: unknown; message?: unknown }) => {
            popup.cancel();
            nativeAlert('error', '安装文件失败[' + String(e?.code ?? '') + ']：' + String(e?.message ?? ''));
          },
        );
      }, INSTALL_DELAY);
    },
  );
  popup.cancelDownload = () => {
    download.abort();
    nativeAlert('warn', '已取消下载');
  };
  download.start();
  return download;
}

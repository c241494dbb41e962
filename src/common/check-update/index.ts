// The update check: asks the API server for a newer version and offers it in the tips dialog.
import { host } from '@/host';
import { operationRequest, type Reply } from '@/common/transport/request';
import { callData, isRefusal, SERVICE_FAILED_TEXT } from '@/common/transport/call';
import { envName } from '@/common/transport/env';
import { appConstants } from '@/common/app/appConstants';
import { nativeAlert } from '@/common/app/alert';
import { text } from '@/common/format/text';
import { updateDialog, type VersionRecord } from './update-dialog';
import { downloadUpdate } from './download';

export { updateDialog, downloadUpdate };
export type { VersionRecord, NoteLine, PopupOptions, PopupLayout, DownloadPopupHandle } from './update-dialog';

export const CheckUpdateApi = {
  selectVersion: 'tPhoneUpdate/selectVersion',
} as const;

export interface CheckUpdateReplies {
  selectVersion: Reply<VersionRecord | null>;
}

const updateRequest = operationRequest<CheckUpdateReplies>(CheckUpdateApi);

/**
 * A failed opening is only logged; the caller neither waits for it nor hears of it.
 */
function openStorePage(address: string): void {
  host.openURL(address).catch((e) => console.error('更新地址无法打开', address, e));
}

/**
 * Checks for a newer version. With `isPrompt` the loading mask and every outcome are shown;
 * without it only an available update shows.
 */
export async function appUpdate(isPrompt = false): Promise<void> {
  const android = envName === 'android';
  let found: VersionRecord | null | undefined;
  try {
    // Without prompts the loading option is false, so no mask opens. A refusal or a failed request
    // rejects and lands in the catch below.
    found = await callData(() => updateRequest('selectVersion', { phone: android ? '1' : '2', sort: '2', version: host.getSystemInfoSync().appVersion }), { loading: isPrompt && '获取新版本...' });
  } catch (e) {
    // A refusal shows the server's own message, or a general text when that is empty. Any other
    // failure shows the shared service text.
    if (isPrompt) nativeAlert('error', isRefusal(e) ? e.message || '检查更新失败，请稍后再试' : SERVICE_FAILED_TEXT);
    return;
  }
  // A null reply becomes an empty record, so the next check treats it like a version without an
  // address: nothing to update.
  const record: Partial<VersionRecord> = found && typeof found === 'object' ? found : {};
  if (text(record.newVersion) === '' || text(record.apkFileUrl) === '') {
    if (isPrompt) nativeAlert('success', '已经是最新版本');
    return;
  }
  const address = String(record.apkFileUrl);
  // String() lets the number 1 and the text "1" both count as forced.
  const forced = String(record.updateOrNot ?? '') === '1';
  updateDialog.showUpdateTipsModal(record, () => {
    // On Android the address is a path appended to the image host, such as "update/app.apk";
    // elsewhere it is opened as it stands.
    if (android) downloadUpdate(appConstants.baseALiImagePreview + address, forced);
    else openStorePage(address);
  });
}

// The update check: asks the API server for a newer version and offers it in the tips dialog.
import { host } from '@/host';
import { projectApi, type ApiReply } from '@/common/request';
import { envName } from '@/common/env';
import { appConstants } from '@/common/appConstants';
import { nativeAlert } from '@/common/alert';
import { updateDialog, type VersionRecord } from './update-dialog';
import { downloadUpdate } from './download';

export { updateDialog, downloadUpdate };
export type { VersionRecord, NoteLine, PopupOptions, PopupLayout, DownloadPopupHandle } from './update-dialog';

export const CheckUpdateApi = {
  selectVersion: 'tPhoneUpdate/selectVersion',
} as const;

const hasText = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

function openStorePage(address: string): void {
  host.openURL(address).catch((e) => console.error('更新地址无法打开', address, e));
}

/**
 * Checks for a newer version. With `isPrompt` the loading mask and every outcome are shown;
 * without it only an available update shows.
 */
export async function appUpdate(isPrompt = false): Promise<void> {
  if (isPrompt) host.showLoading({ title: '获取新版本...', mask: true });
  const android = envName === 'android';
  let reply: ApiReply<VersionRecord | null> | undefined;
  try {
    const version = host.getSystemInfoSync().appVersion;
    const res = await projectApi.request({
      url: CheckUpdateApi.selectVersion,
      method: 'POST',
      data: { phone: android ? '1' : '2', sort: '2', version },
    });
    reply = res?.data;
  } catch {
    if (isPrompt) {
      host.hideLoading();
      nativeAlert('error', '服务异常，稍后再试');
    }
    return;
  }
  if (isPrompt) host.hideLoading();
  if (Number(reply?.code) !== 0 || !reply) {
    if (isPrompt) nativeAlert('error', reply?.message || '检查更新失败，请稍后再试');
    return;
  }
  const record = reply.data && typeof reply.data === 'object' ? reply.data : {};
  if (!hasText(record.newVersion) || !hasText(record.apkFileUrl)) {
    if (isPrompt) nativeAlert('success', '已经是最新版本');
    return;
  }
  const address = String(record.apkFileUrl);
  const forced = String(record.updateOrNot ?? '') === '1';
  updateDialog.showUpdateTipsModal(record, () => {
    if (android) downloadUpdate(appConstants.baseALiImagePreview + address, forced);
    else openStorePage(address);
  });
}

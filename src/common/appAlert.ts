// Confirmation and information dialogs: the native alert plugin on Android, the system modal elsewhere.
import { host } from '@/host';
import { envName } from '@/common/transport/env';
import { themeColor } from '@/styles/theme';

/** Options of a dialog, named as the native Android alert plugin names them. */
export interface AlertOptions {
  title?: string;
  info?: string;
  showCancel?: boolean;
  okText?: string;
  cancelText?: string;
  cancelOnTouchOutside?: boolean;
  titleColor?: string;
  infoColor?: string;
  backgroundColor?: string;
  okButtonColor?: string;
  cancelButtonColor?: string;
  okColor?: string;
  cancelColor?: string;
  titleSize?: string;
  infoSize?: string;
  radius?: string;
  infoAlignment?: string;
}

/** A dialog button: its caption and the action run when it is tapped. */
export interface AlertButton {
  text?: string;
  event?: () => void;
}

/**
 * The values are read from the theme once, when the module loads. Only the native plugin gets the
 * colours, sizes, radius and alignment; the system modal below is passed texts and the cancel flag
 * alone.
 */
export const alertDefaults: Readonly<AlertOptions> = Object.freeze({
  cancelOnTouchOutside: true,
  titleColor: themeColor('black'),
  infoColor: themeColor('text'),
  backgroundColor: themeColor('white'),
  okButtonColor: themeColor('white'),
  cancelButtonColor: themeColor('white'),
  okColor: themeColor('theme'),
  cancelColor: themeColor('text'),
  titleSize: '16',
  infoSize: '14',
  radius: '10',
  infoAlignment: 'left',
});

function showAlert(options: AlertOptions = {}, confirm?: () => void, cancel?: () => void): void {
  // Caller options win over the defaults key by key. A key passed as undefined also wins, so {
  // titleSize: undefined } drops the default '16'.
  const o: AlertOptions = { ...alertDefaults, ...options };
  if (envName === 'android') {
    const plugin = host.loadNativeAlertPlugin();
    if (plugin) {
      plugin.show({ ...o }, confirm, cancel);
      // Returning here keeps the system modal from opening on top of the plugin's dialog.
      return;
    }
    console.warn('弹窗插件载入失败，本次调用弹窗API将显示原生弹窗');
  }
  // Without info the title becomes the body under an empty heading: title "A" with info "" gives
  // title "" and content "A".
  const withInfo = !!o.info;
  host
    .showModal({
      title: withInfo ? o.title : '',
      content: withInfo ? o.info : o.title,
      showCancel: o.showCancel,
      cancelText: o.cancelText,
      confirmText: o.okText,
    })
    .then((answer) => {
      // Every answer without confirm set counts as a cancel.
      if (answer.confirm) confirm?.();
      else cancel?.();
    });
}

function showCommonAlert(title: string, info: string, confirmBtn?: AlertButton, cancelBtn?: AlertButton, cancelOnTouchOutside = true): void {
  // Captions use ||, so an empty text also falls back to the default one. The actions are looked
  // up when a button is tapped, and a missing button or event does nothing.
  showAlert(
    { title, info, showCancel: true, okText: confirmBtn?.text || '确定', cancelText: cancelBtn?.text || '取消', cancelOnTouchOutside },
    () => confirmBtn?.event?.(),
    () => cancelBtn?.event?.(),
  );
}

function showOneBtnAlert(title: string, info: string, confirmBtn?: AlertButton, cancelOnTouchOutside = true): void {
  // No cancel action is passed, so closing this dialog any other way than by its button runs
  // nothing.
  showAlert({ title, info, showCancel: false, okText: confirmBtn?.text || '确定', cancelOnTouchOutside }, () => confirmBtn?.event?.());
}

function showNotTitleAlert(text: string, confirmBtn?: AlertButton, cancelBtn?: AlertButton, cancelOnTouchOutside = true): void {
  // The text travels as the title with an empty info, which showAlert moves into the body of the
  // system modal.
  showCommonAlert(text, '', confirmBtn, cancelBtn, cancelOnTouchOutside);
}

function showNotTitleOneBtnAlert(text: string, confirmBtn?: AlertButton, cancelOnTouchOutside = true): void {
  showOneBtnAlert(text, '', confirmBtn, cancelOnTouchOutside);
}

export const appAlert = { showAlert, showCommonAlert, showOneBtnAlert, showNotTitleAlert, showNotTitleOneBtnAlert };

export type AppAlert = typeof appAlert;

export default appAlert;

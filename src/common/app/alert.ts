// The app's toast in four kinds, and the welcome toast after a sign-in.
// Members of the utilities object; the welcome reads the stored session afresh.
import { host } from '@/host';
import { storedLogin } from '../transport/session';

export type ToastKind = 'success' | 'error' | 'warn' | 'none' | (string & {});

/** The waiting box a box kind shows; a caller may close it before its time. */
export interface AlertBox {
  close(): void;
}

const ICONS: Record<string, string> = {
  success: '/static/icons/ic_toast_success.png',
  error: '/static/icons/ic_toast_error.png',
  warn: '/static/icons/ic_toast_warn.png',
};

export function nativeAlert(kind: 'none', text: string, style?: Record<string, unknown>, onClose?: () => void, duration?: number): undefined;
export function nativeAlert(kind: ToastKind, text: string, style?: Record<string, unknown>, onClose?: () => void, duration?: number): AlertBox;
export function nativeAlert(kind: ToastKind, text: string, style?: Record<string, unknown>, onClose?: () => void, duration = 2000): AlertBox | undefined {
  if (kind === 'none') {
    host.showToast({ title: text, icon: 'none', duration });
    onClose?.();
    return undefined;
  }
  const icon = ICONS[kind];
  // The box's own text settings, with the caller's style laid over them; the icon sits inline.
  const boxOptions = {
    textalign: 'center',
    size: '16px',
    ...style,
    loading: icon ? { display: 'inline', height: '14px', icon } : undefined,
    icon,
    duration,
  };
  const box = host.showWaiting(text, boxOptions);
  // Runs even when the caller closed the box earlier: callers count on it.
  setTimeout(() => {
    box.close();
    onClose?.();
  }, duration);
  return box;
}

/** The welcome toast, built from the stored login. */
export function loginAlert(): AlertBox {
  const login = storedLogin();
  const name = login.name ? String(login.name) : '未实名用户';
  const userType = Number(login.userType ?? 0) || 0;
  if (userType !== 0) return nativeAlert('success', `${name}【经纪人】\n欢迎回来`);
  if (Number(login.bandState) > 0) {
    const company = login.currentCompanyInfo?.companyName;
    return nativeAlert('success', `${name}【${company ? String(company) : '货主'}】\n欢迎回来`);
  }
  return nativeAlert('warn', `${name}【货主】\n您当前未绑定公司，如需使用完整功能，请尽快完成公司绑定`);
}

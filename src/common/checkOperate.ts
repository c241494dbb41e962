// The bank's account web app and the first readiness check before it opens.
import { host } from '@/host';
import { settings } from '@/settings';
import { appConstants } from './appConstants';
import { envConfig } from './env';
import { projectApi } from './request';
import { callReply, isSuccess } from './call';
import { nativeAlert } from './alert';
import { useUserControl } from '@/store/user-control';

/** Opens the bank's account web app with `par`, whose keys reach the app as query parameters in order. */
export function openBankWebPage(par: Record<string, unknown>): void {
  const url = `/pages/login/about/xingye-web?url=${encodeURIComponent(appConstants.xingYeUrl)}&par=${encodeURIComponent(JSON.stringify(par))}`;
  void host.navigateTo({ url }).catch(() => undefined);
}

/** The bank server's check (plain fields); code 0 opens the web app, 500 asks for a card first. */
export function checkOperate(): void {
  void (async () => {
    const userId = useUserControl().getUserId;
    // 3 whatever the role: the bank knows the platform's users by this type.
    const data = { userId, userType: 3 };
    let reply;
    try {
      reply = await callReply(() => projectApi.request({ url: 'secondAccount/chekOperate', method: 'POST', data, isEncrypt: false, baseUrl: envConfig.bankUrl }));
    } catch (e) {
      console.debug('secondAccount/chekOperate failed', (e as Error)?.message ?? e);
      return;
    }
    if (isSuccess(reply.code)) openBankWebPage({ userId, userType: 3, from: settings.bankWebFrom, fromType: '非提现' });
    else if (Number(reply.code) === 500) nativeAlert('error', '请先绑定银行卡！');
    else nativeAlert('error', String(reply.message ?? ''));
  })();
}

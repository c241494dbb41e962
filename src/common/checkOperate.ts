// The bank's account web app and the first readiness check before it opens.
import { go } from '@/host/go';
import { settings } from '@/settings';
import { appConstants } from './app/appConstants';
import { bankPlatRequest, bankServerRequest } from './app/api';
import { callReply, isSuccess, replyText } from './transport/call';
import { nativeAlert } from './app/alert';
import { appAlert } from './appAlert';

/** Opens the bank's account web app with `par`, whose keys reach the app as query parameters in order. */
export function openBankWebPage(par: Record<string, unknown>): void {
  void go('/pages/login/about/xingye-web', { url: appConstants.xingYeUrl, par });
}

/** The bank server's check of the user `userId` (plain fields); code 0 opens the web app, 500 asks for a card first. */
export function checkOperate(userId: number | string): void {
  void (async () => {
    // 3 whatever the role: the bank knows the platform's users by this type.
    const data = { userId, userType: 3 };
    let reply;
    try {
      reply = await callReply(() => bankServerRequest('chekOperate', data));
    } catch (e) {
      console.debug('secondAccount/chekOperate failed', (e as Error)?.message ?? e);
      return;
    }
    if (isSuccess(reply.code)) openBankWebPage({ userId, userType: 3, from: settings.bankWebFrom, fromType: '非提现' });
    else if (Number(reply.code) === 500) nativeAlert('error', '请先绑定银行卡！');
    else nativeAlert('error', replyText(reply));
  })();
}

const CHECK_FAILED_TEXT = '系统服务异常，请稍后再试';
const OPEN_ACCOUNT = '/pages/mine/pages/wallet/open-account';
const BANK_CARDS = '/pages/mine/pages/wallet/bank-card-list';

const opener = (url: string) => () => void go(url);

/** The API server's check of the user `userId` before a withdrawal; each way to mend the account is offered in a dialog. */
export function checkWithdrawOperate(userId: number | string): void {
  void (async () => {
    let reply;
    try {
      reply = await callReply(() => bankPlatRequest('chekOperate', { userId, userType: 3 }));
    } catch (e) {
      console.debug('tBankPlat/chekOperate failed', (e as Error)?.message ?? e);
      return;
    }
    const later = { text: '暂时不去' };
    // A reply without a code is no pass.
    if (isSuccess(reply.code)) return;
    switch (Number(reply.code)) {
      case -1:
        return appAlert.showCommonAlert('温馨提示', '您的钱包开户信息需要完善，请先完善开户信息。', { text: '去开通', event: opener(OPEN_ACCOUNT) }, later, false);
      case -2:
        return appAlert.showCommonAlert('温馨提示', '您当前绑定的银行卡不属于平台所支持的18家银行，请先去完成换绑。', { text: '去换绑', event: opener(BANK_CARDS) }, later, false);
      case -3:
        return appAlert.showCommonAlert(
          '温馨提示',
          '因平台支付系统升级，需更新您的认证信息。',
          { text: '去更新', event: () => openBankWebPage({ userId, userType: 3, from: settings.bankWebFrom, fromType: '提现' }) },
          later,
          false,
        );
      default:
        nativeAlert('error', CHECK_FAILED_TEXT);
    }
  })();
}

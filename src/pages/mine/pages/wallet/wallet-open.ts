// The wallet's opening and card binding without the screens: the agreement links, which binding
// a route asks for, the identity shown, and the step the opener hears on the way back.
import { type Ref } from 'vue';
import { host, onBackPress, onUnload } from '@/host';
import { go } from '@/host/go';
import { storedLogin } from '@/common/transport/session';
import { agreementViewerUrl } from '@/common/app/login-api';
import { bankPrivacyPolicyUrl, bankServiceAgreementUrl, userServiceAgreementUrl, walletAgreementUrl } from '@/common/app/web-addresses';
import type { MineMember } from '../../api';

export type WalletStep = '未开户' | '首次绑卡' | '新绑卡' | '已开户';

export const BIND_CARD_ROUTE = '/pages/mine/pages/wallet/bind-card';
export const AGREEMENT_REQUIRED = '请先阅读并同意相关协议';

/** The four agreements of both pages: their names and addresses. */
export const WALLET_AGREEMENTS = [
  { name: 'Trevanu用户服务协议', url: userServiceAgreementUrl },
  { name: '电子钱包服务协议', url: walletAgreementUrl },
  { name: '廊坊银行服务用户服务协议', url: bankServiceAgreementUrl },
  { name: '廊坊银行服务隐私政策', url: bankPrivacyPolicyUrl },
] as const;

export function openAgreement(url: string): void {
  void go(agreementViewerUrl(url));
}

export interface BindingMode {
  isNew: boolean;
  step: WalletStep;
  codeType: 1 | 3;
  operation: Extract<MineMember, 'brokerBindCard' | 'brokerNewBindCard'>;
}

/** Only the exact text "true" asks for a new card. */
export function bindingMode(isNew: string | undefined): BindingMode {
  return isNew === 'true'
    ? { isNew: true, step: '新绑卡', codeType: 3, operation: 'brokerNewBindCard' }
    : { isNew: false, step: '首次绑卡', codeType: 1, operation: 'brokerBindCard' };
}

/** The channel of the route; a missing half is sent as empty text. */
export function routeChannel(q: Record<string, string>): { platformId: string; accountType: string } {
  return { platformId: q.platformId ?? '', accountType: q.accountType ?? '' };
}

/** The identity the pages show, from the stored login. */
export function shownIdentity(): { id: unknown; name: string; cardNumber: string } {
  const login = storedLogin() as { id?: unknown; name?: string; customName?: string; cardNumber?: string };
  return { id: login.id, name: login.name || login.customName || '', cardNumber: login.cardNumber ?? '' };
}

/**
 * The opener hears the step reached when the page is left by going back; when the page closes
 * every listener of the event goes, whoever registered it (the opener listens anew each time).
 */
export function useWalletStepReport(step: Ref<WalletStep>): void {
  onBackPress(() => host.bus.$emit('getGoingWallet', step.value));
  onUnload(() => host.bus.$off('getGoingWallet'));
}

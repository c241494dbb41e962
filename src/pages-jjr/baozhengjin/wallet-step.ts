// The broker's wallet step after a deposit application, and the wallet page that completes it.
import { routeWith } from '@/host/go';
import { has } from '@/common/format/text';
export type WalletStep = '未开户' | '首次绑卡' | '新绑卡' | '已开户';

const BY_PROGRESS: Record<number, WalletStep> = { 0: '未开户', 1: '首次绑卡', 3: '已开户', 4: '新绑卡' };

/** The step of a wallet progress (0, 1, 3 or 4); undefined for any other value. */
export function walletStepOf(progress: unknown): WalletStep | undefined {
  return has(progress) ? BY_PROGRESS[Number(progress)] : undefined;
}

export function walletRoute(step: WalletStep, platformId: unknown, accountType: unknown): string {
  const channel = { platformId, accountType };
  if (step === '未开户') return routeWith('/pages/mine/pages/wallet/open-account', channel);
  return routeWith('/pages/mine/pages/wallet/bind-card', { ...channel, isNew: step === '新绑卡' });
}

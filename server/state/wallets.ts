// The stand-in's bank wallets in memory, seeded from the demo fixture and restored on reset.
import { onReset } from '../controls';
import { seedWallets, type WalletAccount, type WalletRecord } from '../fixtures/wallets';

export type { WalletAccount, WalletRecord } from '../fixtures/wallets';

export const walletStore: WalletRecord[] = seedWallets();

onReset(() => walletStore.splice(0, walletStore.length, ...seedWallets()));

export function walletOf(userId: number): WalletRecord | undefined {
  return walletStore.find((w) => w.userId === userId);
}

/** The user's account on the channel (platform and account type, numbers or digit texts). */
export function accountOf(userId: number, platformId: unknown, accountType: unknown): WalletAccount | undefined {
  return walletOf(userId)?.accounts.find((a) => String(a.platformId) === String(platformId) && String(a.accountType) === String(accountType));
}

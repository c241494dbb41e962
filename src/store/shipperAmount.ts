// Store "shipperAmount": the last wallet balance answer, carried from the mine tab to the wallet
// pages. In memory only.
import { defineStore } from 'pinia';
import { resetStoreOnSessionEnd } from '@/common/transport/session';
import type { WalletBalance } from '@/common/app/wallet-balance';

export const useShipperAmount = defineStore('shipperAmount', {
  state: (): { amount: WalletBalance } => ({ amount: {} }),
  getters: {
    getState: (s): WalletBalance => ({ ...s.amount }),
  },
  actions: {
    /** Merges the fields in: a field of the same name is replaced, the others stay. */
    setData(fields: WalletBalance | null | undefined): void {
      this.amount = { ...this.amount, ...(fields ?? {}) };
    },
    reset(): void {
      this.amount = {};
    },
  },
});

// The next user must not see the last one's accounts.
resetStoreOnSessionEnd(useShipperAmount);

export default useShipperAmount;

// Store "paymentParam": the waybills a card or the list hands to the payment page, kept in memory
// until the next hand-over.
import { defineStore } from 'pinia';
import { resetStoreOnSessionEnd } from '@/common/transport/session';
import type { Waybill } from '@/wire/waybill';

/** What a card or the list hands to the payment page; both members absent before a hand-over. */
export interface PaymentParam {
  /** 0 the freight, 1 the down payment. */
  mode?: 0 | 1;
  orders?: Waybill[];
}

export const usePaymentParam = defineStore('paymentParam', {
  state: (): { held: PaymentParam } => ({ held: {} }),
  actions: {
    setPaymentParam(mode: 0 | 1, orders: Waybill[]): void {
      this.held = { mode, orders };
    },
    /** Both members absent before anything was handed over. */
    getPaymentParam(): PaymentParam {
      return this.held;
    },
  },
});

resetStoreOnSessionEnd(usePaymentParam);

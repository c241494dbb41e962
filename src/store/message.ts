// Unread-message counters of the four message types and the red dot of the messages tab.
import { defineStore } from 'pinia';
import { host } from '@/host';
import { storeRequest, type StoreReplies } from './api';
import { callOk, isRefusal, replyText, type CallError } from '@/common/transport/call';
import { nativeAlert } from '@/common/app/alert';
import { resetStoreOnSessionEnd, storedLogin } from '@/common/transport/session';
import { has } from '@/common/format/text';

export interface NoreadCounters {
  system_message: number;
  balance_message: number;
  order_message: number;
  notice_message: number;
}

const BY_TYPE: Record<number, keyof NoreadCounters> = {
  1: 'system_message',
  2: 'balance_message',
  3: 'order_message',
  4: 'notice_message',
};

/** Index of the messages tab on the tab bar. */
const MESSAGE_TAB = 2;

const zero = (): NoreadCounters => ({ system_message: 0, balance_message: 0, order_message: 0, notice_message: 0 });

/** Who the message operations speak for, read afresh from the stored login result. */
export function messageUser(): { id: unknown; role: number; company: Record<string, any> | undefined } {
  const login = storedLogin();
  const role = has(login.userType) ? Number(login.userType) : NaN;
  const c = login.currentCompanyInfo;
  // An empty record stands for "no current company".
  const company = role === 0 && !!c && typeof c === 'object' && Object.keys(c).length > 0 ? (c as Record<string, any>) : undefined;
  return { id: login.id, role, company };
}

/** The request fields, from the stored login result. */
export function noreadCountFields(): Record<string, unknown> {
  const { id, role, company } = messageUser();
  return {
    userId: id,
    // A current company without an id gives no value, and the field is left out.
    companyId: company ? company.companyId : '',
    userType: role === 0 ? 3 : role === 1 ? 4 : 0,
  };
}

export const useNoreadMessageCount = defineStore('noread_message_count', {
  state: () => ({ data: zero() }),
  getters: {
    getState: (s): NoreadCounters => ({ ...s.data }),
    getCount: (s): number => s.data.system_message + s.data.balance_message + s.data.order_message + s.data.notice_message,
  },
  actions: {
    setData(record: NoreadCounters): void {
      this.data = { ...record };
    },

    /** Refreshes the counters; nothing to wait for (the promise only helps tests) and it never rejects. */
    async getNoreadCount(): Promise<void> {
      let reply: StoreReplies['noReadCountType'];
      try {
        reply = await callOk(() => storeRequest('noReadCountType', noreadCountFields()));
      } catch (e) {
        if (isRefusal(e)) nativeAlert('none', replyText(e.reply));
        else console.error('tServiceMessage/noReadCountType', ((e as CallError).cause as Error)?.message ?? e);
        return;
      }
      const counters = zero();
      if (Array.isArray(reply.date)) {
        for (const entry of reply.date) {
          const key = BY_TYPE[Number(entry?.messageType)];
          if (!key) continue;
          const n = Number(entry.wdsl);
          counters[key] = Number.isFinite(n) ? n : 0;
        }
      }
      this.data = counters;
      // The dot means "something unread": a list of only zero counts does not show it.
      if (this.getCount > 0) host.showTabBarRedDot({ index: MESSAGE_TAB });
      else host.hideTabBarRedDot({ index: MESSAGE_TAB });
    },
  },
});

resetStoreOnSessionEnd(useNoreadMessageCount);

/** Refreshes the counters of this script's store. */
export function getNoreadCount(): Promise<void> {
  return useNoreadMessageCount().getNoreadCount();
}

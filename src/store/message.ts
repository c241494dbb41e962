// Unread-message counters of the four message types and the red dot of the messages tab.
import { defineStore } from 'pinia';
import { host } from '@/host';
import { projectApi, type Reply } from '@/common/request';
import { callOk, isRefusal, type CallError } from '@/common/call';
import { nativeAlert } from '@/common/alert';
import { resetStoreOnSessionEnd, storedLogin } from '@/common/session';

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
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The request fields, from the stored login result. */
export function noreadCountFields(): Record<string, unknown> {
  const login = storedLogin();
  const type = has(login.userType) ? Number(login.userType) : NaN;
  const company = login.currentCompanyInfo;
  const hasCompany = !!company && typeof company === 'object' && Object.keys(company).length > 0;
  return {
    userId: login.id,
    // A current company without an id gives no value, and the field is left out.
    companyId: type === 0 && hasCompany ? company.companyId : '',
    userType: type === 0 ? 3 : type === 1 ? 4 : 0,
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
      let reply: Reply<unknown, { date?: { messageType?: unknown; wdsl?: unknown }[] }>;
      try {
        reply = await callOk(() => projectApi.request({ url: 'tServiceMessage/noReadCountType', method: 'POST', data: noreadCountFields() }));
      } catch (e) {
        if (isRefusal(e)) nativeAlert('none', e.reply.message ?? '');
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

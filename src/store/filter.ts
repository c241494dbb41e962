// The broker's filter criteria of the pending lists: "filter" for deposits, "yjfilter" for
// commissions. The pending lists reload on every change of their store.
import { defineStore } from 'pinia';
import { resetStoreOnSessionEnd } from '@/common/transport/session';

export interface FilterForm {
  carPlateNumber: string;
  shipperGoodId: string;
  orderNum: string;
  /** Province, city and district names joined without separator. */
  formAddress: string;
  toAddress: string;
  auditRemark: string;
  /** -1 = every branch. */
  platformId: number;
  platformName: string;
  companyName: string;
  driverInfo: string;
}

export function emptyFilter(): FilterForm {
  return {
    carPlateNumber: '',
    shipperGoodId: '',
    orderNum: '',
    formAddress: '',
    toAddress: '',
    auditRemark: '',
    platformId: -1,
    platformName: '全部网点',
    companyName: '',
    driverInfo: '',
  };
}

function defineFilterStore(id: 'filter' | 'yjfilter') {
  return defineStore(id, {
    state: () => ({ form: emptyFilter() }),
    getters: {
      /**
       * A copy, frozen: getters are cached, so every reader shares it until the form changes, and
       * a reader that changed it would change what the next one reads. Spread it to edit.
       */
      getState: (s): Readonly<FilterForm> => Object.freeze({ ...s.form }),
    },
    actions: {
      reset(): void {
        this.form = emptyFilter();
      },
      // Always a new record, so that the list reloads even when the criteria stay the same.
      setData(form: FilterForm): void {
        this.form = { ...form };
      },
    },
  });
}

export const useFilterStore = defineFilterStore('filter');
export const useYjFilterStore = defineFilterStore('yjfilter');

// Kept for the app's life, they would filter the next broker's lists by the last one's criteria.
resetStoreOnSessionEnd(useFilterStore);
resetStoreOnSessionEnd(useYjFilterStore);

// The broker's filter criteria of the pending lists: "filter" for deposits, "yjfilter" for
// commissions. The pending lists reload on every change of their store.
import { defineStore } from 'pinia';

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
      /** A copy: changing it leaves the store alone. */
      getState: (s): FilterForm => ({ ...s.form }),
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

// `$global`: the one record through which the tab pages, their workbench panels, the floating
// service button, the entry page and the log-out flows coordinate. Shared by every script.
import { reactive } from 'vue';
import { host } from '@/host';
import { setMidBtnSelected } from '../tabbarHandle';

export interface GlobalState {
  currentTabIndex: number;
  alreadyOpenDash: boolean | number;
  isOpeningDash_0: boolean;
  isOpeningDash_1: boolean;
  isOpeningDash_2: boolean;
  isOpeningDash_3: boolean;
  dashCompany_0: string | number;
  dashCompany_1: string | number;
  dashCompany_2: string | number;
  dashCompany_3: string | number;
  isPhone: boolean;
  alreadyShowToast: boolean;
  isLaunch: boolean;
  startProgram(): void;
}

function createGlobal(): GlobalState {
  const g: GlobalState = reactive({
    currentTabIndex: -1,
    alreadyOpenDash: false,
    isOpeningDash_0: false,
    isOpeningDash_1: false,
    isOpeningDash_2: false,
    isOpeningDash_3: false,
    dashCompany_0: -1,
    dashCompany_1: -1,
    dashCompany_2: -1,
    dashCompany_3: -1,
    isPhone: false,
    alreadyShowToast: false,
    isLaunch: false,
    startProgram() {
      g.isOpeningDash_0 = g.isOpeningDash_1 = g.isOpeningDash_2 = g.isOpeningDash_3 = false;
      g.alreadyOpenDash = false;
      setTimeout(() => setMidBtnSelected(g.currentTabIndex), 300);
      host.bus.$emit(`openDashboard_${g.currentTabIndex}`);
    },
  }) as GlobalState;
  return g;
}

export const $global: GlobalState = host.shared('$global', createGlobal);

/** What the entry page, log-out and phone change put back. */
export function resetTabState(): void {
  $global.alreadyOpenDash = 0;
  $global.currentTabIndex = -1;
  $global.alreadyShowToast = false;
  for (let i = 0; i <= 3; i++) host.bus.$off(`openDashboard_${i}`);
}

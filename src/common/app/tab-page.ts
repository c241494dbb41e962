// What every shipper tab page does on show, tab tap, hide and unload.
import type { Ref } from 'vue';
import { host, onHide, onShow, onTabItemTap, onUnload } from '@/host';
import { $global } from './global';
import { storedLogin } from '../transport/session';
import { markTab, setCurrentStyle, setMidBtnSelected, setMidBtnUnSelect } from '../tabbarHandle';

export interface Panel {
  close(): void;
}

function storedShipper(): boolean {
  return Number(storedLogin().userType) === 0;
}

export function useTabPage(index: 0 | 1 | 2 | 3, panel: Ref<Panel | null | undefined>): void {
  const event = `openDashboard_${index}` as const;
  const selectMid = () => setMidBtnSelected(index);

  onShow(() => {
    $global.currentTabIndex = index;
    host.bus.$on(event, selectMid);
    if ($global[`isOpeningDash_${index}`]) {
      // Back from a call placed from the service button while the panel was open: the middle
      // item shows selected again, and the call is over.
      if ($global.isPhone) {
        setTimeout(() => {
          setMidBtnSelected(index);
          $global.isPhone = false;
        }, 300);
      }
    } else if (storedShipper()) {
      // However the page was reached, with its panel shut its own item is the marked one.
      markTab(index);
    }
  });

  onTabItemTap(() => {
    if (!storedShipper()) return;
    setCurrentStyle(index);
    panel.value?.close();
    setMidBtnUnSelect();
  });

  onHide(() => {
    if (!storedShipper() || $global.isPhone) return;
    panel.value?.close();
    setMidBtnUnSelect();
  });

  onUnload(() => host.bus.$off(event));
}

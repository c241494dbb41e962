// What every shipper tab page does on show, tab tap, hide and unload.
import type { Ref } from 'vue';
import { host, onHide, onShow, onTabItemTap, onUnload } from '@/host';
import { $global } from './global';
import { storedLogin } from './session';
import { setCurrentStyle, setMidBtnSelected, setMidBtnUnSelect } from './tabbarHandle';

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
    const openKey = `isOpeningDash_${index}` as const;
    if ($global.isPhone && $global[openKey]) {
      setTimeout(() => setMidBtnSelected(index), 300);
    }
    // A call placed from the service button counts only for the next hide.
    $global.isPhone = false;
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

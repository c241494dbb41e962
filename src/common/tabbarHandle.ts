// Restyles the tab bar around its raised middle item "工作台".
import { host } from '@/host';
import { shortHex, themeColor } from '@/styles/theme';

const ICONS = 'static/icons/tabbar/';
// The selected text colours as the bar's style records spell them: while the middle item is
// selected, the plain text colour, so that no tab item stands out.
const MID_SELECTED_COLOR = shortHex(themeColor('text'));
const SELECTED_COLOR = themeColor('theme').toUpperCase();

export const shipperTabs = [
  { text: '货源', pagePath: 'pages/supply-of-goods/supply-of-goods', icon: 'ic_supply_of_goods_tag' },
  { text: '运单', pagePath: 'pages/waybill/waybill', icon: 'ic_waybill_tag' },
  { text: '消息', pagePath: 'pages/message/pages/index', icon: 'ic_message_tag' },
  { text: '我的', pagePath: 'pages/mine/mine', icon: 'ic_mine_tag' },
];

export const MID_BUTTON = {
  text: '工作台',
  iconWidth: '35px',
  width: '60px',
  height: '60px',
  selectedIcon: ICONS + 'dashboard.png',
  unselectedIcon: ICONS + 'dashboard-unselect.png',
};

function midButton(icon: string, extra: { visible?: boolean } = {}) {
  return { text: MID_BUTTON.text, iconPath: icon, iconWidth: MID_BUTTON.iconWidth, width: MID_BUTTON.width, height: MID_BUTTON.height, ...extra };
}

const inRange = (i: number) => Number.isInteger(i) && i >= 0 && i <= 3;
const ignore = () => undefined;

export function setMidBtnSelected(tabIndex: number): void {
  try {
    host.setTabBarStyle({ selectedColor: MID_SELECTED_COLOR, midButton: { ...midButton(MID_BUTTON.selectedIcon), selected: true } });
  } catch (e) {
    console.error('setMidBtnSelected', e);
  }
  if (inRange(tabIndex)) {
    const t = shipperTabs[tabIndex];
    const icon = ICONS + t.icon + '.png';
    host.setTabBarItem({ index: tabIndex, text: t.text, pagePath: t.pagePath, iconPath: icon, selectedIconPath: icon }).catch(ignore);
  }
}

// Also gives back a middle item that a broker's sign-in removed.
export function setMidBtnUnSelect(): void {
  host.setTabBarStyle({ midButton: { ...midButton(MID_BUTTON.unselectedIcon, { visible: true }), selected: false } });
}

export function setCurrentStyle(tabIndex: number): void {
  if (inRange(tabIndex)) {
    const t = shipperTabs[tabIndex];
    host.setTabBarItem({ index: tabIndex, text: t.text, pagePath: t.pagePath, iconPath: ICONS + t.icon + '.png', selectedIconPath: ICONS + t.icon + '_s.png' }).catch(ignore);
  }
  host.setTabBarStyle({ selectedColor: SELECTED_COLOR });
}

/** The bar over a tab page whose panel is shut: the tab's own item marked, the middle item not. */
export function markTab(tabIndex: number): void {
  setCurrentStyle(tabIndex);
  setMidBtnUnSelect();
}

export function initTabBarWithMidBtn(): void {
  shipperTabs.forEach((t, index) => {
    host.setTabBarItem({ index, text: t.text, pagePath: '/' + t.pagePath, iconPath: ICONS + t.icon + '.png', selectedIconPath: ICONS + t.icon + '_s.png' }).catch(ignore);
  });
  setMidBtnUnSelect();
}

export function delMidBtn(): void {
  if (host.getSystemInfoSync().platform === 'android') {
    host.setTabBarStyle({ midButton: { iconWidth: '0px', width: '0px', height: '0px', iconPath: '', text: '', selected: false } });
  } else {
    host.setTabBarStyle({ midButton: { visible: false } });
  }
}

export const tabbarHandle = { setMidBtnSelected, setMidBtnUnSelect, setCurrentStyle, markTab, initTabBarWithMidBtn, delMidBtn };
export default tabbarHandle;

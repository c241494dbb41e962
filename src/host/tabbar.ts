// The bottom tab bar: items, the raised middle item, red dots, hide and show.
import { reactive } from 'vue';
import { appWindowConfig } from '@/page-table';

/**
 * pagePath is compared without a leading slash, so values written here must not carry one.
 */
export interface TabItemState {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
  visible: boolean;
  redDot: boolean;
  badge: string;
}

export interface MidButtonState {
  visible: boolean;
  text: string;
  iconPath: string;
  selectedIconPath: string;
  selected: boolean;
  width: string;
  height: string;
  iconWidth: string;
  backgroundImage: string;
}

/**
 * Each item is copied by the spread, so later changes to the bar do not write into the
 * configuration, and a reset can read the original values again.
 */
function initialItems(): TabItemState[] {
  return appWindowConfig.tabBar.list.map((i) => ({ ...i, visible: true, redDot: false, badge: '' }));
}

function initialMid(): MidButtonState {
  return { visible: false, text: '', iconPath: '', selectedIconPath: '', selected: false, width: '', height: '', iconWidth: '', backgroundImage: '' };
}

/**
 * The setters below write into this one reactive object, so views that read it follow the changes.
 * It is filled from the window configuration once, when the module loads.
 */
export const tabBarState = reactive({
  items: initialItems(),
  mid: initialMid(),
  hidden: !appWindowConfig.tabBar.visible,
  selectedIndex: appWindowConfig.tabBar.selectedIndex,
  style: {
    color: appWindowConfig.tabBar.color,
    selectedColor: appWindowConfig.tabBar.selectedColor,
    backgroundColor: appWindowConfig.tabBar.backgroundColor,
  },
});

/**
 * Handlers are kept outside the reactive state, as nothing drawn depends on them.
 */
const midTapHandlers: (() => void)[] = [];

/**
 * An index outside the list gives undefined. The callers differ in what they make of it:
 * setTabBarItem rejects, while the red dot calls do nothing.
 */
function item(index: number): TabItemState | undefined {
  return tabBarState.items[index];
}

/**
 * Changes only the fields that are given. The test is against undefined, so an empty text or false
 * is written like any other value. A wrong index rejects before anything has changed.
 */
export function setTabBarItem(o: { index: number; text?: string; iconPath?: string; selectedIconPath?: string; pagePath?: string; visible?: boolean }): Promise<void> {
  const it = item(o.index);
  if (!it) return Promise.reject({ errMsg: `setTabBarItem:fail tabbar item not found` });
  if (o.text !== undefined) it.text = o.text;
  if (o.iconPath !== undefined) it.iconPath = o.iconPath;
  if (o.selectedIconPath !== undefined) it.selectedIconPath = o.selectedIconPath;
  // "/pages/a" is stored as "pages/a", the form that tabIndexOf compares with.
  if (o.pagePath !== undefined) it.pagePath = o.pagePath.replace(/^\//, '');
  if (o.visible !== undefined) it.visible = o.visible;
  return Promise.resolve();
}

export function setTabBarStyle(o: Partial<typeof tabBarState.style> & { midButton?: Partial<MidButtonState> }): void {
  // midButton is split off first; otherwise it would be copied into the style object along with
  // the colours.
  const { midButton, ...style } = o;
  Object.assign(tabBarState.style, style);
  if (midButton) Object.assign(tabBarState.mid, midButton);
}

export function setMidButton(o: Partial<MidButtonState>): void {
  Object.assign(tabBarState.mid, o);
}

export function showTabBarRedDot(o: { index: number }): void {
  const it = item(o.index);
  if (it) it.redDot = true;
}

export function hideTabBarRedDot(o: { index: number }): void {
  const it = item(o.index);
  if (it) it.redDot = false;
}

export function hideTabBar(): void {
  tabBarState.hidden = true;
}

export function showTabBar(): void {
  tabBarState.hidden = false;
}

/**
 * The same function added twice runs twice per tap, and offMidButtonTap takes away one of the two.
 */
export function onMidButtonTap(fn: () => void): void {
  midTapHandlers.push(fn);
}

/**
 * Without an argument every handler goes, including those added by other callers. A function that
 * was not added is ignored.
 */
export function offMidButtonTap(fn?: () => void): void {
  if (!fn) midTapHandlers.length = 0;
  else {
    const i = midTapHandlers.indexOf(fn);
    if (i >= 0) midTapHandlers.splice(i, 1);
  }
}

export function tapMidButton(): void {
  // The loop runs over a copy, so a handler that removes itself during the tap does not make the
  // next one be skipped.
  for (const fn of [...midTapHandlers]) fn();
}

/**
 * "/pages/a?x=1" is looked up as "pages/a". The answer is the position in the whole list, items
 * with visible false included, or -1 when the path is no tab.
 */
export function tabIndexOf(path: string): number {
  const p = path.replace(/^\//, '').split('?')[0];
  return tabBarState.items.findIndex((i) => i.pagePath === p);
}

/** Back to the configured bar, for a relaunch of the whole app in tests. */
export function resetTabBar(): void {
  // Items, middle button and style become new objects here, so code should read them through
  // tabBarState; a reference held from before the reset no longer follows the bar.
  tabBarState.items = initialItems();
  tabBarState.mid = initialMid();
  tabBarState.hidden = !appWindowConfig.tabBar.visible;
  tabBarState.selectedIndex = appWindowConfig.tabBar.selectedIndex;
  tabBarState.style = {
    color: appWindowConfig.tabBar.color,
    selectedColor: appWindowConfig.tabBar.selectedColor,
    backgroundColor: appWindowConfig.tabBar.backgroundColor,
  };
  // Emptied in place, because the list is a constant that the tap functions share.
  midTapHandlers.length = 0;
}

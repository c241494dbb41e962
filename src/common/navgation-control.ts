// Tab bar layouts by role, laid out at launch.
import { host } from '@/host';
import { go } from '@/host/go';
import { MID_BUTTON } from './tabbarHandle';

const ICONS = 'static/icons/tabbar/';

/**
 * Sets the middle button, then tab 0, then tab 1, and opens the goods page only after both tabs
 * have been set. A failure of either tab goes to the second handler, which logs it, so the promise
 * still resolves and no jump happens; a rejected jump does pass on to the caller.
 */
export function shipper(jump = false): Promise<void> {
  host.setTabBarStyle({
    midButton: { text: MID_BUTTON.text, iconPath: MID_BUTTON.unselectedIcon, iconWidth: MID_BUTTON.iconWidth, width: MID_BUTTON.width, height: MID_BUTTON.height, selected: false, visible: true },
  });
  return host
    .setTabBarItem({ index: 0, text: '货源', iconPath: ICONS + 'ic_supply_of_goods_tag.png', selectedIconPath: ICONS + 'ic_supply_of_goods_tag_s.png', pagePath: '/pages/supply-of-goods/supply-of-goods' })
    .then(() => host.setTabBarItem({ index: 1, text: '运单', iconPath: ICONS + 'ic_waybill_tag.png', selectedIconPath: ICONS + 'ic_waybill_tag_s.png', pagePath: 'pages/waybill/waybill' }))
    .then(
      () => {
        console.warn('--货主角色Tab菜单已部署完成--');
        if (jump) return go('/pages/supply-of-goods/supply-of-goods', {}, 'tab').then(() => undefined);
      },
      () => console.error('--货主角色Tab菜单部署失败--'),
    );
}

/**
 * Waits 2100 ms before touching the bar, so the returned promise stays pending at least that long.
 */
export function borker(jump = false): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      // Tab 1 goes first and its failure is swallowed, so tab 0 is attempted either way; the error
      // line reports a failure of tab 0 only.
      host
        .setTabBarItem({ index: 1, text: '佣金', iconPath: ICONS + 'ic_commission_tag.png', selectedIconPath: ICONS + 'ic_commission_tag_s.png', pagePath: '/pages-jjr/yongjin/pages/index' })
        .catch(() => undefined)
        .then(() => host.setTabBarItem({ index: 0, text: '保证金', iconPath: ICONS + 'ic_earnest_tag.png', selectedIconPath: ICONS + 'ic_earnest_tag_s.png', pagePath: '/pages-jjr/baozhengjin/pages/index' }))
        .then(
          () => {
            console.warn('--经纪人角色Tab菜单已部署完成--');
            if (jump) return go('/pages-jjr/baozhengjin/pages/index', {}, 'tab').then(() => undefined);
          },
          (e) => console.error('--经纪人角色Tab菜单部署失败--', e),
        )
        .then(() => resolve());
    }, 2100);
  });
}

export default { shipper, borker };

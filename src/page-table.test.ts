/*
 * Pins the route table and what is derived from it: order and flags, window settings, the bar of
 * each route, path lookup and the authoring form. Sample rows are checked first, then the lists
 * `NATIVE`, `OWN_WHITE` and `OWN_BLACK` account for the bars of all 77 routes. The last block
 * turns `pagesConfig` back into full paths and compares it with `pageTable`, so neither form can
 * drift from the other. Many expected values are literals, so a changed route, colour or count has
 * to be changed here as well.
 */
import { describe, it, expect } from 'vitest';
import { appWindowConfig, findPage, pageTable, pagesConfig, type PageRecord } from './page-table';

/**
 * In table order, since the filtered table is compared with this list by position. A new dialog
 * goes in at the place its row has in the table.
 */
const DIALOGS = [
  'pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog',
  'pages-jjr/baozhengjin/components/PayModal',
  'pages/waybill/components/PayDepositPage',
  'pages/waybill/components/PayConfirmPage',
  'pages/waybill/components/ComplaintDialog',
  'pages/waybill/components/ChangeOrderDialog',
];

/**
 * Searches `pageTable` directly rather than through `findPage`, so the settings checks don't
 * depend on the lookup. An unknown path throws with its name instead of failing later on a
 * property of undefined.
 */
const page = (path: string): PageRecord => {
  const found = pageTable.find((p) => p.path === path);
  if (!found) throw new Error(`missing ${path}`);
  return found;
};

describe('pageTable order and identity', () => {
  it('holds 77 distinct routes, each "/" + path, mirrored in the window config', () => {
    expect(pageTable).toHaveLength(77);
    expect(new Set(pageTable.map((p) => p.path)).size).toBe(77);
    for (const p of pageTable) expect(p.route).toBe(`/${p.path}`);
    expect(appWindowConfig.pages).toEqual(pageTable.map((p) => p.path));
  });

  it('starts with the entry page, then the four tab pages in index order', () => {
    const [entry, ...rest] = pageTable;
    expect(entry.path).toBe(appWindowConfig.entryPagePath);
    expect(entry).toMatchObject({ isEntry: true, isQuit: true });
    const tabs = rest.slice(0, 4);
    expect(tabs.map((p) => [p.path, p.tabBarIndex, p.isTabBar, p.isQuit])).toEqual(
      appWindowConfig.tabBar.list.map((t, i) => [t.pagePath, i, true, true]),
    );
    expect(pageTable.filter((p) => p.isTabBar)).toHaveLength(4);
    expect(pageTable.filter((p) => p.isEntry)).toEqual([entry]);
    expect(pageTable.filter((p) => p.topWindow).map((p) => p.path)).toEqual(['pages/supply-of-goods/supply-of-goods']);
  });
});

describe('page settings', () => {
  it.each<[string, Partial<PageRecord>]>([
    ['pages/login/splash-login', {
      isNVue: true, disableScroll: true, scrollIndicator: 'none', bounce: 'none',
      navigationBar: { style: 'custom', titleColor: '#ffffff' },
    }],
    ['pages/supply-of-goods/pages/detail/detail', {
      scrollIndicator: 'none', bounce: 'none',
      navigationBar: {
        titleText: '货源详情', backgroundColor: '#ffffff', titleColor: '#000000',
        buttons: [{ text: '修改货源  ', fontSize: '13px', width: 'auto', color: '#000000' }],
      },
    }],
    ['pages/supply-of-goods/pages/location/location', {
      isNVue: true, background: '#F6F6F6', scrollIndicator: 'none', bounce: 'none',
      navigationBar: { style: 'custom', titleColor: '#ffffff' },
    }],
    ['pages/mine/pages/user/location-monitor', {
      isNVue: true, navigationBar: { titleText: '在途监测', backgroundColor: '#EE9200', titleColor: '#ffffff' },
    }],
    ['pages/waybill/pages/carGps', { isNVue: true, navigationBar: { titleText: '车辆轨迹' } }],
    ['pages/mine/pages/user/user-info', { navigationBar: { titleText: '用户资料', titleColor: '#ffffff' } }],
    ['pages/mine/pages/wallet/recharge-detail', {
      navigationBar: { titleText: '', backgroundColor: '#ffffff', titleColor: '#000000' },
    }],
    ['pages/login/about/xingye-web', { navigationBar: { titleText: '' } }],
    ['pages/mine/pages/about/feedback', { navigationBar: { style: 'custom', titleText: '意见建议', titleColor: '#ffffff' } }],
    ['pages/mine/mine', { scrollIndicator: 'none', bounce: 'none', navigationBar: { style: 'custom', titleColor: '#000000' } }],
    ['pages/message/pages/index', { navigationBar: { style: 'custom', titleColor: '#000000' } }],
    ['pages/login/about/bind-tel', { navigationBar: { style: 'custom' } }],
  ])('%s', (path, expected) => {
    // Exact bar match: a stray colour or style would change what is drawn.
    const record = page(path);
    // Settings outside the bar are checked as a subset: a sample names the ones it cares about,
    // and further ones on the record pass.
    expect(record).toMatchObject(expected);
    expect(record.navigationBar).toEqual(expected.navigationBar);
  });

  it('keeps the scroll bar and bounce on the message tab, unlike the other tabs', () => {
    const record = page('pages/message/pages/index');
    expect(record.scrollIndicator).toBeUndefined();
    expect(record.bounce).toBeUndefined();
  });

  it('makes exactly the six dialog pages transparent, fade-in and fixed; only PayModal has a clear bottom', () => {
    expect(pageTable.filter((p) => p.isDialog).map((p) => p.path)).toEqual(DIALOGS);
    // A second look by appearance rather than by flag: a page made transparent or animated without
    // `isDialog`, or a dialog lacking both, shows up here.
    expect(pageTable.filter((p) => p.animationType || p.background === 'transparent').map((p) => p.path)).toEqual(DIALOGS);
    for (const path of DIALOGS) {
      expect(page(path)).toMatchObject({
        background: 'transparent', backgroundColorTop: 'transparent', animationType: 'fade-in',
        disableScroll: true, scrollIndicator: 'none', bounce: 'none',
        navigationBar: { style: 'custom' },
      });
      // `toMatchObject` lets extra keys pass, so the absence of a status-bar colour needs its own
      // check.
      expect(page(path).navigationBar.titleColor).toBeUndefined();
    }
    expect(pageTable.filter((p) => p.backgroundColorBottom).map((p) => p.path))
      .toEqual(['pages-jjr/baozhengjin/components/PayModal']);
  });

  it('runs exactly the four native-rendered pages in their own script', () => {
    expect(pageTable.filter((p) => p.isNVue).map((p) => p.path)).toEqual([
      'pages/login/splash-login',
      'pages/mine/pages/user/location-monitor',
      'pages/supply-of-goods/pages/location/location',
      'pages/waybill/pages/carGps',
    ]);
  });

  it('gives every native title bar a title and splits 46 native / 31 custom', () => {
    const native = pageTable.filter((p) => p.navigationBar.style !== 'custom');
    expect(native).toHaveLength(46);
    for (const p of native) expect(typeof p.navigationBar.titleText, p.path).toBe('string');
    // Collects every colour spelling in use. `#FFFFFF` would count as a fifth value beside
    // `#ffffff`, so mixed capitals fail here. `undefined` stands for bars that leave a colour out,
    // and sorting puts it last on both sides.
    const colours = new Set(pageTable.flatMap((p) => [p.navigationBar.backgroundColor, p.navigationBar.titleColor]));
    expect([...colours].sort()).toEqual(['#000000', '#EE9200', '#ffffff', undefined].sort());
  });
});

// The full native-bar table and the status-bar colours of the pages with their own bar.
const T = '#EE9200', W = '#ffffff', B = '#000000';
/**
 * Each entry is path, title, bar colour, title colour. A colour left out here must be left out in
 * the table too, where the window's default then applies; `user-info` passes undefined to skip the
 * bar colour but still set the title colour.
 */
const NATIVE: [string, string, string?, string?][] = [
  ['pages/login/about/pravacy-web', ''], ['pages/login/about/land-pravacy-web', ''], ['pages/login/about/xingye-web', ''],
  ['pages/mine/pages/about/aboutWe', '关于我们', T, W], ['pages/mine/pages/about/submitOpinion', '提交建议', T, W],
  ['pages/mine/pages/user/user-info', '用户资料', undefined, W],
  ['pages/mine/pages/user/edit-phone', '修改手机号', W, B], ['pages/mine/pages/user/edit-phone-final', '修改手机号', W, B],
  ['pages/mine/pages/user/real-name-auth', '实名认证', W, B], ['pages/mine/pages/user/logoff', '账户注销', W, B],
  ['pages/mine/pages/wallet/shipper-wallet', '物流钱包', T, W], ['pages/mine/pages/wallet/bank-card-list', '银行卡', T, W],
  ['pages/mine/pages/wallet/recharge-account', '充值账户', T, W], ['pages/mine/pages/wallet/recharge-records', '充值记录', T, W],
  ['pages/mine/pages/wallet/recharge-detail', '', W, B], ['pages/mine/pages/wallet/cash-withdrawal', '提现列表', T, W],
  ['pages/mine/pages/wallet/withdrawal-detail', '提现', T, W], ['pages/mine/pages/wallet/income-expense', '收支明细', T, W],
  ['pages/mine/pages/wallet/open-account', '钱包开通', T, W], ['pages/mine/pages/wallet/bind-card', '绑定银行卡', T, W],
  ['pages/mine/pages/wallet/edit-reserve-phone', '修改预留手机号', T, W], ['pages/mine/pages/about/myAgreement', '我的协议', T, W],
  ['pages/mine/pages/about/signingView', '协议查看', T, W], ['pages/mine/pages/about/previewPdf', '协议查看', T, W],
  ['pages/mine/pages/user/add-edit-address', '新增地址', T, W], ['pages/mine/pages/user/location-monitor', '在途监测', T, W],
  ['pages/supply-of-goods/pages/detail/detail', '货源详情', W, B],
  ['pages/supply-of-goods/pages/shipper-qrcode/shipper-qrcode', '查看二维码', W, B],
  ['pages/supply-of-goods/pages/shipments/shipments', '货源发布'], ['pages/message/pages/list/message-detail', '消息详情', W, B],
  ['pages/waybill/pages/bangdan', '磅单'], ['pages/waybill/pages/fendan', '分单明细'],
  ['pages/waybill/pages/confirmReceiptPage', '运单收货'], ['pages/waybill/pages/subWaybillReceiptPage', '运单收货'],
  ['pages/waybill/pages/CancelOrderPage', '取消订单'], ['pages/waybill/pages/ModifySubSmartWaybill', '修改收货'],
  ['pages/waybill/pages/ModifySmartWaybill', '修改收货'], ['pages/waybill/components/smartOrderListItem', ''],
  ['pages/waybill/components/FiliterPopup', ''], ['pages/waybill/pages/SmartWaybillReceiptListActivity', '确认收货'],
  ['pages/waybill/pages/EvaluationPage', '评价司机'], ['pages/waybill/pages/carGps', '车辆轨迹'],
  ['pages/waybill/pages/reconDetail', '批次详情', W, B], ['pages/waybill/pages/reconRefuse', '拒绝用印', W, B],
  ['pages/waybill/pages/reconPass', '同意用印', W, B], ['pages/payment/payment', '确认支付', W, B],
];
/**
 * Custom-bar routes with white status-bar text. These eleven and the ten in the black list cover
 * 21 of the 31 custom bars; the other ten, six of them dialogs, set no colour.
 */
const OWN_WHITE = [
  'pages/login/splash-login', 'pages-jjr/baozhengjin/pages/index', 'pages-jjr/yongjin/pages/index',
  'pages/mine/pages/about/feedback', 'pages/mine/pages/user/company-info', 'pages/mine/pages/user/evaluate-manager',
  'pages/mine/pages/user/common-address', 'pages/supply-of-goods/pages/location/location', 'pages-jjr/yongjin/pages/apply/apply',
  'pages-jjr/yongjin/pages/batchDetail', 'pages/waybill/pages/detail',
];
const OWN_BLACK = [
  'pages/message/pages/index', 'pages/mine/mine', 'pages/login/about/find-password', 'pages/login/about/register',
  'pages/login/about/registerRole', 'pages/login/about/wx-bind-tel', 'pages/mine/pages/about/setting',
  'pages/mine/pages/user/real-name-auth-success', 'pages/mine/pages/user/edit-login-password', 'pages/message/pages/list/message-list',
];

describe('every route\'s bar', () => {
  it('native title bars carry their title, bar colour and title colour, nothing more', () => {
    for (const [path, titleText, backgroundColor, titleColor] of NATIVE) {
      // Buttons are taken out because this table has no column for them; those of the goods detail
      // page are checked in the sample rows above. What remains must match whole, so a stray
      // `style` fails too.
      const { buttons: _b, ...bar } = page(path).navigationBar;
      expect(bar, path).toEqual({
        titleText,
        ...(backgroundColor && { backgroundColor }),
        ...(titleColor && { titleColor }),
      });
    }
  });

  it('every other route draws its own bar with white, black or the default status-bar text', () => {
    const native = new Set(NATIVE.map(([p]) => p));
    const own = pageTable.filter((p) => !native.has(p.path));
    // `NATIVE` is counted as an array but matched as a set, so a path listed twice breaks the sum:
    // 77 - 46 leaves 31 routes with a bar of their own.
    expect(own).toHaveLength(77 - NATIVE.length);
    for (const p of own) {
      expect(p.navigationBar.style, p.path).toBe('custom');
      const expected = OWN_WHITE.includes(p.path) ? W : OWN_BLACK.includes(p.path) ? B : undefined;
      expect(p.navigationBar.titleColor, p.path).toBe(expected);
    }
    // The loop reads the colour lists only for routes it meets. An entry for a removed route, or
    // for one with a native bar, would go unnoticed there but makes this sum too large: 11 + 10
    // must equal the 21 coloured routes.
    expect(own.filter((p) => p.navigationBar.titleColor).length).toBe(OWN_WHITE.length + OWN_BLACK.length);
  });
});

describe('findPage', () => {
  // The query is cut at the first `?`, so slashes and question marks inside it don't disturb the
  // path, and a bare trailing `?` counts as an empty query.
  it.each([
    ['/pages/waybill/pages/detail', 'pages/waybill/pages/detail'],
    ['pages/waybill/pages/detail', 'pages/waybill/pages/detail'],
    ['/pages/login/splash-login?jumpCheckLogin=1', 'pages/login/splash-login'],
    ['pages/payment/payment?a=1&b=/x?y', 'pages/payment/payment'],
    ['/pages/mine/mine?', 'pages/mine/mine'],
  ])('%s', (input, path) => {
    expect(findPage(input)?.path).toBe(path);
  });

  // The lookup is exact: a folder prefix or a trailing slash finds nothing, and a miss returns
  // undefined instead of throwing. `%j` prints the input quoted, which makes the empty string
  // visible in the test name.
  it.each(['', '/', '/pages/waybill', 'pages/waybill/pages/detail/', '/pages/nowhere?x=1'])('misses %j', (input) => {
    expect(findPage(input)).toBeUndefined();
  });
});

describe('pagesConfig', () => {
  it('keeps the seven main pages and the folder groups with their sizes', () => {
    // Relies on the seven main pages being the first seven rows of the table; moving one further
    // down breaks this comparison.
    expect(pagesConfig.pages.map((p) => p.path)).toEqual(pageTable.slice(0, 7).map((p) => p.path));
    expect(pagesConfig.subPackages.map((s) => [s.root, s.pages.length])).toEqual([
      ['pages/login/about', 8],
      ['pages/mine/pages', 30],
      ['pages/supply-of-goods', 5],
      ['pages-jjr/yongjin', 2],
      ['pages-jjr/baozhengjin', 2],
      ['pages/message/pages/list', 2],
      ['pages/waybill', 20],
      ['pages/payment', 1],
    ]);
  });

  it('covers every route once with the same settings, paths relative to the root', () => {
    // Undoes the split: main pages already carry full paths, grouped ones get their root back, as
    // in `pages/waybill` + `/` + `pages/detail`.
    const rebuilt = [
      ...pagesConfig.pages,
      ...pagesConfig.subPackages.flatMap((s) => s.pages.map((p) => ({ ...p, path: `${s.root}/${p.path}` }))),
    ];
    const byPath = new Map(rebuilt.map((p) => [p.path, p]));
    expect(byPath.size).toBe(77);
    for (const record of pageTable) {
      const { route: _route, ...settings } = record;
      // `route` and `disableSwipeBack` are the two allowed differences between the forms; both are
      // taken off before the comparison. A route absent from the map makes this destructuring
      // throw, which fails the test.
      const { disableSwipeBack, ...authored } = byPath.get(record.path)!;
      expect(authored).toEqual(settings);
      expect(disableSwipeBack, record.path).toBe(record.isDialog ? true : undefined);
    }
    expect(pagesConfig.subPackages[6].pages[0].path).toBe('pages/detail');
  });

  it('shares the window defaults and tab bar with appWindowConfig', () => {
    // Identity, not equality: both configs must hold the same tab bar object, so a change through
    // one is seen through the other.
    expect(pagesConfig.tabBar).toBe(appWindowConfig.tabBar);
    expect(pagesConfig.globalStyle.navigationBar).toEqual({
      backgroundColor: '#EE9200', titleText: 'Trevanu货主端', titleColor: '#ffffff', type: 'default',
    });
  });
});

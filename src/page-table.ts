// Window configuration and the table of every route of the app.
// Pure data: the host's page stack and tab bar read it once at start.
import { themeColor, type ColorName } from '@/styles/theme';

/** The two title colours the platform offers. */
export type TextColor = '#ffffff' | '#000000';

export interface TitleButton { text: string; fontSize: string; width: string; color: string }

export interface NavigationBar {
  /** "custom": the page draws its own bar; absent or "default": a native title bar. */
  style?: 'custom' | 'default';
  /**
   * Also kept on some custom bars, where the page draws the bar itself: the feedback page and the
   * dialogs have both `style: 'custom'` and a title.
   */
  titleText?: string;
  /** Absent means the default bar colour of appWindowConfig. */
  backgroundColor?: string;
  /** Title and status-bar text; on custom bars only the status bar. */
  titleColor?: TextColor;
  buttons?: TitleButton[];
}

/**
 * One route with its settings. The flags are either true or absent, none is stored as false, so
 * records can be compared and spread without noise.
 */
export interface PageRecord {
  /** Without leading "/". */
  path: string;
  /** "/" + path. */
  route: string;
  /**
   * Set on one row, whose path must equal `entryPagePath` of the window config. The two are
   * written separately and must be changed together.
   */
  isEntry?: boolean;
  isQuit?: boolean;
  isTabBar?: boolean;
  /**
   * Zero-based position in `appWindowConfig.tabBar.list`. The first tab has 0, so test for
   * undefined, not for truth.
   */
  tabBarIndex?: number;
  topWindow?: boolean;
  /** Native-rendered page: runs in a script of its own. */
  isNVue?: boolean;
  /** Transparent page shown over the one below. */
  isDialog?: boolean;
  /** Its query may carry a secret (a session token): the browser's address and the saved stack show the route only. */
  privateQuery?: boolean;
  disableScroll?: boolean;
  scrollIndicator?: 'none';
  bounce?: 'none';
  background?: string;
  backgroundColorTop?: string;
  backgroundColorBottom?: string;
  animationType?: 'fade-in';
  navigationBar: NavigationBar;
}

/**
 * `pagePath` is a route path without leading `/`; it also makes the route a main page through
 * `MAIN_PAGES`, so it must match its table row exactly.
 */
export interface TabBarItem { pagePath: string; text: string; iconPath: string; selectedIconPath: string }

export interface TabBarConfig {
  position: 'bottom';
  height: string;
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: 'white' | 'black';
  blurEffect: 'none';
  fontSize: string;
  iconWidth: string;
  spacing: string;
  selectedIndex: number;
  visible: boolean;
  list: TabBarItem[];
}

export interface AppWindowConfig {
  pageOrientation: 'portrait';
  backgroundColor: string;
  backgroundColorTop: string;
  backgroundColorBottom: string;
  /** Behind the pages. */
  backgroundColorContent?: string;
  /** The bar above the soft keyboard. */
  keyboardNavigationBar: 'none';
  navigationBar: { backgroundColor: string; titleText: string; titleColor: TextColor; type: 'default' };
  appName: string;
  /** Splash closes by itself once the first page has rendered. */
  splashAutoClose: boolean;
  entryPagePath: string;
  entryQuery: string;
  nvueFlexDirection: 'column' | 'row';
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number };
  fallbackLocale: string;
  darkMode: boolean;
  tabBar: TabBarConfig;
  /** Paths of every route, filled from pageTable at load. */
  pages: string[];
}

// The platform's table spells most of its colours in capitals.
const upper = (name: ColorName) => themeColor(name).toUpperCase();
const THEME = upper('theme');
/**
 * Not passed through `upper`: `TextColor` knows the lower-case `#ffffff`, and `#FFFFFF` would be a
 * different string. The cast does no check at run time, so a changed theme colour would go
 * unnoticed here.
 */
const WHITE = themeColor('white') as TextColor;
const BLACK = themeColor('black') as TextColor;
const TRANSPARENT = 'transparent';

/**
 * `tabIcon('waybill')` gives `ic_waybill_tag.png` for the idle tab and `ic_waybill_tag_s.png` for
 * the selected one; both keys are spread into the tab's list entry.
 */
const tabIcon = (name: string) => ({
  iconPath: `/static/icons/tabbar/ic_${name}_tag.png`,
  selectedIconPath: `/static/icons/tabbar/ic_${name}_tag_s.png`,
});

/**
 * `pages` starts empty and is filled once `pageTable` is built further down, so code running in
 * between would see no routes. The tab bar list must already be complete here, because
 * `MAIN_PAGES` is made from it while the module loads.
 */
export const appWindowConfig: AppWindowConfig = {
  pageOrientation: 'portrait',
  backgroundColor: upper('gray-28'),
  backgroundColorTop: upper('page'),
  backgroundColorBottom: upper('page'),
  backgroundColorContent: BLACK,
  keyboardNavigationBar: 'none',
  navigationBar: { backgroundColor: THEME, titleText: 'Trevanu货主端', titleColor: WHITE, type: 'default' },
  appName: 'Trevanu货主端',
  splashAutoClose: true,
  entryPagePath: 'pages/login/splash-login',
  entryQuery: '',
  nvueFlexDirection: 'column',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  fallbackLocale: 'zh-Hans',
  darkMode: false,
  tabBar: {
    position: 'bottom',
    height: '50px',
    color: themeColor('text'),
    selectedColor: THEME,
    backgroundColor: upper('white'),
    borderStyle: 'white',
    blurEffect: 'none',
    fontSize: '10px',
    iconWidth: '18px',
    spacing: '4px',
    selectedIndex: 0,
    visible: true,
    list: [
      { pagePath: 'pages/supply-of-goods/supply-of-goods', text: '货源', ...tabIcon('supply_of_goods') },
      { pagePath: 'pages/waybill/waybill', text: '运单', ...tabIcon('waybill') },
      { pagePath: 'pages/message/pages/index', text: '消息', ...tabIcon('message') },
      { pagePath: 'pages/mine/mine', text: '我的', ...tabIcon('mine') },
    ],
  },
  pages: [],
};

/**
 * A row as typed in below. `route` is left out because it is derived from `path`, so the two can't
 * disagree.
 */
type Row = Omit<PageRecord, 'route'>;

const noScrollBar = { scrollIndicator: 'none', bounce: 'none' } as const;

/** A page drawing its own bar; titleColor only tints the status bar. */
function own(titleColor?: TextColor, titleText?: string): NavigationBar {
  const bar: NavigationBar = { style: 'custom' };
  // An empty title is kept and only a missing one skipped; a truth test would drop the title that
  // `dialog` passes.
  if (titleText !== undefined) bar.titleText = titleText;
  if (titleColor) bar.titleColor = titleColor;
  return bar;
}

/** A native title bar; absent colours fall back to appWindowConfig. */
function native(titleText: string, backgroundColor?: string, titleColor?: TextColor): NavigationBar {
  const bar: NavigationBar = { titleText };
  if (backgroundColor) bar.backgroundColor = backgroundColor;
  if (titleColor) bar.titleColor = titleColor;
  return bar;
}

const ownPage = (path: string, titleColor?: TextColor): Row => ({ path, navigationBar: own(titleColor) });
const nativePage = (path: string, title: string, bar?: string, color?: TextColor): Row =>
  ({ path, navigationBar: native(title, bar, color) });
/** Theme-coloured bar with white title, the wallet and agreement style. */
const themed = (path: string, title: string): Row => nativePage(path, title, THEME, WHITE);
/** White bar with black title. */
const light = (path: string, title: string): Row => nativePage(path, title, WHITE, BLACK);

/**
 * Row of a transparent page laid over another. Its bar gets a title but no `titleColor`, so it
 * asks for no status-bar colour of its own. `transparentBottom` is passed for `PayModal` alone;
 * the other five dialogs carry no `backgroundColorBottom`.
 */
function dialog(path: string, transparentBottom = false): Row {
  const row: Row = {
    path,
    isDialog: true,
    background: TRANSPARENT,
    backgroundColorTop: TRANSPARENT,
    animationType: 'fade-in',
    disableScroll: true,
    ...noScrollBar,
    navigationBar: own(undefined, ''),
  };
  if (transparentBottom) row.backgroundColorBottom = TRANSPARENT;
  return row;
}

/**
 * Order matters: the entry page comes first, then the tabs by `tabBarIndex`, then the two other
 * main pages. It carries over to `appWindowConfig.pages` and to the order inside each folder
 * group. A new route must lie under one of `SUB_ROOTS` or be in `MAIN_PAGES`, otherwise the module
 * throws while loading. Paths are written without a leading `/`.
 */
const rows: Row[] = [
  {
    path: 'pages/login/splash-login', isEntry: true, isQuit: true, isNVue: true, disableScroll: true,
    ...noScrollBar, navigationBar: own(WHITE),
  },
  {
    path: 'pages/supply-of-goods/supply-of-goods', isQuit: true, isTabBar: true, tabBarIndex: 0, topWindow: true,
    ...noScrollBar, navigationBar: own(),
  },
  { path: 'pages/waybill/waybill', isQuit: true, isTabBar: true, tabBarIndex: 1, ...noScrollBar, navigationBar: own() },
  { path: 'pages/message/pages/index', isQuit: true, isTabBar: true, tabBarIndex: 2, navigationBar: own(BLACK) },
  { path: 'pages/mine/mine', isQuit: true, isTabBar: true, tabBarIndex: 3, ...noScrollBar, navigationBar: own(BLACK) },
  ownPage('pages-jjr/baozhengjin/pages/index', WHITE),
  ownPage('pages-jjr/yongjin/pages/index', WHITE),
  ownPage('pages/login/about/find-password', BLACK),
  ownPage('pages/login/about/register', BLACK),
  ownPage('pages/login/about/registerRole', BLACK),
  nativePage('pages/login/about/pravacy-web', ''),
  { ...nativePage('pages/login/about/land-pravacy-web', ''), privateQuery: true },
  ownPage('pages/login/about/bind-tel'),
  ownPage('pages/login/about/wx-bind-tel', BLACK),
  nativePage('pages/login/about/xingye-web', ''),
  ownPage('pages/mine/pages/about/setting', BLACK),
  themed('pages/mine/pages/about/aboutWe', '关于我们'),
  { path: 'pages/mine/pages/about/feedback', navigationBar: own(WHITE, '意见建议') },
  themed('pages/mine/pages/about/submitOpinion', '提交建议'),
  nativePage('pages/mine/pages/user/user-info', '用户资料', undefined, WHITE),
  light('pages/mine/pages/user/edit-phone', '修改手机号'),
  light('pages/mine/pages/user/edit-phone-final', '修改手机号'),
  light('pages/mine/pages/user/real-name-auth', '实名认证'),
  ownPage('pages/mine/pages/user/real-name-auth-success', BLACK),
  ownPage('pages/mine/pages/user/company-info', WHITE),
  ownPage('pages/mine/pages/user/edit-login-password', BLACK),
  light('pages/mine/pages/user/logoff', '账户注销'),
  themed('pages/mine/pages/wallet/shipper-wallet', '物流钱包'),
  themed('pages/mine/pages/wallet/bank-card-list', '银行卡'),
  themed('pages/mine/pages/wallet/recharge-account', '充值账户'),
  themed('pages/mine/pages/wallet/recharge-records', '充值记录'),
  light('pages/mine/pages/wallet/recharge-detail', ''),
  themed('pages/mine/pages/wallet/cash-withdrawal', '提现列表'),
  themed('pages/mine/pages/wallet/withdrawal-detail', '提现'),
  themed('pages/mine/pages/wallet/income-expense', '收支明细'),
  themed('pages/mine/pages/wallet/open-account', '钱包开通'),
  themed('pages/mine/pages/wallet/bind-card', '绑定银行卡'),
  themed('pages/mine/pages/wallet/edit-reserve-phone', '修改预留手机号'),
  themed('pages/mine/pages/about/myAgreement', '我的协议'),
  themed('pages/mine/pages/about/signingView', '协议查看'),
  themed('pages/mine/pages/about/previewPdf', '协议查看'),
  ownPage('pages/mine/pages/user/evaluate-manager', WHITE),
  ownPage('pages/mine/pages/user/common-address', WHITE),
  themed('pages/mine/pages/user/add-edit-address', '新增地址'),
  { ...themed('pages/mine/pages/user/location-monitor', '在途监测'), isNVue: true },
  {
    path: 'pages/supply-of-goods/pages/detail/detail',
    ...noScrollBar,
    navigationBar: {
      ...native('货源详情', WHITE, BLACK),
      buttons: [{ text: '修改货源  ', fontSize: '13px', width: 'auto', color: BLACK }],
    },
  },
  light('pages/supply-of-goods/pages/shipper-qrcode/shipper-qrcode', '查看二维码'),
  nativePage('pages/supply-of-goods/pages/shipments/shipments', '货源发布'),
  dialog('pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog'),
  {
    path: 'pages/supply-of-goods/pages/location/location', isNVue: true, background: upper('gray-25'),
    ...noScrollBar, navigationBar: own(WHITE),
  },
  ownPage('pages-jjr/yongjin/pages/apply/apply', WHITE),
  ownPage('pages-jjr/yongjin/pages/batchDetail', WHITE),
  dialog('pages-jjr/baozhengjin/components/PayModal', true),
  ownPage('pages-jjr/baozhengjin/pages/batchDetail'),
  ownPage('pages/message/pages/list/message-list', BLACK),
  light('pages/message/pages/list/message-detail', '消息详情'),
  ownPage('pages/waybill/pages/detail', WHITE),
  nativePage('pages/waybill/pages/bangdan', '磅单'),
  nativePage('pages/waybill/pages/fendan', '分单明细'),
  nativePage('pages/waybill/pages/confirmReceiptPage', '运单收货'),
  nativePage('pages/waybill/pages/subWaybillReceiptPage', '运单收货'),
  nativePage('pages/waybill/pages/CancelOrderPage', '取消订单'),
  nativePage('pages/waybill/pages/ModifySubSmartWaybill', '修改收货'),
  nativePage('pages/waybill/pages/ModifySmartWaybill', '修改收货'),
  nativePage('pages/waybill/components/smartOrderListItem', ''),
  nativePage('pages/waybill/pages/SmartWaybillReceiptListActivity', '确认收货'),
  nativePage('pages/waybill/pages/EvaluationPage', '评价司机'),
  dialog('pages/waybill/components/PayDepositPage'),
  dialog('pages/waybill/components/PayConfirmPage'),
  dialog('pages/waybill/components/ComplaintDialog'),
  dialog('pages/waybill/components/ChangeOrderDialog'),
  nativePage('pages/waybill/components/FiliterPopup', ''),
  { ...nativePage('pages/waybill/pages/carGps', '车辆轨迹'), isNVue: true },
  light('pages/waybill/pages/reconDetail', '批次详情'),
  light('pages/waybill/pages/reconRefuse', '拒绝用印'),
  light('pages/waybill/pages/reconPass', '同意用印'),
  light('pages/payment/payment', '确认支付'),
];

/**
 * `pages/mine/mine` gets the route `/pages/mine/mine`. The records are new objects, but each
 * shares its row's `navigationBar`.
 */
export const pageTable: PageRecord[] = rows.map((row) => ({ ...row, route: `/${row.path}` }));
// Fills the existing array in place, so `appWindowConfig` keeps the `pages` array it was created
// with. It must follow `pageTable` and run once: a second push would double the list.
appWindowConfig.pages.push(...pageTable.map((p) => p.path));

/**
 * Keyed by the path without leading `/`, the form `findPage` reduces its input to. If a path were
 * entered twice, the later row would win.
 */
const byPath = new Map(pageTable.map((p) => [p.path, p]));

/** Looks up "/a/b?x=1", "a/b" and the like. */
export function findPage(routeOrPath: string): PageRecord | undefined {
  // `/pages/login/splash-login?jumpCheckLogin=1` becomes `pages/login/splash-login`: everything
  // from the first `?` goes, then all leading slashes. A trailing slash or a `#` part stays and
  // makes the lookup miss.
  const path = routeOrPath.split('?', 1)[0].replace(/^\/+/, '');
  return byPath.get(path);
}

// ---- Authoring form: main pages plus folder groups ----

export interface AuthoringPage extends Omit<PageRecord, 'route'> {
  /** Dialog-style pages forbid the back swipe. */
  disableSwipeBack?: boolean;
}

export interface SubPackage { root: string; pages: AuthoringPage[] }

export interface GlobalStyle {
  pageOrientation: AppWindowConfig['pageOrientation'];
  backgroundColor: string;
  backgroundColorTop: string;
  backgroundColorBottom: string;
  navigationBar: AppWindowConfig['navigationBar'];
}

export interface PagesConfig {
  pages: AuthoringPage[];
  subPackages: SubPackage[];
  globalStyle: GlobalStyle;
  tabBar: TabBarConfig;
}

/**
 * Routes listed at top level with full paths. Some also lie under a folder of `SUB_ROOTS`, such as
 * `pages/waybill/waybill`, and this set keeps them out of that group.
 */
const MAIN_PAGES = new Set([
  'pages/login/splash-login',
  ...appWindowConfig.tabBar.list.map((t) => t.pagePath),
  'pages-jjr/baozhengjin/pages/index',
  'pages-jjr/yongjin/pages/index',
]);

/**
 * The order here is the order of `subPackages`. No folder lies inside another, so a route matches
 * at most one; with a nested folder the one listed first would take the route.
 */
const SUB_ROOTS = [
  'pages/login/about',
  'pages/mine/pages',
  'pages/supply-of-goods',
  'pages-jjr/yongjin',
  'pages-jjr/baozhengjin',
  'pages/message/pages/list',
  'pages/waybill',
  'pages/payment',
];

/**
 * Turns a table record into its authoring form: `route` goes, `path` is replaced by the one given,
 * the other settings stay. The copy is shallow, so `navigationBar` is the same object as in
 * `pageTable`.
 */
function toAuthoring(record: PageRecord, path: string): AuthoringPage {
  const { route: _route, ...rest } = record;
  const page: AuthoringPage = { ...rest, path };
  if (record.isDialog) page.disableSwipeBack = true;
  return page;
}

/**
 * Walks the table once, so pages keep their table order in the main list and within each group. It
 * runs while the module loads, so `pageTable`, `MAIN_PAGES` and `SUB_ROOTS` must all be defined
 * before the call.
 */
function buildPagesConfig(): PagesConfig {
  const subPackages: SubPackage[] = SUB_ROOTS.map((root) => ({ root, pages: [] }));
  const pages: AuthoringPage[] = [];
  for (const record of pageTable) {
    // Checked before the folders: `pages/waybill/waybill` would otherwise land in the
    // `pages/waybill` group, and `pages/mine/mine`, which is under no listed folder, would throw.
    if (MAIN_PAGES.has(record.path)) {
      pages.push(toAuthoring(record, record.path));
      continue;
    }
    // The added `/` makes the match end at a folder border, so `pages/payment` would not claim a
    // route such as `pages/payment-x/y`.
    const group = subPackages.find((s) => record.path.startsWith(`${s.root}/`));
    // A route outside every folder would silently vanish from the authoring form.
    if (!group) throw new Error(`route ${record.path} belongs to no page group`);
    // The extra 1 skips the slash: for `pages/waybill/pages/detail` the root has 13 characters,
    // and slicing from 14 leaves `pages/detail`.
    group.pages.push(toAuthoring(record, record.path.slice(group.root.length + 1)));
  }
  // The tab bar and navigation bar are passed on by reference below, so a change to either shows
  // in both configs.
  const w = appWindowConfig;
  return {
    pages,
    subPackages,
    globalStyle: {
      pageOrientation: w.pageOrientation,
      backgroundColor: w.backgroundColor,
      backgroundColorTop: w.backgroundColorTop,
      backgroundColorBottom: w.backgroundColorBottom,
      navigationBar: w.navigationBar,
    },
    tabBar: w.tabBar,
  };
}

export const pagesConfig: PagesConfig = buildPagesConfig();

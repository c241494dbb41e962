// The events of the app-wide bus: each name with the arguments its listeners get; the bus
// refuses names it does not know. An event whose arguments are a feature's own records is
// declared by that feature, which adds it to `AppEvents` (`declare module '@/host/events'`), so
// that the host knows no type above it.

/** The password-age reminder's input, sent after every sign-in. */
export interface PasswordAge {
  phone?: string;
  updatePwdTime?: string | number;
}

export interface AppEvents {
  /** Hide the tab bar (a script without tab bar access asks the main one). */
  hideTabBar: [];
  /** A sign-in finished: the password reminder checks the age of the password. */
  changePwd: [age: PasswordAge];
  /** A shipper's session begins: the start-up checks run. */
  startProgram: [];
  /** The workbench panel of tab page 0..3 opens (the raised middle item); -1 before any tab showed. */
  [dashboard: `openDashboard_${number}`]: [];
  /** The workbench's time range changed: the charts close their pickers and query again. */
  refreshChart: [];
  /** The waybill tab selects the state at `index`. */
  sendWaybillIndex: [state: { index?: number }];
  /** The goods lists reload from page 1. */
  onShelfSupplyListUpdateData: [];
  mySupplyListUpdateData: [];
  /** The shelving dialog's chosen unloading day ("YYYY-MM-DD"). */
  shelfSupplyComplete: [date: string];
  /** The search views store their keywords in their histories. */
  saveInput: [];
  /** A waybill was cancelled: the waybill list in view reloads. */
  Refresh: [refresh?: boolean];
  /** A payment went through: what shows balances and waybills refreshes. */
  update: [];
  /** A reconciliation batch's seal application started. */
  refreshReconList: [];
  /** A card of the auto-calculated receipt list was ticked or unticked. */
  checked: [state: { name: number | string; checked: boolean }];
  /** A suggestion was saved: the feedback page shows its first tab and reloads it. */
  submitOpinion: [];
  /** A common route was saved: every open route list reloads. */
  addedOrEdited: [];
  /** A cooperation agreement was signed or refused: the agreements page shows its handled tab. */
  signed: [];
  /** A deposit application went through: the deposit list empties its selection. */
  clearSelected: [];
  /** A commission application went through: the commission list reloads. */
  applyYJ: [];
  /** A wallet page was left: the wallet step it reached ("未开户", "首次绑卡", "新绑卡" or "已开户"). */
  getGoingWallet: [step: string];
}

export type AppEventName = keyof AppEvents;

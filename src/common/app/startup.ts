// What the app does when it launches, comes to the foreground and goes to the background.
import { host } from '@/host';
import { go } from '@/host/go';
import { calculateDiffDates } from '@/common/format/dates';
import { appAlert } from '../appAlert';
import { $global } from './global';
import { borker, shipper } from '../navgation-control';
import { whenIdle } from '@/lib/idle';

const NEVER_CHANGED = '您尚未修改过密码，为了您的账号安全，请您及时修改密码';
const MONTH_OLD = '您的密码已有一个月未修改了，为了您的账号安全，请您及时修改密码';

function callStartProgram(): void {
  $global.startProgram();
}

function midButtonTapped(): void {
  host.bus.$emit(`openDashboard_${$global.currentTabIndex}`);
}

// The middle item's listener is registered once per process, whoever signs in.
let midListening = false;
function listenMidButton(): void {
  if (midListening) return;
  midListening = true;
  host.onMidButtonTap(midButtonTapped);
}


/** What the launch reads of the signed-in user: the caller hands in the store "userControl". */
export interface LaunchUser {
  readonly isLogin: boolean;
  readonly getUserType: unknown;
}

export function launchApp(user: LaunchUser): void {
  console.warn('Trevanu货主端已启动，目前运行环境为生产环境');
  // The silent update check holds up nothing: its module loads, and its answer is decrypted,
  // once the first page is up. Where it cannot load (no network), there is no check to make.
  whenIdle(() => void import('@/common/check-update').then(({ appUpdate }) => appUpdate(false), () => undefined));
  if (user.isLogin && Number(user.getUserType) === 1) {
    console.log('经纪人=================');
    void borker();
    listenMidButton();
    if (host.getSystemInfoSync().platform !== 'ios') host.bus.$off('startProgram');
  } else if (user.isLogin) {
    console.log('货主===================');
    void shipper();
    host.bus.$on('startProgram', callStartProgram);
    listenMidButton();
  } else {
    host.bus.$on('startProgram', callStartProgram);
    listenMidButton();
    void shipper();
  }
}

export function passwordReminderText(updatePwdTime: unknown): string | null {
  if (updatePwdTime === undefined || updatePwdTime === null || updatePwdTime === '' || updatePwdTime === 0 || updatePwdTime === '0') return NEVER_CHANGED;
  return calculateDiffDates(updatePwdTime as never) >= 30 ? MONTH_OLD : null;
}

function remindPassword(event?: { phone?: string; updatePwdTime?: unknown }): void {
  const text = passwordReminderText(event?.updatePwdTime);
  if (!text) return;
  const phone = event?.phone;
  appAlert.showCommonAlert(
    '温馨提示',
    text,
    { text: '去修改', event: () => void go('/pages/login/about/find-password', phone ? { phoneNum: phone } : {}) },
    { text: '知道了' },
    false,
  );
}

export function appShown(): void {
  console.log('Trevanu货主端目前已进入前台');
  host.bus.$on('changePwd', remindPassword);
}

export function appHidden(): void {
  console.log('Trevanu货主端目前已进入后台');
  host.bus.$off('changePwd');
}

// Platform information: the phone platform's name and version, the app's version, screen sizes.
import { settings } from '@/settings';

export type PlatformName = 'android' | 'ios';

/**
 * safeArea gives the edges as coordinates from the top left corner, while safeAreaInsets gives the
 * distance from each side. Window and screen sizes are filled with the same values.
 */
export interface SystemInfo {
  platform: PlatformName;
  osName: PlatformName;
  osVersion: string;
  appName: string;
  appVersion: string;
  appVersionCode: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number };
  safeAreaInsets: { left: number; right: number; top: number; bottom: number };
}

export const APP_NAME = 'Trevanu货主端';
export const APP_VERSION = '1.0.0';
export const APP_VERSION_CODE = 100;
/**
 * One fixed height feeds statusBarHeight, the top of the safe area and its top inset, so the three
 * agree.
 */
const STATUS_BAR = 20;

declare global {
  // Test seam: set before the app loads to play another phone.
  var __trevanuPlatform: { platform?: PlatformName; osVersion?: string } | undefined;
}

function fromUserAgent(): { platform: PlatformName; osVersion: string } {
  const ua = globalThis.navigator?.userAgent ?? '';
  // "iPhone OS 16_4_1" gives 16.4.1 after the underscores are replaced. An iPad fills the second
  // group instead of the first, which is why both are tried.
  const ios = /iPhone OS (\d+[_.\d]*)|iPad.*OS (\d+[_.\d]*)/.exec(ua);
  if (ios) return { platform: 'ios', osVersion: (ios[1] ?? ios[2]).replace(/_/g, '.') };
  const android = /Android (\d+(?:\.\d+)*)/.exec(ua);
  // A browser that names neither system, such as one on a desktop, counts as Android 13.
  return { platform: 'android', osVersion: android ? android[1] : '13' };
}

/**
 * The test override wins over the app's settings, and those win over the user agent. Platform and
 * version are overridden separately, so either may be given alone.
 */
export function platformInfo(): { platform: PlatformName; osVersion: string } {
  const guessed = fromUserAgent();
  const fixed = settings.platform === 'ios' || settings.platform === 'android' ? settings.platform : undefined;
  const override = globalThis.__trevanuPlatform;
  const platform = override?.platform ?? fixed ?? guessed.platform;
  // The version from the user agent is used only if it belongs to the chosen platform. On a
  // desktop with settings.platform "ios" the guess is Android 13, so the version becomes 17.0
  // rather than 13.
  const osVersion = override?.osVersion ?? (platform === guessed.platform ? guessed.osVersion : platform === 'ios' ? '17.0' : '13');
  return { platform, osVersion };
}

/** Width of the phone frame the app is drawn in. */
export function frameWidth(): number {
  // A missing or zero width falls back to 375. The cap keeps the frame phone-sized: 390 stays 390,
  // 1200 becomes 480.
  const w = globalThis.innerWidth || 375;
  return Math.min(w, 480);
}

/**
 * Measures anew at each call, so a resized window shows in the next answer. For a window of 390 by
 * 844 the safe area runs from 20 to 844 and is 824 high.
 */
export function getSystemInfoSync(): SystemInfo {
  const { platform, osVersion } = platformInfo();
  const width = frameWidth();
  const height = globalThis.innerHeight || 667;
  return {
    platform,
    osName: platform,
    osVersion,
    appName: APP_NAME,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: STATUS_BAR,
    pixelRatio: globalThis.devicePixelRatio || 1,
    safeArea: { left: 0, right: width, top: STATUS_BAR, bottom: height, width, height: height - STATUS_BAR },
    safeAreaInsets: { left: 0, right: 0, top: STATUS_BAR, bottom: 0 },
  };
}

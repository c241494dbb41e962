// Web addresses, QR prefixes, the image-host base and the upload folders.
import { settings, type AppSettings } from '@/settings';
import { envConfig, type EnvConfig } from '../transport/env';

/**
 * Paths below the upload root, each ending in "/" so that a file name can follow directly. The
 * keys become members of the constants under the same names; they are spread in last, so a key
 * equal to one of the address names would replace that address.
 */
const FOLDERS = {
  xingShiZhengImgPath: 'car/xingshi/',
  bankCardImgPath: 'bankCardImgPath/',
  yingYunImgPath: 'car/yingyun/',
  bangDanImgPath: 'order/bangdan/',
  car2_guacheImgPath: 'order/car2_guache/',
  etcImgPath: 'order/etc/',
  hetongImgPath: 'order/hetong/',
  payImgPath: 'order/pay/',
  ticketImgPath: 'order/ticket/',
  IDImgPath: 'user/ID/',
  jiaShiPath: 'user/jiashi/',
  guangGaoImgPath: 'guanggao/',
  othersImgPath: 'others/',
  companyImgPath: 'company/',
  insureImgPath: 'order/insurance/',
  dangerPath: 'danger/',
  bankCardPath: 'bank/',
  shipperGoodsPicPath: 'shipperGoods/',
  evaluatePicPath: 'comment/',
  userHeadPicPath: 'userHeadPic/',
  facePic: 'facePic/',
  suggestPic: 'suggestPic/',
  signaturePic: 'signature/',
} as const;

export type UploadFolderKey = keyof typeof FOLDERS;

const withSlash = (u: string) => (u.endsWith('/') ? u : u + '/');
/**
 * Drops all trailing slashes, so "a//" becomes "a" and the paths below can start with their own
 * "/".
 */
const noSlash = (u: string) => u.replace(/\/+$/, '');

export function buildAppConstants(env: Pick<EnvConfig, 'isImgTextEnv'>, s: AppSettings = settings) {
  const site = noSlash(env.isImgTextEnv ? s.testWebSiteUrl : s.webSiteUrl);
  // Production puts the query straight behind the site; the test site scans under "/testScan".
  const scanBase = env.isImgTextEnv ? site + '/testScan' : site;
  // With an uploadRoot of "up", etcImgPath becomes "up/order/etc/". The cast restores the key
  // names, which Object.fromEntries loses.
  const folders = Object.fromEntries(
    Object.entries(FOLDERS).map(([k, v]) => [k, withSlash(s.uploadRoot) + v]),
  ) as Record<UploadFolderKey, string>;
  // Addresses built on site follow isImgTextEnv; the two baseaStaticResources members do not, and
  // take webSiteUrl and testWebSiteUrl in either environment.
  return {
    xingYeUrl: site + '/xy-open-account/#/',
    xingyeBankListUrl: site + '/xy-open-account/#/pages/bank-list/index',
    handSignUrl: site + '/hand-signature/',
    transportContractUrl: s.transportContractUrl,
    sourceQrCodePrefix: scanBase + '?source=scanCode&type=sourceCode&code=',
    shipperQrCodePrefix: scanBase + '?source=scanCode&type=shipperCode&code=',
    baseALiImagePreview: withSlash(s.imageHostBase),
    baseaStaticResourcesPreview: withSlash(s.webSiteUrl),
    baseaStaticResourcesPreviewAuto: withSlash(s.testWebSiteUrl),
    waterImage: '',
    ...folders,
  };
}

export type AppConstants = ReturnType<typeof buildAppConstants>;

/**
 * Built once, when the module loads; a later change to envConfig or the settings does not reach
 * it.
 */
export const appConstants: Readonly<AppConstants> = Object.freeze(buildAppConstants(envConfig));

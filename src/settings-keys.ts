// The keys of the settings file that the app reads: the build inlines these and no others, so
// what only the stand-in reads (its demo password, its own address) never ships in the bundle.
import type { AppSettings } from './settings';

// A record, so that the type checker holds the list and the interface to the same keys.
const appKeys: Record<keyof AppSettings, true> = {
  envNumber: true,
  hostUrl: true,
  hotUrl: true,
  bankUrl: true,
  testHostUrl: true,
  testHotUrl: true,
  testBankUrl: true,
  test2BankUrl: true,
  rsaPublicKey: true,
  rsaPrivateKey: true,
  aesIv: true,
  webSiteUrl: true,
  testWebSiteUrl: true,
  transportContractUrl: true,
  cooperationAgreementUrl: true,
  imageHostBase: true,
  uploadRoot: true,
  ossEndpoint: true,
  ossBucket: true,
  ossAccessKeyId: true,
  ossAccessKeySecret: true,
  placeSearchUrl: true,
  placeSearchKey: true,
  placeSearchFallbackKey: true,
  serviceTelephone: true,
  riskControlTelephone: true,
  mapTileUrl: true,
  bankWebFrom: true,
  siteRegistrationLookupUrl: true,
  copyrightNotice: true,
  operatorNotice: true,
  siteRegistrationNumber: true,
  idCardSamplePictureUrl: true,
  platform: true,
};

export const APP_SETTING_KEYS = Object.keys(appKeys) as (keyof AppSettings)[];

/** The part of a settings file that the app reads. */
export function appSettingsOf(all: Record<string, unknown>): Partial<AppSettings> {
  return Object.fromEntries(APP_SETTING_KEYS.filter((k) => k in all).map((k) => [k, all[k]]));
}

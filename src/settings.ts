// Settings of the build, taken from the settings file when the bundle is made. Only these keys
// go into the bundle (settings-keys.ts); the stand-in's own settings stay out of it.
export interface AppSettings {
  envNumber: number;
  hostUrl: string;
  hotUrl: string;
  bankUrl: string;
  testHostUrl: string;
  testHotUrl: string;
  testBankUrl: string;
  test2BankUrl: string;
  rsaPublicKey: string;
  rsaPrivateKey: string;
  aesIv: string;
  webSiteUrl: string;
  testWebSiteUrl: string;
  /** The transport contract page that the waybill detail opens. */
  transportContractUrl: string;
  /** The cooperation agreement page that the broker signs on (a full address). */
  cooperationAgreementUrl: string;
  imageHostBase: string;
  uploadRoot: string;
  ossEndpoint: string;
  ossBucket: string;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  placeSearchUrl: string;
  placeSearchKey: string;
  placeSearchFallbackKey: string;
  serviceTelephone: string;
  riskControlTelephone: string;
  mapTileUrl: string;
  /** The app's client marker that the bank's account web app expects as `from`. */
  bankWebFrom: string;
  /** The national site-registration office's lookup page (another site). */
  siteRegistrationLookupUrl: string;
  /** The rights notice of the about page; "{year}" stands for the current year. */
  copyrightNotice: string;
  operatorNotice: string;
  siteRegistrationNumber: string;
  /** The web site that serves the sample identity card pictures of the real-name page. */
  idCardSamplePictureUrl: string;
  platform?: string;
}

declare const __TREVANU_SETTINGS__: AppSettings;

export const settings: AppSettings = __TREVANU_SETTINGS__;

// Settings of the build, taken from the settings file when the bundle is made.
export interface AppSettings {
  envNumber: number;
  appUrl: string;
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
  imageHostBase: string;
  uploadRoot: string;
  ossEndpoint: string;
  ossBucket: string;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  placeSearchUrl: string;
  placeSearchKey: string;
  placeSearchFallbackKey: string;
  tMapKey: string;
  serviceTelephone: string;
  riskControlTelephone: string;
  mapTileUrl: string;
  platform?: string;
}

declare const __TREVANU_SETTINGS__: AppSettings;

export const settings: AppSettings = __TREVANU_SETTINGS__;

// Where the servers are and which platform the app runs on; fixed for the life of a script.
import { settings, type AppSettings } from '@/settings';
import { platformInfo } from '@/host/system';

export interface EnvConfig {
  hostUrl: string;
  hotUrl: string;
  bankUrl: string;
  isImgTextEnv: boolean;
  isShowRequestLog: boolean;
}

/** The environment table: 1 test, 2 test with a separate bank server, anything else production. */
export function buildEnvConfig(envNumber: number, s: AppSettings = settings): EnvConfig {
  switch (envNumber) {
    case 1:
      return { hostUrl: s.testHostUrl, hotUrl: s.testHotUrl, bankUrl: s.testBankUrl, isImgTextEnv: true, isShowRequestLog: true };
    case 2:
      return { hostUrl: s.testHostUrl, hotUrl: s.testHotUrl, bankUrl: s.test2BankUrl, isImgTextEnv: true, isShowRequestLog: true };
    default:
      return { hostUrl: s.hostUrl, hotUrl: s.hotUrl, bankUrl: s.bankUrl, isImgTextEnv: false, isShowRequestLog: false };
  }
}

// Every script of one build takes the same record, chosen by the build's number.
export const envConfig: Readonly<EnvConfig> = Object.freeze(buildEnvConfig(Number(settings.envNumber)));

/** "android" or "ios" inside the app; "wx" in any other runtime. */
export function detectEnvName(): string {
  return typeof window === 'undefined' ? 'wx' : platformInfo().platform;
}

export const envName: string = detectEnvName();

export const envType = 0;

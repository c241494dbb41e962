// The branch companies of the platform, as the branch picker loads them.
import { operationRequest, type Reply } from '@/common/transport/request';
export const PlatformPickerApi = {
  getPlatform: 'tDic/getPlatform',
} as const;

/** One branch company. */
export interface Platform {
  platformId: number;
  platformName: string;
}

/** The entry that stands for every branch. */
export const ALL_PLATFORMS: Platform = { platformId: -1, platformName: '全部网点' };

/** POST of a `PlatformPickerApi` member, encrypted. */
export const platformRequest = operationRequest<{ getPlatform: Reply<Platform[] | null> }>(PlatformPickerApi);

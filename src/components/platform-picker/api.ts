// The branch companies of the platform, as the branch picker loads them.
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

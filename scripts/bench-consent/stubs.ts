// What the consent dialog needs of the platform layer and of the web site's addresses, and no more.
export const host = {
  agreePrivacy: (): void => undefined,
  refusePrivacy: (): void => undefined,
  takeFirstConsent: (): undefined => undefined,
  quit: (): void => undefined,
  getSystemInfoSync: () => ({ platform: 'android' }),
  openURL: async (): Promise<void> => undefined,
};
export const permissionExplanationUrl = '#';
export const shipperPrivacyPolicyUrl = '#';
export const userServiceAgreementUrl = '#';

// The platform web site's pages that the app opens, on the site's address from the settings
// (paths fixed), and the one address of another site.
import { appConstants } from './appConstants';
import { settings } from '@/settings';

// The web site's root, without its trailing "/".
const site = appConstants.baseaStaticResourcesPreview.replace(/\/+$/, '');

export const userServiceAgreementUrl = site + '/weixin/agreement/U-S-A.html';
export const shipperPrivacyPolicyUrl = site + '/weixin/agreement/hz_privacy.html';
export const companyIntroUrl = site + '/weixin/agreement/about_us_hz.html';
export const companyQualificationUrl = site + '/weixin/agreement/company-zizhi.html';
export const infoCollectListUrl = site + '/weixin/agreement/hz-info-collect.html';
export const secondInfoShareListUrl = site + '/weixin/agreement/hz-second-info-share.html';
export const walletAgreementUrl = site + '/agreement/wallet-agreement.html';
export const bankServiceAgreementUrl = site + '/agreement/LangFang_service_agreement.html';
export const bankPrivacyPolicyUrl = site + '/agreement/LangFang_privacy_policy.html';
export const accountCancelNoticeUrl = site + '/weixin/agreement/logout.html';
export const legalNoticeUrl = site + '/weixin/agreement/?platform=shipper';
export const appDownloadUrl = site + '/down/';
export const bankOpenBannerUrl = site + '/images/miniAppDrive/banner/xingye-open-banner.png';
/** The permission explanation page at the root of the web site. */
export const permissionExplanationUrl = site + '/permission';

export const siteRegistrationLookupUrl = settings.siteRegistrationLookupUrl;

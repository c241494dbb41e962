// Fixed texts of the entry page's privacy steps and of the cancellation warning.
import { permissionExplanationUrl, shipperPrivacyPolicyUrl, userServiceAgreementUrl } from '@/common/app/web-addresses';

/**
 * Both arguments go into the markup unescaped, so pass only fixed texts: a double quote in `href`
 * would end the attribute early.
 */
const link = (href: string, text: string) => `<a href="${href}">${text}</a>`;
const agreement = link(userServiceAgreementUrl, '《用户协议》');
const policy = link(shipperPrivacyPolicyUrl, '《隐私政策》');

/**
 * The result is markup, so it has to be rendered as HTML for the links and breaks to work; eight
 * entries give seven `<br/>`.
 */
export const privacyConsentHtml = [
  '欢迎使用Trevanu货主端!',
  `我们非常重视您的个人信息和隐私保护。依据最新的法律法规要求，我们更新了${agreement}和${policy}，请您在使用前仔细阅读并了解：`,
  `1. 为向您提供相关服务，我们会申请必要的系统权限，所有权限均由您自主选择是否开启，详见${link(permissionExplanationUrl, '《权限说明》')}；`,
  '2. 在您授权后，我们可能读取您的位置信息，用于货源发布和运输跟踪，您可以拒绝或随时撤回授权；',
  '3. 为使用更完整的功能，您需要完成实名认证，并可能需要提供银行卡信息，以便向司机支付运费；',
  '4. 未经您的同意，我们不会从第三方获取、共享或向其提供您的个人信息。',
  '您可以查看、更正和删除您的个人信息，我们也为您提供账号注销的渠道。',
  `请您阅读完整版${agreement}和${policy}了解详细信息。如您同意，请点击“同意”开始接受我们的服务。`,
].join('<br/>');

export const privacySecondHtml = [
  'Trevanu会将您的信息用于提供服务和改善体验，我们将全力保障您的信息安全，请同意后使用。',
  '若您不同意本隐私政策，很遗憾我们将无法为您提供完整的产品和服务。',
].join('<br/><br/>');

/**
 * Plain text without tags, unlike the two texts above.
 */
export const cancelApplyTip =
  '当前账号已申请注销，Trevanu平台将在24小时内处理你的申请并删除相关数据。24小时内请不要登录此账号以保证注销顺利完成，如您继续登录操作将撤销您的注销申请，是否仍要进行登录操作?';

/*
 * Builds the two legal texts as HTML strings from fixed wording and the maker's settings. Each
 * exported function reads the settings through `maker`, which escapes them, and passes the result
 * to the section functions, whose strings are joined in reading order. `privacyStatement` serves
 * both texts: the policy uses it alone, the agreement places it before its own chapters with a
 * longer list of rights. The paragraph helpers insert text unescaped, so a variable value has to
 * go through `maker` first.
 */
import { settings } from '@/config/settings';

// The legal texts built into the app, shown at once and replaced by the server's current
// version when it arrives. The maker's name and addresses are installation settings.

function escapeHtml(text: string): string {
  // Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: `R&D`
  // becomes `R&amp;D`.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * Holds values already escaped for HTML; escaping them again would show the entities to the
 * reader.
 */
interface Maker {
  name: string;
  address: string;
  email: string;
  app: string;
}

/**
 * Reads the settings at each call rather than at import, so a text built later carries the values
 * of that moment.
 */
function maker(): Maker {
  return {
    name: escapeHtml(settings.makerName),
    address: escapeHtml(settings.makerAddress),
    email: escapeHtml(settings.makerEmail),
    app: escapeHtml(settings.appName),
  };
}

/**
 * The line break gives the paragraph a height; an entirely empty one would leave no gap.
 */
const blank = '<p><br></p>';
/**
 * Takes HTML, not plain text: whatever is passed goes into the page as it stands.
 */
const p = (text: string) => `<p>${text}</p>`;
const h = (text: string) => `<p><strong>${text}</strong></p>`;
/**
 * Numbers come from the position in the list, so adding or moving an entry renumbers those after
 * it. Joining with an empty string keeps commas out of the HTML.
 */
const items = (list: readonly string[]) => list.map((text, i) => p(`${i + 1}. ${text}`)).join('');

function collectedInformation(m: Maker): string {
  return [
    h('一、我们收集的信息'),
    p(`为向您提供服务，${m.app}会在以下场景中收集和使用您的个人信息：`),
    items([
      '注册账号时，我们会收集您的设备标识信息（如 Android ID、IDFV），用于识别账号安全和防范批量注册。',
      '使用微信授权登录时，我们会在您同意后获取您的微信身份标识（OpenID）、头像和昵称，用于创建或关联您的账号。',
      '您收藏门店、关注教练时，我们会记录收藏与关注信息；为保障运行安全，我们会收集设备型号、操作系统版本、IP 地址和操作日志。',
      '我们会使用 Cookie 及同类技术保持您的登录状态；为向您推送消息，我们会使用手机厂商提供的推送服务，推送服务会收集必要的设备信息。',
      '根据法律法规关于网络实名制的要求，我们会收集您的手机号码，用于注册、登录和身份验证。',
      '您可以选择填写生日、所在地址、姓名、身份证号码等个人资料；不填写不影响您使用基本功能。',
      '在您授权后，我们会获取您的位置信息，用于为您推荐附近的门店和职位。',
      '拍摄头像、动作视频时需要使用相机，发送语音消息时需要使用麦克风；微信登录与分享使用微信开放平台 SDK；分享到其他平台使用对应平台的 SDK；导航使用地图服务；招聘方与求职者之间的沟通使用即时通讯服务。',
      '本应用可能申请以下设备权限：位置（推荐附近门店和职位）、相机（拍摄头像和训练照片）、存储（保存和上传图片）、麦克风（发送语音消息）、电话状态（识别设备、保障账号安全）。您可以在系统设置中随时关闭这些权限。',
    ]),
    p('根据法律法规，在以下情形中我们收集和使用您的个人信息无需征得您的同意：与国家安全、国防安全有关的；与公共安全、公共卫生、重大公共利益有关的；与刑事侦查、起诉、审判和判决执行有关的；为维护您或他人的生命、财产等重大合法权益但又很难得到本人同意的；所收集的信息是您自行向社会公众公开的；从合法公开披露的信息中收集的；为订立和履行您作为一方当事人的合同所必需的；法律法规规定的其他情形。'),
  ].join('');
}

function storage(): string {
  return [
    h('二、信息的存储'),
    p('我们采用加密存储等安全措施保存您的个人信息，存储期限为实现服务目的所必需的最短时间，超出期限后我们会删除或匿名化处理。'),
    p('我们在中华人民共和国境内收集和产生的个人信息，均存储在中华人民共和国境内。'),
    p('如我们停止运营本应用，我们会及时停止收集您的个人信息，以推送或公告的形式通知您，并对所持有的个人信息进行删除或匿名化处理。'),
  ].join('');
}

function security(): string {
  return [
    h('三、信息安全'),
    p('我们使用符合业界标准的安全防护措施保护您的个人信息，包括传输加密、访问控制、权限分级和安全审计，防止信息遭到未经授权的访问、公开披露、使用、修改或丢失。'),
    p('如不幸发生个人信息安全事件，我们将按照法律法规的要求，及时向您告知事件的基本情况、可能的影响、我们已采取或将要采取的处置措施以及您可自主防范的建议，并依法向主管部门报告。'),
  ].join('');
}

function informationUse(): string {
  return [
    h('四、信息的使用'),
    p('我们仅在本政策所述目的范围内使用您的个人信息，并遵循合法、正当、必要的原则。'),
    p('我们可能根据您的浏览和收藏记录，为您推荐可能感兴趣的门店、职位和教练；您可以在设置中关闭个性化推荐。'),
    p('如我们要将您的信息用于本政策未载明的其他用途，或将基于特定目的收集的信息用于其他目的，会事先征求您的同意。'),
  ].join('');
}

function sharing(): string {
  return [
    h('五、信息的共享、转让与公开披露'),
    p('我们不会向第三方出售您的个人信息。仅在获得您的明确同意、履行法定义务或为完成您主动发起的操作（如向门店投递简历）时，我们才会向第三方提供必要的信息。'),
    p('我们接入的第三方 SDK（微信开放平台、地图定位、即时通讯、手机厂商推送）仅在实现其功能所必需的范围内处理您的信息，我们会要求其按照本政策和相关法律法规采取保密和安全措施。'),
  ].join('');
}

/**
 * `earlier` chooses between the short list of 5 rights and the long one of 11. The long list puts
 * `more` after the first 3 entries, giving 3 + 6 + 2, so "投诉与举报" is number 5 in the policy and
 * number 11 in the agreement.
 */
function rights(earlier: boolean): string {
  const list = [
    '访问个人信息：您可以在“我的”页面查看您的头像、昵称、手机号等账号信息。',
    '更改头像和昵称：进入“我的”—“个人资料”，点击头像或昵称即可修改。',
    '更换绑定手机号：进入“我的”—“设置”—“修改手机号”，通过短信验证后完成更换。',
    '注销账号：进入“我的”—“设置”，联系在线客服提交注销申请，我们核实身份后将在 15 个工作日内完成注销并删除您的个人信息。',
    '投诉与举报：您可以通过“我的”—“帮助与反馈”提交投诉或举报，我们会在 48 小时内给予答复。',
  ];
  // Appears only in the earlier statement; the entry numbers are added later by `items`.
  const more = [
    '管理收货地址：进入“我的”—“收货地址”，可新增、修改或删除收货地址。',
    '管理浏览记录：进入“我的”—“浏览记录”，可查看或清空您的浏览记录。',
    '清除缓存：进入“我的”—“设置”—“清除缓存”，可清除本机缓存的图片和数据。',
    '删除发布内容：进入“我的”—“我的发布”，可删除您发布的帖子、评论和视频。',
    '撤回授权：您可以在系统设置中关闭位置、相机、麦克风等权限，撤回后我们将不再处理相应信息。',
    '获取个人信息副本：您可以联系在线客服，申请获取您的个人信息副本。',
  ];
  return [h('六、您的权利'), p('您对您的个人信息享有以下权利：'), items(earlier ? [...list.slice(0, 3), ...more, ...list.slice(3)] : list)].join('');
}

function changes(): string {
  return [
    h('七、本政策的变更'),
    p('我们可能适时修订本政策。变更后，我们会在应用内以弹窗、推送或公告的形式通知您；若您继续使用我们的服务，即表示同意受修订后的政策约束。'),
  ].join('');
}

function minors(): string {
  return [
    h('八、未成年人保护'),
    p('我们的服务主要面向成年人。若您是未满 18 周岁的未成年人，请在监护人的陪同和同意下阅读本政策并使用我们的服务。如我们发现在未事先获得监护人同意的情况下收集了未成年人的个人信息，会尽快删除相关数据。'),
  ].join('');
}

/**
 * The email and the address go straight into the template because `maker` has already escaped
 * them.
 */
function contact(m: Maker): string {
  return [
    h('九、联系我们'),
    p('如您对本政策或您的个人信息有任何疑问、意见或建议，可以通过以下方式与我们联系：'),
    items(['应用内在线客服：“我的”—“帮助与反馈”。', `电子邮箱：${m.email}`, `联系地址：${m.address}`]),
    p('我们将在收到您的问题并核实身份后三十天内予以答复。'),
  ].join('');
}

function consent(m: Maker): string {
  return [
    h('十、同意与确认'),
    p(`您点击“登录”或继续使用${m.app}，即表示您已阅读并同意本政策的全部内容。`),
  ].join('');
}

/**
 * The section headings carry their numbers, 一 to 十, as fixed text, so the calls must stay in this
 * order and a section that is added or removed means renumbering the headings. The two dates are
 * ready-made display text and are not parsed.
 */
function privacyStatement(m: Maker, earlier: boolean, updated: string, effective: string): string {
  return [
    h(`${m.app}隐私政策`),
    p(`更新日期：${updated}`),
    p(`生效日期：${effective}`),
    blank,
    p(`${m.name}（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的规定，保护您的个人信息及隐私安全。请您在使用${m.app}前仔细阅读本政策。`),
    blank,
    collectedInformation(m),
    blank,
    storage(),
    blank,
    security(),
    blank,
    informationUse(),
    blank,
    sharing(),
    blank,
    rights(earlier),
    blank,
    changes(),
    blank,
    minors(),
    blank,
    contact(m),
    blank,
    consent(m),
  ].join('');
}

function userAgreement(m: Maker): string {
  // The first argument becomes the bold heading and the rest one paragraph each. `map` also passes
  // an index, which `p` ignores as it takes one parameter.
  const chapter = (title: string, ...paragraphs: string[]) => [h(title), ...paragraphs.map(p)].join('');
  return [
    h(`${m.app}软件用户协议`),
    blank,
    chapter(
      '第一章 协议的接受',
      `本协议是您与${m.name}之间关于使用${m.app}软件及相关服务所订立的协议。`,
      '您在注册、登录或使用本软件前，应当认真阅读本协议。您点击“登录”或实际使用本软件，即视为您已阅读并同意本协议的全部条款。',
    ),
    chapter(
      '第二章 服务内容',
      '本软件为健身教练提供会员管理、课程排期、训练计划、训练记录、体测评估、数据分析、求职招聘和即时沟通等服务。',
      '我们有权根据运营需要调整服务内容，并会在应用内公示。',
    ),
    chapter(
      '第三章 用户账号',
      '您可以使用手机号码或微信账号注册和登录。您应当妥善保管账号和密码，因您保管不善造成的损失由您自行承担。',
      '账号仅限您本人使用，未经我们同意不得转让、出借或出售。如发现账号被盗用，请立即联系我们。',
    ),
    chapter(
      '第四章 使用规范',
      '您在使用本软件时应遵守法律法规，不得发布违法违规、侵犯他人权益或虚假的信息，不得发布与健身服务无关的广告，不得干扰本软件的正常运行。',
      '您录入的会员信息应当取得会员本人的同意，并仅用于为会员提供健身服务。',
      '对违反本协议的行为，我们有权采取删除内容、限制功能、暂停或终止账号等措施。',
    ),
    chapter('第五章 隐私保护', '我们重视对您个人信息的保护，具体规则详见本协议前文所附的《隐私政策》。'),
    chapter(
      '第六章 知识产权',
      `本软件的界面设计、文字、图片、软件代码等内容的知识产权归${m.name}所有。未经书面许可，任何人不得复制、修改或用于商业用途。`,
      '您在本软件中发布的内容，其知识产权归您或原权利人所有；您同意我们为提供服务在必要范围内使用这些内容。',
    ),
    chapter(
      '第七章 免责声明',
      '本软件中的训练计划和动作指导仅供参考，请在专业人员指导下结合自身身体状况进行训练。',
      '招聘信息由门店和求职者自行发布，我们会进行必要审核，但不对其真实性作出保证，请您注意甄别。',
      '因不可抗力、网络故障或第三方原因导致服务中断的，我们不承担责任，但会尽力减少对您的影响。',
    ),
    chapter(
      '第八章 服务的变更、中断与终止',
      '我们可能因系统维护、升级或运营调整而变更、中断或终止部分或全部服务，并会提前在应用内公告。',
      '您可以随时停止使用本软件并申请注销账号；账号注销后，我们将依法删除或匿名化处理您的个人信息。',
    ),
    chapter(
      '第九章 法律适用与争议解决',
      '本协议的订立、履行和解释均适用中华人民共和国法律。',
      `因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向${m.name}所在地有管辖权的人民法院提起诉讼。`,
    ),
    chapter(
      '第十章 协议的变更',
      '我们可能根据法律法规或业务变化修订本协议，修订后的协议将在应用内公布。若您不同意修订内容，可以停止使用本软件；继续使用即视为接受修订后的协议。',
    ),
    blank,
    p(`${m.name}`),
  ].join('');
}

/** The privacy policy shown until the server's current one arrives. */
export function builtInPrivacyPolicyHtml(): string {
  // False selects the short list of rights. The dates belong to this version of the wording and
  // differ from those of the statement in the agreement.
  return privacyStatement(maker(), false, '2026年6月1日', '2026年6月8日');
}

/** The user agreement (after the privacy statement it refers to) shown until the server's arrives. */
export function builtInUserAgreementHtml(): string {
  // One `Maker` serves both parts, so the statement and the agreement name the same maker and app.
  const m = maker();
  // The statement has to come first, because the fifth chapter refers to the privacy policy
  // attached before the agreement.
  return [privacyStatement(m, true, '2025年12月1日', '2025年12月8日'), blank, blank, userAgreement(m)].join('');
}

/** The effective date of the privacy policy. */
export const PRIVACY_EFFECTIVE_DATE = "2023年7月7日";

/** The privacy policy shown before the first start and from the menu. */
export function privacyPolicyText(devCompany: string, supportEmail: string): string {
  return [
    `生效日期：${PRIVACY_EFFECTIVE_DATE}`,
    "",
    `欢迎您使用${devCompany}（以下简称"我们"）提供的游戏服务。我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。请您在使用本游戏前，仔细阅读并充分理解本隐私政策。`,
    "",
    "一、我们收集的信息",
    "为向您提供游戏服务并保障游戏稳定运行，我们可能收集您的设备信息，包括设备型号、操作系统版本、设备标识符、网络类型以及游戏运行日志。我们不会收集与游戏服务无关的个人信息。",
    "",
    "二、信息的使用",
    "我们收集的信息仅用于提供、维护和改进游戏服务，保存您的游戏进度，展示广告，以及保障设备与服务的安全。",
    "",
    "三、信息的披露",
    "除以下情形外，我们不会向任何第三方披露您的个人信息：",
    "(a) 事先获得您的明确同意；",
    "(b) 根据法律法规的规定，或行政、司法机关的要求；",
    "(c) 为维护您或社会公众的生命、财产等重大合法权益；",
    "(d) 为提供您所要求的服务，必须与合作伙伴共享的信息，合作伙伴须承担同等的保密义务。",
    "",
    "四、联系我们",
    `如您对本隐私政策有任何疑问、意见或建议，请通过电子邮箱 ${supportEmail} 与我们联系。`,
    "",
    `生效日期：${PRIVACY_EFFECTIVE_DATE}`,
  ].join("\n");
}

/**
 * The game's ad vocabulary: banner places and reward-video ids. Never made; callers read its
 * lists, such as `AdList.WXVIDEOLIST2.加金币`. Every caller and the reward table use the `WX`
 * lists; the QQ, OPPO and VIVO copies repeat them member for member.
 */

const BANNERLIST = Object.freeze({
  首页右下: 1,
  地图详情右下: 2,
  游戏内暂停中下: 3,
  游戏结算右上: 4,
  奇遇中下: 5,
  周边左下: 6,
  通关宝箱: 7,
  地图右上: 8,
  加载右下: 9,
} as const);

/** Reward ids around a battle (hundreds digit 1). */
const VIDEOLIST1 = Object.freeze({
  开局Buff: 101,
  复活: 102,
} as const);

/** Reward ids outside a battle (hundreds digit 2). */
const VIDEOLIST2 = Object.freeze({
  加金币: 201,
  加体力: 202,
  加仙玉: 203,
  每日: 204,
  补签: 205,
  全都要: 206,
  双倍领取: 207,
  武魂合成: 208,
  限时武魂: 209,
  秘籍双倍: 210,
  神翅: 211,
  收藏礼包: 212,
  奇门抽奖: 213,
  免费奇门: 214,
} as const);

const QQBlockList = Object.freeze({
  首页单个: 1,
  结算5个: 5,
} as const);

/** A banner place. */
export type BannerPlace = (typeof BANNERLIST)[keyof typeof BANNERLIST];
/** A block-ad position of the QQ host. */
export type QQBlockPosition = (typeof QQBlockList)[keyof typeof QQBlockList];
/** A reward-video id of the reward table. */
export type RewardVideoId = (typeof VIDEOLIST1)[keyof typeof VIDEOLIST1] | (typeof VIDEOLIST2)[keyof typeof VIDEOLIST2];

export class AdList {
  static readonly BANNERLIST = BANNERLIST;
  static readonly WXVIDEOLIST1 = VIDEOLIST1;
  static readonly WXVIDEOLIST2 = VIDEOLIST2;
  static readonly QQVIDEOLIST1 = VIDEOLIST1;
  static readonly QQVIDEOLIST2 = VIDEOLIST2;
  static readonly OPPOVIDEOLIST1 = VIDEOLIST1;
  static readonly OPPOVIDEOLIST2 = VIDEOLIST2;
  static readonly VIVOVIDEOLIST1 = VIDEOLIST1;
  static readonly VIVOVIDEOLIST2 = VIDEOLIST2;
  static readonly QQBlockList = QQBlockList;

  private constructor() {}
}

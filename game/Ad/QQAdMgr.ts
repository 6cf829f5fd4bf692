/**
 * The game's own QQ ad manager, kept for builds whose host value is QQ. This build's host value
 * is web, so nothing makes it; its host objects are made by empty init operations. Made and
 * started, it would read its ad switches from the game-operations server and the share count
 * from the device.
 */
import type { Vec2 } from "../../engine/core/Math";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Main } from "../Main";
import { Statistics } from "../Tool/Statistics";
import { AdList } from "./AdList";
import {
  attempt,
  type HostBanner,
  type HostLoadAd,
  type HostShowAd,
  hostCall,
  judgeSwitch,
  loadShareSuccess,
  moreGameRateOf,
  type SwitchSetting,
  storedCity,
} from "./HostAdKit";
import { Shortcut } from "./Shortcut";
import { WXFLoat } from "./WXFLoat";

/** A valid switch reply of the game-operations server carries this code. */
const VALID_CODE = 1;
/** Versions whose switches stay off. */
const VERSION_MARK = "1.0.33";
/** Server switches: win, fail, more games, ba. */
const SWITCH = { win: 1, fail: 2, moreGame: 3, ba: 4 } as const;
/** Ad ids of the block ads start here; the scene number is added. */
const BLOCK_AD_BASE = 4000;

export class QQAdMgr {
  static instance: QQAdMgr | null = null;

  shareCount = 0;
  shareSuccess = 0;
  /** Chance of the side panel's more-games button. */
  moreGameRate = 0.5;
  winRate = 0;
  winLimit = 0;
  failRate = 0;
  failLimit = 0;
  baRate = 0;
  baLimit = 0;
  baDelay = 0;
  /** Where the host's menu button sits; written by nothing here. */
  menuPosition: Vec2 | null = null;

  QQBanner: HostBanner | null = null;
  QQBannerIndex: number | null = null;
  QQRewardIndex: number | null = null;
  QQGridAd: HostShowAd | null = null;
  QQGamePortal: HostLoadAd | null = null;
  QQBlockAd: { destroy(): unknown } | null = null;
  /** Where the single block ad goes. */
  blockLeft = 0;
  blockTop = 0;
  /** The host's window and screen, and its system; set by nothing here. */
  windowWidth = 0;
  screenHeight = 0;
  systemPlatform = "";

  static getInstance(): QQAdMgr {
    if (!QQAdMgr.instance) QQAdMgr.instance = new QQAdMgr();
    return QQAdMgr.instance;
  }

  init(): void {
    QQAdMgr.instance = this;
    this.QQInit();
  }

  QQInit(): void {
    this.QQHideShow();
    this.initShareSuccess();
    this.QQSwitchInit();
  }

  initShareSuccess(): void {
    this.shareSuccess = loadShareSuccess();
  }

  /** Asks the four switches; an unanswered one keeps its field as it was. */
  QQSwitchInit(): void {
    console.log("当前城市：", storedCity());
    const stats = Statistics.getInstance();
    const judge = (info: Parameters<typeof judgeSwitch>[0]): SwitchSetting | null =>
      judgeSwitch(info, VALID_CODE, VERSION_MARK);
    stats.getSwitch(SWITCH.win, (info) => {
      const s = judge(info);
      this.winRate = s?.rate ?? 0;
      this.winLimit = s?.limit ?? 0;
    });
    stats.getSwitch(SWITCH.fail, (info) => {
      const s = judge(info);
      this.failRate = s?.rate ?? 0;
      this.failLimit = s?.limit ?? 0;
    });
    stats.getSwitch(SWITCH.moreGame, (info) => {
      this.moreGameRate = moreGameRateOf(info, VALID_CODE);
    });
    stats.getSwitch(SWITCH.ba, (info) => {
      const s = judge(info);
      this.baRate = s?.rate ?? 0;
      this.baLimit = s?.limit ?? 0;
      if (s) this.baDelay = s.delay ?? 0;
    });
  }

  QQBlockAdShow(position: number): void {
    this.QQBlockAdNew(position);
  }

  QQBlockAdHide(): void {
    const ad = this.QQBlockAd;
    if (!ad) return;
    hostCall("QQ block destroy", () => ad.destroy());
    this.QQBlockAd = null;
  }

  /** Counts the block ad of the scene shown (1 map, 2 battle, 0 menu) and asks for one or five blocks. */
  QQBlockAdNew(position: number): void {
    const main = Main.instance;
    if (!main) return;
    const scene = main.mapNode?.active ? 1 : main.gameNode?.active ? 2 : 0;
    const adId = BLOCK_AD_BASE + scene + 1;
    Statistics.getInstance().reportAd(adId, 0);
    Statistics.getInstance().reportAd(adId, 1);
    console.log("ShowBlockAd", position, this.blockLeft, this.blockTop);
    if (position === AdList.QQBlockList.首页单个) this.QQBlockAdInit(1, this.blockLeft, this.blockTop);
    else if (position === AdList.QQBlockList.结算5个)
      this.QQBlockAdInit(5, this.windowWidth / 2 - 150, this.screenHeight);
  }

  QQGridAdShow(): void {
    const grid = this.QQGridAd;
    if (grid) hostCall("QQ grid show", () => grid.show());
  }

  QQGamePortalShow(): void {
    const portal = this.QQGamePortal;
    if (!portal) return;
    attempt(() => portal.load())
      .then(() => attempt(() => portal.show()))
      .catch((err) => console.error("QQ 游戏盒子显示失败", err));
  }

  QQBannerShow(place: number, _flag?: boolean): void {
    this.QQBannerIndex = place;
    this.QQBannerNew();
  }

  QQBannerHide(): void {
    const banner = this.QQBanner;
    if (!banner) return;
    hostCall("QQ banner hide", () => banner.hide());
    this.QQBannerIndex = null;
  }

  QQBannerDestroy(): void {
    const banner = this.QQBanner;
    if (!banner) return;
    hostCall("QQ banner destroy", () => banner.destroy());
    this.QQBannerIndex = null;
  }

  QQRewardShow(id: number): void {
    this.QQRewardIndex = id;
    this.QQRewardNew();
  }

  QQFLoatShow(): void {
    WXFLoat.instance?.open();
  }

  /** The desktop-shortcut popup, on Android devices only. */
  QQShortcutShow(): void {
    if (this.systemPlatform.toLowerCase() === "android") Shortcut.instance?.open();
  }

  QQHideShow(): void {}
  QQBannerInit(): void {}
  QQBannerNew(): void {}
  QQRewardInit(): void {}
  QQRewardNew(): void {}
  QQGridAdInit(): void {}
  QQBlockAdInit(_count?: number, _left?: number, _top?: number): void {}
  QQAppBoxInit(): void {}
  QQAppBoxNew(): void {}
  QQAppBoxShow(): void {}
  QQGamePortalInit(): void {}
  QQShare(): void {}
  QQShortcutAdd(): void {}

  needPause(_id: number): boolean {
    return false;
  }
}

registerSingletonReset(() => {
  QQAdMgr.instance = null;
});

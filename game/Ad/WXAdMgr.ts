/**
 * The game's own WeChat ad manager, kept for builds whose host value is WeChat. This build's
 * host value is web, so nothing makes it and `instance` stays null; its host objects are made by
 * empty init operations. Its switches and the saved player data are read only when asked for.
 */
import type { Vec2 } from "../../engine/core/Math";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Global } from "../nativets/Global";
import { SaveMgr } from "../nativets/SaveMgr";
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
  playRewardVideo,
  storedCity,
} from "./HostAdKit";
import { WXFLoat } from "./WXFLoat";

/** A valid switch reply of this manager carries this code. */
const VALID_CODE = 200;
/** Versions whose switches stay off. */
const VERSION_MARK = ",1.0.25,";
/** Server switches: win, fail, more games. */
const SWITCH = { win: 76, fail: 75, moreGame: 74 } as const;
const PLACE = AdList.BANNERLIST;

export class WXAdMgr {
  /** The manager once made; never in this build. */
  static instance: WXAdMgr | null = null;

  shareCount = 0;
  shareSuccess = 0;
  winRate = 0;
  winLimit = 0;
  failRate = 0;
  failLimit = 0;
  moreGameRate = 0;
  /** Where the host's menu button sits, written by nothing here. */
  menuPosition: Vec2 | null = null;

  WXBanner: HostBanner | null = null;
  WXBannerIndex: number | null = null;
  /** Video slot 1 serves the battle's ids, slot 2 all others. */
  WXRewardAd1: HostLoadAd | null = null;
  WXRewardIndex1: number | null = null;
  WXRewardAd2: HostLoadAd | null = null;
  WXRewardIndex2: number | null = null;
  WXGridAd: HostShowAd | null = null;
  WXGamePortal: HostLoadAd | null = null;
  /** The host's window, the banner's real height and the device; set by nothing here. */
  windowWidth = 0;
  windowHeight = 0;
  bannerRealHeight = 0;
  systemPlatform = "";
  screenWidth = 0;
  screenHeight = 0;

  static getInstance(): WXAdMgr {
    if (!WXAdMgr.instance) WXAdMgr.instance = new WXAdMgr();
    return WXAdMgr.instance;
  }

  init(): void {
    WXAdMgr.instance = this;
    this.WXInit();
  }

  WXInit(): void {}

  initShareSuccess(): void {
    this.shareSuccess = loadShareSuccess();
  }

  /** Asks the three switches; an unanswered one keeps its field as it was. */
  WXSwitchInit(): void {
    console.log("当前城市：", storedCity());
    const stats = Statistics.getInstance();
    stats.getSwitch(SWITCH.win, (info) => {
      const s = judgeSwitch(info, VALID_CODE, VERSION_MARK);
      this.winRate = s?.rate ?? 0;
      this.winLimit = s?.limit ?? 0;
    });
    stats.getSwitch(SWITCH.fail, (info) => {
      const s = judgeSwitch(info, VALID_CODE, VERSION_MARK);
      this.failRate = s?.rate ?? 0;
      this.failLimit = s?.limit ?? 0;
    });
    stats.getSwitch(SWITCH.moreGame, (info) => {
      this.moreGameRate = moreGameRateOf(info, VALID_CODE);
    });
  }

  /** The player's WeChat name and avatar as saved; a broken record changes nothing. */
  WXInfoLoad(): void {
    const text = SaveMgr.load("WXInfo");
    if (!text) return;
    let info: any;
    try {
      info = JSON.parse(text);
    } catch {
      console.warn("WXInfo 记录损坏，已忽略");
      return;
    }
    const g = Global.getInstance();
    if (typeof info?.wxName === "string") g.wxName = info.wxName;
    if (typeof info?.wxHead === "string") g.wxHead = info.wxHead;
  }

  /** Lays the banner out for its place; the result, side-panel, map and loading places only resize it. */
  WXBannerShow(place: number, flag?: boolean): void {
    const banner = this.WXBanner;
    if (!banner) return;
    this.WXBannerIndex = place;
    const style = banner.style ?? (banner.style = {});
    style.width = place === PLACE.通关宝箱 ? 550 : 300;
    const bottom = this.windowHeight - this.bannerRealHeight;
    if (place === PLACE.首页右下 || place === PLACE.地图详情右下) {
      style.left = this.windowWidth - 305;
      style.top = bottom;
    } else if (place === PLACE.游戏内暂停中下 || place === PLACE.奇遇中下) {
      style.left = this.windowWidth / 2 - 150;
      style.top = bottom;
    } else if (place === PLACE.通关宝箱) {
      style.left = this.windowWidth / 2 - 275;
      style.top = this.windowHeight / 2 - this.bannerRealHeight / 2;
    } else {
      return;
    }
    const tallIOS = this.systemPlatform.toLowerCase() === "ios" && this.screenHeight / this.screenWidth > 16 / 9;
    if (place !== PLACE.通关宝箱 && tallIOS) style.top = bottom + (flag ? 15 : 30);
    hostCall("WX banner 显示失败", () => banner.show());
  }

  WXBannerHide(): void {
    const banner = this.WXBanner;
    if (!banner) return;
    hostCall("WX banner hide", () => banner.hide());
    this.WXBannerIndex = null;
  }

  WXBannerDestroy(): void {
    const banner = this.WXBanner;
    if (!banner) return;
    hostCall("WX banner destroy", () => banner.destroy());
    this.WXBannerIndex = null;
  }

  WXRewardShow(id: number): void {
    if (Math.floor(id / 100) === 1) {
      this.WXRewardIndex1 = id;
      playRewardVideo(
        this.WXRewardAd1,
        () => this.WXRewardIndex1 !== null,
        this.needPause(id),
        () => this.WXShare(),
      );
    } else {
      this.WXRewardIndex2 = id;
      playRewardVideo(
        this.WXRewardAd2,
        () => this.WXRewardIndex2 !== null,
        this.needPause(id),
        () => this.WXShare(),
      );
    }
  }

  WXGridAdShow(): void {
    const grid = this.WXGridAd;
    if (grid) hostCall("WX grid show", () => grid.show());
  }

  WXGamePortalShow(): void {
    const portal = this.WXGamePortal;
    if (!portal) return;
    attempt(() => portal.load())
      .then(() => attempt(() => portal.show()))
      .catch((err) => console.error("WX 游戏盒子显示失败", err));
  }

  WXFLoatShow(): void {
    WXFLoat.instance?.open();
  }

  WXHideShow(): void {}
  WXBannerInit(): void {}
  WXRewardInit(): void {}
  WXGridAdInit(): void {}
  WXGamePortalInit(): void {}
  WXShare(): void {}
  WXSubscribe(_n?: number): void {}

  needPause(_id: number): boolean {
    return false;
  }
}

registerSingletonReset(() => {
  WXAdMgr.instance = null;
});

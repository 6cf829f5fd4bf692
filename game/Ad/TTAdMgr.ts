/**
 * The game's own ByteDance ad manager, kept for builds whose host value is ByteDance. This
 * build's host value is web, so nothing makes it, and its host objects are made by empty init
 * operations. The battle and the result screen read its recorder operations only when it exists.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Menu } from "../Menu";
import { Statistics } from "../Tool/Statistics";
import { AdList } from "./AdList";
import {
  type HostBanner,
  type HostLoadAd,
  type HostRecorder,
  type HostUserInfo,
  hostCall,
  onUserInfoReply,
  playRewardVideo,
  stripEmoji,
} from "./HostAdKit";

const PLACE = AdList.BANNERLIST;

export class TTAdMgr {
  static instance: TTAdMgr | null = null;

  ttName = "";
  ttHead = "";
  TTBanner: HostBanner | null = null;
  TTBannerIndex: number | null = null;
  TTRewardAd: HostLoadAd | null = null;
  TTRewardIndex: number | null = null;
  /** The host's game recorder while one is held. */
  recorder: HostRecorder | null = null;

  static getInstance(): TTAdMgr {
    if (!TTAdMgr.instance) TTAdMgr.instance = new TTAdMgr();
    return TTAdMgr.instance;
  }

  init(): void {
    TTAdMgr.instance = this;
    this.TTInit();
  }

  TTInit(): void {}

  /** The clear-chest banner is wide; only the menu's and the level detail's places show. */
  TTBannerShow(place: number): void {
    const banner = this.TTBanner;
    if (!banner) return;
    this.TTBannerIndex = place;
    if (banner.style) banner.style.width = place === PLACE.通关宝箱 ? 550 : 300;
    if (place === PLACE.首页右下 || place === PLACE.地图详情右下) hostCall("TT banner 显示失败", () => banner.show());
  }

  TTBannerHide(): void {
    const banner = this.TTBanner;
    if (!banner) return;
    hostCall("TT banner hide", () => banner.hide());
    this.TTBannerIndex = null;
  }

  TTRewardShow(id: number): void {
    this.TTRewardIndex = id;
    playRewardVideo(
      this.TTRewardAd,
      () => this.TTRewardIndex !== null,
      false,
      () => {},
    );
  }

  pauseRecoder(): void {
    const rec = this.recorder;
    if (rec) hostCall("recorder pause", () => rec.pause());
  }

  resumeRecoder(): void {
    const rec = this.recorder;
    if (rec) hostCall("recorder resume", () => rec.resume());
  }

  stopRecoder(): void {
    const rec = this.recorder;
    if (rec) hostCall("recorder stop", () => rec.stop());
  }

  /** Keeps the player's host name (without pictographs) and avatar and sends them to the server. */
  setUserData(info: HostUserInfo): void {
    this.ttName = stripEmoji(info?.userInfo?.nickName);
    this.ttHead = String(info?.userInfo?.avatarUrl ?? "");
    Statistics.getInstance().updateUserInfo(this.ttName, this.ttHead, (reply) => {
      if (onUserInfoReply(reply)) Menu.instance?.OpenRank();
    });
  }

  TTBannerInit(): void {}
  TTRewardInit(): void {}
  TTToastShow(): void {}
  startRecoder(): void {}
  getUserInfo(): void {}
  guideActive(): void {}
  TTVideoShare(): void {}
}

registerSingletonReset(() => {
  TTAdMgr.instance = null;
});

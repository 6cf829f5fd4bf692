/**
 * The game's own Android ad manager, kept for builds whose host value is Android. This build's
 * host value is web, so nothing makes it: Android ads go through the framework's adapter.
 * Every host call is one static method of the host activity, guarded so a missing one only warns.
 */
import { globalEvents } from "../../engine/core/GlobalEvents";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { callStaticMethod } from "../../engine/net/NativeBridge";
import { GameEntry } from "../../qfw/scripts/core/GameEntry";
import { ConstantNativeHost } from "../../qfw/scripts/definition/constant/ConstantNativeHost";
import { AdRewardMgr } from "./AdRewardMgr";

/** Calls a static method of the host activity; a failing one is logged. */
function callHost(method: string, signature: string, ...args: unknown[]): void {
  try {
    callStaticMethod(ConstantNativeHost.appActivity, method, signature, ...args);
  } catch (err) {
    console.warn(`AndroidAdMgr ${method} Warn`, err);
  }
}

export class AndroidAdMgr {
  static instance: AndroidAdMgr | null = null;

  /** The last id asked of the host. */
  AndroidRewardIndex: number | null = null;

  static getInstance(): AndroidAdMgr {
    if (!AndroidAdMgr.instance) AndroidAdMgr.instance = new AndroidAdMgr();
    return AndroidAdMgr.instance;
  }

  init(): void {
    this.AndroidInit();
  }

  AndroidInit(): void {
    globalEvents().on("AndroidSuccess", this.onAndroidSuccess, this);
    globalEvents().on("AndroidFail", this.onAndroidFail, this);
  }

  /** The host's success for an id: a rewarded video of the framework whose completion grants that id. */
  onAndroidSuccess(id: number): void {
    GameEntry.ad?.showRewardVideoAd({ success: () => AdRewardMgr.getInstance().onSuccess(id) });
  }

  onAndroidFail(): void {}

  AndroidRewardShow(id: number): void {
    this.AndroidRewardIndex = id;
    callHost("showAd", "(I)V", id);
  }

  AndroidShowToast(): void {
    callHost("showToast", "()V");
  }

  AndroidInterstitialShow(): void {
    callHost("showInterstitial", "()V");
  }

  AndroidInterstitialHide(): void {
    callHost("hideInterstitial", "()V");
  }

  AndroidNativeShow(): void {
    callHost("showNative", "()V");
  }

  AndroidBannerShow(): void {}

  AndroidBannerHide(): void {}
}

registerSingletonReset(() => {
  AndroidAdMgr.instance = null;
});

import { publishGlobal } from "../../../../engine/net/Globals";
import { callStaticMethod } from "../../../../engine/net/NativeBridge";
import { gfcls } from "../../base/gfcls";
import { ConstantNativeAdInterface as Api } from "../../definition/constant/ConstantNativeAdInterface";
import { ConstantNativeHost } from "../../definition/constant/ConstantNativeHost";
import type { RewardCallback } from "../AdCallback";
import { NativePlatformBase } from "../base/NativePlatformBase";
import { deliverFail, deliverSuccess, isYesFlag, PlatformBase } from "../base/PlatformBase";

const CLASS = "PlatformAndroid";
const STRING_ARG = "(Ljava/lang/String;)V";

/**
 * The Android host app's adapter: every operation is one static call of the host activity
 * through the bridge, guarded so a missing host method only logs a warning. The host answers a
 * rewarded video later by calling the global `HostCaller` with the request's name and a JSON
 * verdict.
 */
@gfcls("PlatformAndroid")
export class PlatformAndroid extends NativePlatformBase {
  /** The host's switch, asked anew on every read; false when the host cannot answer. */
  override get switchEnable(): boolean {
    try {
      return callStaticMethod(ConstantNativeHost.appActivity, Api.switchEnable, "()Z") === true;
    } catch (err) {
      if (this.m_AdArgs?.debugMode === true) console.warn(`${CLASS} switchEnable Warn`, err);
      return false;
    }
  }

  override showRewardVideoAd(callback?: RewardCallback | null, extra?: unknown): void {
    console.log(`[${CLASS}][showRewardVideoAd][${String(extra)}]`);
    PlatformBase.setPending(callback, ConstantNativeHost.rewardVideoResult);
    // debug builds grant at once; the ad component's allowRewarded reads the same record
    if (this.m_AdArgs?.debugMode === true) {
      this.qvCbSuccess();
      return;
    }
    try {
      callStaticMethod(
        ConstantNativeHost.appActivity,
        Api.showRewardedVideoAd,
        STRING_ARG,
        ConstantNativeHost.rewardVideoResult,
      );
    } catch (err) {
      console.warn("showRewardVideoAd Warn", err);
      this.qvCbFail();
    }
  }

  override showBannerAd(check?: boolean, extra?: unknown): void {
    console.log(`[${CLASS}][showBannerAd][${String(check)}]`);
    try {
      // a boolean parameter of the host method: a missing check goes over as false, as a native bridge would
      callStaticMethod(ConstantNativeHost.appActivity, Api.showBannerAd, "(Z)V", check === true);
    } catch (err) {
      console.warn("ShowBannerAd Warn", extra, err);
    }
  }

  override hideBannerAd(extra?: unknown): void {
    console.log(`[${CLASS}][hideBannerAd][${String(extra)}]`);
    try {
      callStaticMethod(ConstantNativeHost.appActivity, Api.hideBannerAd, STRING_ARG, "");
    } catch (err) {
      console.warn("hideBannerAd Warn", err);
    }
  }

  override showNativeAd(check?: boolean, withBanner?: boolean, _extra?: unknown): void {
    console.log(`[${CLASS}][showNativeAd][${String(check)}]`);
    try {
      callStaticMethod(ConstantNativeHost.appActivity, Api.showNativeAd, "(ZZ)V", check, withBanner);
    } catch (err) {
      console.warn("showNativeAd Warn", check, err);
    }
  }

  override hideNativeAd(flag?: unknown): void {
    console.log(`[${CLASS}][hideNativeAd][${String(flag)}]`);
    try {
      callStaticMethod(
        ConstantNativeHost.appActivity,
        Api.hideNativeAd,
        "(Z)V",
        typeof flag === "boolean" ? flag : false,
      );
    } catch (err) {
      console.warn("hideNativeAd Warn", err);
    }
  }

  override callService(): void {
    this.callPage(Api.callService);
  }

  override moreGame(): void {
    this.callPage(Api.moreGame);
  }

  override showPrivacy(): void {
    this.callPage(Api.showPrivacy);
  }

  /** Whether the host allows the more-games page; true when the host cannot answer. */
  override moreWonderfulAllowed(): boolean {
    try {
      return callStaticMethod(ConstantNativeHost.appActivity, Api.moreWonderfulAllowed, "()Z") === true;
    } catch (err) {
      console.warn(`${CLASS}调用Android层接口发生错误-moreWonderfulAllowed.`, err);
      return true;
    }
  }

  override showToast(text: string, _seconds?: number, _args?: unknown): void {
    try {
      callStaticMethod(ConstantNativeHost.appActivity, Api.showToast, STRING_ARG, String(text ?? ""));
    } catch (err) {
      console.warn("showToast Warn", err);
    }
  }

  /**
   * The host's answer to a rewarded video. It is taken only for the request waiting under `name`,
   * and only once; any other call is ignored, so a repeated or unsolicited verdict grants nothing.
   * A verdict whose `code` is 1 ("1", true) reports success; anything else, including text that is
   * not JSON, reports failure.
   */
  static HostCaller(name: unknown, verdict: unknown): void {
    console.log("HostCaller", name, verdict);
    const key = typeof name === "string" ? name : String(name);
    if (!PlatformBase.isPending(key)) {
      console.warn(`HostCaller: no rewarded video is waiting for "${key}"; the verdict is ignored`);
      return;
    }
    const cb = PlatformBase.takePending();
    let body: unknown;
    try {
      body = JSON.parse(String(verdict));
    } catch {
      body = null;
    }
    // every falsy value JSON can give (null, false, 0, "") is no verdict
    if (!body) {
      console.warn("resBody is invalid.");
      deliverFail(cb);
      return;
    }
    console.log("resBody is valid.");
    if (isYesFlag((body as { code?: unknown }).code)) {
      console.log("发放奖励");
      deliverSuccess(cb);
    } else {
      console.log("不发放奖励");
      deliverFail(cb);
    }
  }

  private callPage(method: string): void {
    try {
      callStaticMethod(ConstantNativeHost.appActivity, method, STRING_ARG, method);
    } catch (err) {
      console.warn(`${CLASS}调用Android层接口发生错误-${method}.`, err);
    }
  }
}

publishGlobal("HostCaller", PlatformAndroid.HostCaller);

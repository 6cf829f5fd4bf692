import { director } from "../../../engine/core/Director";
import { storage } from "../../../engine/storage/Storage";
import { gfcls } from "../base/gfcls";
import { GameFrameworkComponent } from "../base/GameFrameworkComponent";
import { GameEntry } from "../core/GameEntry";
import type { AdArgs } from "../definition/constant/AdArgs";
import { ConstantEvent } from "../definition/constant/ConstantEvent";
import { ConstantSceneName } from "../definition/constant/ConstantSceneName";
import { ConstantSetting } from "../definition/constant/ConstantSetting";

type Step = "idle" | "consent" | "splash" | "launched";

/**
 * Owns the start-up flow: consent on `qfwPrivacy` (skipped once given), the health-notice splash
 * `qfwSplash`, then the launch scene. Each step runs once; a late or repeated event changes no
 * scene after the game's scene is open.
 */
@gfcls("PrivacyComponent")
export class PrivacyComponent extends GameFrameworkComponent {
  /** The game's first scene. */
  launchSceneName = ConstantSceneName.main;
  private step: Step = "idle";

  /** The ad-arguments record. */
  get adArguments(): AdArgs | null {
    return GameEntry.ad?.adArguments ?? null;
  }

  /** Whether consent was given on this device. */
  get isAgreed(): boolean {
    const key = ConstantSetting.isAgreePrivacy;
    const text = GameEntry.setting ? GameEntry.setting.getString(key) : (storage().getItem(key) ?? "");
    return text === "true";
  }

  override initComponent(): void {
    const bus = GameEntry.event;
    bus?.subscribe(ConstantEvent.agreePrivacy, this.onAgreePrivacy, this);
    bus?.subscribe(ConstantEvent.splashDelayToLaunchScene, this.onSplashOver, this);
    this.initSuccess();
  }

  /** Runs the flow from its first step. */
  startFlow(): void {
    if (this.step !== "idle") return;
    if (this.isAgreed) {
      this.showSplash();
      return;
    }
    this.step = "consent";
    director().loadScene(ConstantSceneName.qfwPrivacy);
  }

  /** Stores the consent and announces it on the framework bus. */
  agree(): void {
    const key = ConstantSetting.isAgreePrivacy;
    if (GameEntry.setting) GameEntry.setting.setString(key, "true");
    else storage().setItem(key, "true");
    if (GameEntry.event) GameEntry.event.fire(ConstantEvent.agreePrivacy);
    else this.onAgreePrivacy();
  }

  private onAgreePrivacy(): void {
    if (this.step === "consent") this.showSplash();
  }

  private showSplash(): void {
    this.step = "splash";
    director().loadScene(ConstantSceneName.qfwSplash);
  }

  private onSplashOver(): void {
    if (this.step !== "splash") return;
    this.step = "launched";
    director().loadScene(this.launchSceneName);
  }
}

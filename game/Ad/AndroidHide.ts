/**
 * The close button of the Android host's interstitial. The host raises "AndroidHide" on the
 * runtime's event bus when its interstitial shows; the button then appears over it, and a tap
 * asks the host to hide the interstitial and hides the button again.
 */
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { callStaticMethod } from "../../engine/net/NativeBridge";
import { ConstantNativeHost } from "../../qfw/scripts/definition/constant/ConstantNativeHost";

/** The host's signal that its interstitial shows. */
export const ANDROID_HIDE_EVENT = "AndroidHide";

export class AndroidHide extends Component {
  /** The button once loaded; never cleared. */
  static instance: AndroidHide | null = null;

  override onLoad(): void {
    AndroidHide.instance = this;
    this.node.active = false;
    globalEvents().on(ANDROID_HIDE_EVENT, this.show, this);
  }

  show(): void {
    this.node.active = true;
  }

  onBtnClose(): void {
    this.close();
  }

  /** Asks the host to hide its interstitial; a host without one only logs, and the button hides all the same. */
  close(): void {
    try {
      callStaticMethod(ConstantNativeHost.appActivity, "hideInterstitial", "()V");
    } catch (err) {
      console.warn("AndroidHide hideInterstitial Warn", err);
    }
    this.node.active = false;
  }

  override onDestroy(): void {
    globalEvents().off(ANDROID_HIDE_EVENT, this.show, this);
  }
}

registerSingletonReset(() => {
  AndroidHide.instance = null;
});

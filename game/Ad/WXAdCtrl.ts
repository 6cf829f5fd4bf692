/**
 * Sits on a screen's prefab and asks the facade for that screen's banner place while the screen
 * shows. The side-features corner waits 1 s and asks only if the panel is still open then, so a
 * panel opened and closed at once asks for nothing. With no facade yet it does nothing.
 */
import { Component } from "../../engine/core/Component";
import { Others } from "../Others/Others";
import { AdList, type BannerPlace } from "./AdList";
import { AdMgr } from "./AdMgr";

/** Seconds the side-features corner waits before it asks. */
const SIDE_PANEL_DELAY = 1;

export class WXAdCtrl extends Component {
  /** Banner位置: the place this screen's banner takes. */
  style: BannerPlace = AdList.BANNERLIST.首页右下;

  override onEnable(): void {
    const facade = AdMgr.instance;
    if (!facade) return;
    if (this.style === AdList.BANNERLIST.周边左下) {
      this.scheduleOnce(() => {
        const panel = Others.instance;
        if (panel?.node.active) AdMgr.instance?.showBannerAd(AdList.BANNERLIST.周边左下);
      }, SIDE_PANEL_DELAY);
      return;
    }
    facade.showBannerAd(this.style);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    AdMgr.instance?.hideBanner();
  }
}

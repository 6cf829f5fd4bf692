import { getGlobal } from "../../../engine/net/Globals";
import { gfcls } from "../base/gfcls";
import { GameFrameworkComponent } from "../base/GameFrameworkComponent";
import type { AdArgs, JsonAssetLike } from "../definition/constant/AdArgs";

/** The part of the host analytics SDK that start-up uses. */
export interface UmaSdk {
  init(options: { appKey: string; useOpenid: boolean; debug: boolean }): void;
}

/** Optional start-up of the host analytics SDK, taken from the global `zrUma`. It never blocks start-up. */
@gfcls("AnalysisComponent")
export class AnalysisComponent extends GameFrameworkComponent {
  /** 是否启用分析模块 */
  m_Enable = false;
  /** 广告参数 */
  m_AdArgs: JsonAssetLike<AdArgs> | null = null;
  private _uma: UmaSdk | null = null;
  private umaTaken = false;

  get adArgs(): AdArgs | null {
    return this.m_AdArgs?.json ?? null;
  }

  /** The host analytics SDK object, once `initUma` found one. */
  get uma(): UmaSdk | null {
    return this._uma;
  }

  override initComponent(): void {
    if (this.m_Enable) this.initUma();
    this.initSuccess();
  }

  initUma(): void {
    if (!this.umaTaken) {
      this.umaTaken = true;
      try {
        console.log("init zrUma");
        const sdk = getGlobal<{ uma?: UmaSdk }>("zrUma")?.uma;
        this._uma = sdk ?? null;
      } catch (err) {
        console.warn("uma lib is invalid.", err);
        this._uma = null;
      }
    }
    const uma = this._uma;
    if (!uma) {
      console.warn("uma is invalid.");
      return;
    }
    try {
      console.log("uma init start.");
      uma.init({ appKey: this.adArgs?.umaKey ?? "", useOpenid: false, debug: true });
      console.log("uma init end.");
    } catch (err) {
      console.log("uma error:", err);
    }
  }
}

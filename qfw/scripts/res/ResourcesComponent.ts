import { assetManager } from "../../../engine/assets/AssetManager";
import type { Bundle } from "../../../engine/assets/Bundle";
import { gfcls } from "../base/gfcls";
import { GameFrameworkComponent } from "../base/GameFrameworkComponent";

/** Bundle loading for framework code, over the runtime's asset manager. */
@gfcls("ResourcesComponent")
export class ResourcesComponent extends GameFrameworkComponent {
  /** Loads the bundle `name` and passes the runtime's completion on. */
  loadBundle(name: string, done?: (err: Error | null, bundle: Bundle | null) => void): void {
    assetManager().loadBundle(name, done);
  }
}

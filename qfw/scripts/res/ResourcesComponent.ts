import { registerSingletonReset } from "../../../engine/core/Singletons";
import { gfcls } from "../base/gfcls";
import { GameFrameworkComponent } from "../base/GameFrameworkComponent";

/** Opens an asset bundle by name and calls back with an error or the bundle. */
export type BundleOpener = (name: string, done: (err: Error | null, bundle: unknown) => void) => void;

let opener: BundleOpener | null = null;
registerSingletonReset(() => {
  opener = null;
});

/** Bundle loading for framework code, over the runtime's bundle opener. */
@gfcls("ResourcesComponent")
export class ResourcesComponent extends GameFrameworkComponent {
  /** Installs the runtime's bundle opener (the asset layer does this at start-up). */
  static setBundleOpener(fn: BundleOpener | null): void {
    opener = fn;
  }

  /** Loads the bundle `name` and passes the runtime's completion on. */
  loadBundle(name: string, done?: (err: Error | null, bundle: unknown) => void): void {
    if (!opener) {
      done?.(new Error(`ResourcesComponent.loadBundle("${name}"): no bundle opener is installed`), null);
      return;
    }
    opener(name, (err, bundle) => done?.(err, bundle));
  }
}

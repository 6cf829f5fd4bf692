import { Component } from "../../../engine/core/Component";
import { EntryBase } from "./EntryBase";
import { gfclsName } from "./gfcls";

/**
 * Base of every framework component: while loading it registers with the entry under the name
 * its class got from `gfcls`; the entry then calls `initComponent`, and the component answers
 * `initSuccess` once it is ready.
 */
export class GameFrameworkComponent extends Component {
  private initDone = false;

  /** The name this component registers under. */
  get componentName(): string {
    return gfclsName(this.constructor) ?? this.constructor.name;
  }

  override onLoad(): void {
    const entry = EntryBase.current;
    if (!entry) {
      console.warn(`${this.componentName}: no framework entry is loaded; the component stays unregistered`);
      return;
    }
    entry.registerComponent(this.componentName, this);
  }

  /** Prepares the component; the default is ready at once. */
  initComponent(): void {
    this.initSuccess();
  }

  /** Tells the entry this component is ready; only the first call counts. */
  protected initSuccess(): void {
    if (this.initDone) return;
    this.initDone = true;
    EntryBase.current?._componentReady(this);
  }
}

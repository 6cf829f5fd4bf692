import { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { registerSingletonReset } from "../../../engine/core/Singletons";
import type { GameFrameworkComponent } from "./GameFrameworkComponent";

/**
 * The framework's entry: framework components register with it while they load; at its start it
 * initialises them one after another, each answering `initSuccess` when ready, and then runs
 * `onAllReady`. Its node survives every scene change, so the components live for the whole run.
 */
export class EntryBase extends Component {
  /** The running entry. */
  static current: EntryBase | null = null;

  private readonly byName = new Map<string, GameFrameworkComponent>();
  private readonly order: GameFrameworkComponent[] = [];
  private initIndex = -1;
  private allReady = false;

  override onLoad(): void {
    EntryBase.current = this;
    director().addPersistRootNode(this.node);
  }

  override start(): void {
    this.initNext();
  }

  /** Registers a component under its name; a second one under the same name is refused. */
  registerComponent(name: string, component: GameFrameworkComponent): void {
    if (this.byName.has(name)) {
      console.warn(`GameEntry: a component named "${name}" is already registered; "${component.name}" is ignored`);
      return;
    }
    this.byName.set(name, component);
    this.order.push(component);
    this.onRegister(name, component);
  }

  /** The component registered under `name`. */
  getFrameworkComponent<T extends GameFrameworkComponent>(name: string): T | null {
    return (this.byName.get(name) as T | undefined) ?? null;
  }

  /** Whether every component has answered `initSuccess`. */
  get isReady(): boolean {
    return this.allReady;
  }

  /** @internal A component reports that its initialisation is done. */
  _componentReady(component: GameFrameworkComponent): void {
    if (this.order[this.initIndex] !== component) return;
    this.initNext();
  }

  protected onRegister(_name: string, _component: GameFrameworkComponent): void {}

  protected onAllReady(): void {}

  private initNext(): void {
    if (this.allReady) return;
    this.initIndex++;
    const next = this.order[this.initIndex];
    if (!next) {
      this.allReady = true;
      this.onAllReady();
      return;
    }
    next.initComponent();
  }
}

registerSingletonReset(() => {
  EntryBase.current = null;
});

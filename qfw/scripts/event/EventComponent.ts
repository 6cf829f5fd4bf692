import { EventBus, type Listener } from "../../../engine/core/EventBus";
import { gfcls } from "../base/gfcls";
import { GameFrameworkComponent } from "../base/GameFrameworkComponent";

/** The framework's own event bus: synchronous, in subscription order. */
@gfcls("EventComponent")
export class EventComponent extends GameFrameworkComponent {
  private readonly bus = new EventBus();

  /** Calls every handler subscribed to `name` with `args`. */
  fire(name: string, ...args: unknown[]): void {
    this.bus.emit(name, ...args);
  }

  /** Subscribes `handler`, called with `target` as its receiver. */
  subscribe(name: string, handler: Listener, target?: unknown): void {
    this.bus.on(name, handler, target);
  }

  /** Removes a subscription; panels drop theirs when they are destroyed. */
  unsubscribe(name: string, handler: Listener, target?: unknown): void {
    this.bus.off(name, handler, target);
  }

  /** Removes every subscription of `target`. */
  unsubscribeTarget(target: unknown): void {
    this.bus.targetOff(target);
  }
}

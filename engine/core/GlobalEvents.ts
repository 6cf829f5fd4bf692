/**
 * The runtime's one global event bus, shared by the game's screens and managers. Listeners run
 * synchronously in registration order (see EventBus). A fresh bus replaces it between tests.
 */
import { EventBus } from "./EventBus";
import { registerSingletonReset } from "./Singletons";

let shared = new EventBus();
registerSingletonReset(() => {
  shared = new EventBus();
});

/** The process-wide event bus. */
export function globalEvents(): EventBus {
  return shared;
}

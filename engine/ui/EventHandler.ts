import { Component } from "../core/Component";
import { Node } from "../core/Node";

/**
 * One handler wired to a widget event, the way prefabs wire buttons: the function, the object
 * it runs on (`this`), and a text handed to it as the last argument (often an index, "0".."4").
 */
export interface EventHandler {
  /** `this` for the handler; a destroyed component or node target silences it. */
  target?: unknown;
  handler: (event: any, customEventData: string) => void;
  /** Handed to the handler as its second argument. */
  customEventData?: string;
}

/** Calls every handler of `list` in order with `event` and its custom data. */
export function emitEventHandlers(list: readonly EventHandler[], event: unknown): void {
  for (const h of list.slice()) {
    if (!h || typeof h.handler !== "function") continue;
    const t = h.target;
    if ((t instanceof Component || t instanceof Node) && !t.isValid) continue;
    h.handler.call(t, event, h.customEventData ?? "");
  }
}

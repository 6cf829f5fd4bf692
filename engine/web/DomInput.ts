import type { InputManager } from "../input/Input";
import { clientToDesign } from "./Letterbox";

/** Keys whose default action (scrolling the page) the game takes over. */
const GAME_KEYS = new Set([32, 37, 38, 39, 40]);

/**
 * Feeds DOM pointer and key events into the engine's input queue: pointers on the canvas in
 * screen design coordinates (each pointer id is one touch, so multi-touch works), keys by
 * key code. A pointer is captured by the canvas while down, so a drag that leaves the canvas
 * still ends. Losing focus lifts every held key and ends every touch, so nothing stays stuck.
 */
export class DomInput {
  private down = new Set<number>();
  private disposers: Array<() => void> = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly input: InputManager,
    private readonly target: Window = window,
  ) {}

  attach(): void {
    if (this.disposers.length > 0) return;
    const c = this.canvas;
    this.listen(c, "pointerdown", (e) => this.onPointer(e as PointerEvent, "start"));
    this.listen(c, "pointermove", (e) => this.onPointer(e as PointerEvent, "move"));
    this.listen(c, "pointerup", (e) => this.onPointer(e as PointerEvent, "end"));
    this.listen(c, "pointercancel", (e) => this.onPointer(e as PointerEvent, "cancel"));
    this.listen(c, "contextmenu", (e) => e.preventDefault());
    this.listen(this.target, "keydown", (e) => this.onKey(e as KeyboardEvent, "down"));
    this.listen(this.target, "keyup", (e) => this.onKey(e as KeyboardEvent, "up"));
    this.listen(this.target, "blur", () => this.releaseAll());
    // the browser must not pan or zoom the page under a finger
    c.style.touchAction = "none";
  }

  detach(): void {
    for (const d of this.disposers) d();
    this.disposers = [];
    this.down.clear();
  }

  /** Ends every touch and lifts every held key. */
  releaseAll(): void {
    for (const id of this.down) this.input.queueTouch("cancel", id, 0, 0);
    this.down.clear();
    for (const k of [...this.input.held]) this.input.queueKey("up", k);
  }

  private onPointer(e: PointerEvent, phase: "start" | "move" | "end" | "cancel"): void {
    const id = e.pointerId;
    if (phase === "start") {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      this.down.add(id);
      try {
        this.canvas.setPointerCapture(id);
      } catch {
        // capture is a nicety; an unknown pointer id must not stop the touch
      }
    } else if (!this.down.has(id)) {
      // a mouse moving with no button held is not a touch
      return;
    } else if (phase !== "move") {
      this.down.delete(id);
    }
    e.preventDefault();
    const p = clientToDesign(e.clientX, e.clientY, this.canvas.getBoundingClientRect());
    this.input.queueTouch(phase, id, p.x, p.y);
  }

  private onKey(e: KeyboardEvent, phase: "down" | "up"): void {
    const code = e.keyCode;
    if (!code) return;
    if (GAME_KEYS.has(code)) e.preventDefault();
    this.input.queueKey(phase, code);
  }

  private listen(t: EventTarget, type: string, fn: (e: Event) => void): void {
    const opts: AddEventListenerOptions = { passive: false };
    t.addEventListener(type, fn, opts);
    this.disposers.push(() => t.removeEventListener(type, fn, opts));
  }
}

/**
 * Opens every pooled screen one way: the re-entry guard, the switching overlay, the bundles the
 * screen needs, then the screen from the pool under its parent and the caller's set-up. A switch
 * inside a screen that stays (the next level on the battle screen) runs the same steps, with the
 * caller's switch in place of the screen.
 *
 * A step that fails anywhere (a bundle that does not open, a prefab that is not registered, an
 * exception inside the screen's own load or enable hooks or the caller's set-up) ends the same
 * way: a half-made screen is destroyed rather than pooled, the overlay goes off, the guard is
 * cleared, what the player paid is given back (the caller saves it), the player is told, and
 * the caller may put something back on screen. Nothing of a failed step is left half done.
 *
 * A step without bundles runs to the end before `open` returns, like a plain pool call, so the
 * shell's switches are seen at once; with bundles it finishes on a later frame.
 */
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Message } from "../Message";
import { PoolManager } from "./PoolManager";

/** What the player is told when a screen cannot be opened and nothing was paid for it. */
export const SCREEN_FAIL_TEXT = "界面暂时无法打开，请稍后重试。";

/** What every step has: its guard, the overlay, the bundles, and how a failure ends. */
export interface StepRequest {
  /** What the step opens or switches: the root-node name of the pooled prefab, or of the screen that switches. */
  name: string;
  /** The re-entry guard: a second step under the same guard while the first runs does nothing (default `name`). */
  guard?: string;
  /** The switching overlay, shown from the start of the step; it blocks input while shown. */
  overlay?: Node | null;
  /** The overlay stays on after success: the screen turns it off itself once it is ready (the battle). */
  keepOverlay?: boolean;
  /** Opens the bundles the step needs; a rejection fails the step. */
  bundles?: () => Promise<void>;
  /** Gives back what the player paid for this step and saves it; runs on failure only. */
  refund?: () => void;
  /** What the player is told on failure (default `SCREEN_FAIL_TEXT`); null when the caller tells the player itself. */
  failText?: string | null;
  /** Runs last on failure, once the guard is clear: puts a screen back so the player can go on. */
  onFail?: () => void;
}

/** One screen to open. */
export interface ScreenRequest extends StepRequest {
  /** Where the screen goes: a layer of the shell, or the canvas for dialogs and panels. */
  parent: Node | null;
  /** The screen is placed as the pool keeps it, not shown: it shows itself when it is ready (the encounter popup after the staging). */
  hidden?: boolean;
  /** Runs after the bundles, before the screen is taken: puts other screens away, sets what the screen reads. */
  prepare?: () => void;
  /** Runs once the screen is under its parent and shown: the caller's part of the set-up. */
  setUp?: (screen: Node) => void;
}

/** A switch inside a screen that stays (the next level on the battle screen). */
export interface SwitchRequest extends StepRequest {
  /** Does the switch, after the bundles: takes the payment, sets the screen anew. What it throws fails the step. */
  apply: () => void;
}

/** The pool holds no prefab of that name: its bundle did not load, or the screen is not in the build. */
class MissingScreenError extends Error {
  constructor(name: string) {
    super(`no prefab named "${name}" is registered`);
    this.name = "MissingScreenError";
  }
}

export class ScreenMgr {
  static instance: ScreenMgr | null = null;

  /** The opener, made on first use. */
  static get ins(): ScreenMgr {
    if (!ScreenMgr.instance) ScreenMgr.instance = new ScreenMgr();
    return ScreenMgr.instance;
  }

  private readonly guards = new Set<string>();
  /** The dialog that tells of failures, while it is shown; a second failure adds its line to it. */
  private failDialog: Message | null = null;

  /** Whether a step (an opening or a switch) under that guard is running. */
  isOpening(guard: string): boolean {
    return this.guards.has(guard);
  }

  /**
   * Opens the screen; resolves with its node, or null when the step failed or was already
   * running. Never rejects: a failure is handled here as the header says.
   */
  open(req: ScreenRequest): Promise<Node | null> {
    return this.step(req, () => this.place(req));
  }

  /**
   * Opens a screen that needs no bundle within this call, for a caller that goes on with the
   * screen at once (a dialog it fills, a popup it feeds): its node, or null when the step failed
   * (handled as for `open`) or was already running.
   */
  openNow(req: Omit<ScreenRequest, "bundles">): Node | null {
    return this.stepNow(req, () => this.place(req));
  }

  /**
   * Switches what a shown screen holds, the way `open` opens one: guard, overlay, bundles, then
   * `apply`; any failure ends as for `open`. Resolves whether the switch was made.
   */
  switch(req: SwitchRequest): Promise<boolean> {
    return this.step(req, () => this.apply(req)).then((done) => done === true);
  }

  /** `switch` for a switch that needs no bundle, made within this call. */
  switchNow(req: Omit<SwitchRequest, "bundles">): boolean {
    return this.stepNow(req, () => this.apply(req)) === true;
  }

  /** The message dialog on the canvas, shown and ready to be filled; null when it cannot be had. */
  dialog(parent: Node | null = director().find("Canvas")): Message | null {
    let msg: Message | null = null;
    this.openNow({
      name: "UiMessage",
      parent,
      // a dialog that cannot be had cannot tell of itself either; the console has it
      failText: null,
      setUp: (node) => {
        msg = node.requireComponent(Message);
      },
    });
    return msg;
  }

  /** Tells the player something went wrong, on the message dialog over everything. */
  tell(text: string): void {
    const shown = this.failDialog;
    if (shown?.node.isValid && shown.node.activeInHierarchy) {
      const lines = shown.text?.string ?? "";
      if (!lines.split("\n").includes(text)) shown.show("提示", lines ? lines + "\n" + text : text, null, false, null);
      return;
    }
    this.failDialog = null;
    const canvas = director().find("Canvas");
    try {
      const node = PoolManager.ins.getNode("UiMessage", canvas);
      const msg = node?.getComponent(Message) ?? null;
      if (!node || !msg) throw new Error("no message dialog");
      node.active = true;
      msg.show("提示", text, null, false, null);
      this.failDialog = msg;
    } catch (e) {
      console.error("提示无法显示:", text, e);
    }
  }

  private step<T>(req: StepRequest, make: () => T): Promise<T | null> {
    if (!req.bundles) return Promise.resolve(this.stepNow(req, make));
    const guard = req.guard ?? req.name;
    if (this.guards.has(guard)) return Promise.resolve(null);
    this.guards.add(guard);
    this.showOverlay(req, true);
    let loading: Promise<void>;
    try {
      loading = req.bundles();
    } catch (e) {
      return Promise.resolve(this.fail(req, guard, e));
    }
    return loading.then(
      () => this.finish(req, guard, make),
      (e) => this.fail(req, guard, e),
    );
  }

  private stepNow<T>(req: StepRequest, make: () => T): T | null {
    const guard = req.guard ?? req.name;
    if (this.guards.has(guard)) return null;
    this.guards.add(guard);
    this.showOverlay(req, true);
    return this.finish(req, guard, make);
  }

  /** The step's own part, then the guard cleared and the overlay off; a throw fails the step. */
  private finish<T>(req: StepRequest, guard: string, make: () => T): T | null {
    let made: T;
    try {
      made = make();
    } catch (e) {
      return this.fail(req, guard, e);
    }
    this.guards.delete(guard);
    if (!req.keepOverlay) this.showOverlay(req, false);
    return made;
  }

  private apply(req: Omit<SwitchRequest, "bundles">): true {
    req.apply();
    return true;
  }

  /** The screen from the pool under its parent, set up; a screen whose set-up broke is destroyed, not pooled. */
  private place(req: Omit<ScreenRequest, "bundles">): Node {
    let screen: Node | null = null;
    try {
      req.prepare?.();
      const parent = req.parent;
      if (!parent?.isValid) throw new Error(`there is no place for "${req.name}"`);
      screen = PoolManager.ins.getNode(req.name);
      if (!screen) throw new MissingScreenError(req.name);
      // placed here rather than by the pool, so a screen whose hooks throw is still in hand
      parent.addChild(screen);
      if (!req.hidden) screen.active = true;
      req.setUp?.(screen);
    } catch (e) {
      if (screen?.isValid) screen.destroy();
      throw e;
    }
    return screen;
  }

  private fail(req: StepRequest, guard: string, error: unknown): null {
    // a prefab that is not there is the pool's to report; anything else is a fault worth an error
    if (error instanceof MissingScreenError) console.warn(`界面 ${req.name} 打开失败`, error.message);
    else console.error(`界面 ${req.name} 打开失败`, error);
    this.showOverlay(req, false);
    this.guards.delete(guard);
    this.guarded("refund", req, () => req.refund?.());
    const text = req.failText === undefined ? SCREEN_FAIL_TEXT : req.failText;
    if (text !== null) this.tell(text);
    this.guarded("onFail", req, () => req.onFail?.());
    return null;
  }

  /** Runs one part of the failure path; a fault in it is logged and the rest still runs. */
  private guarded(part: string, req: StepRequest, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error(`界面 ${req.name} 的 ${part} 出错`, e);
    }
  }

  private showOverlay(req: StepRequest, on: boolean): void {
    const overlay = req.overlay;
    if (overlay?.isValid) overlay.active = on;
  }
}

registerSingletonReset(() => {
  ScreenMgr.instance = null;
});

/**
 * The loading screen of the scene "main": loads the bundles in weighted steps while the bar
 * creeps and jumps forward, then loads the inventory, starts ration regeneration, sets the
 * menu background, spawns "UiMain" and removes itself.
 *
 * A bundle that cannot be opened stops the load with a message and a retry button on the
 * screen; the retry runs the load again from the step that failed.
 */
import { assetManager } from "../engine/assets/AssetManager";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { Sprite } from "../engine/ui/Sprite";
import { LifeMgr } from "./AutoAddLife/LifeMgr";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { Global } from "./nativets/Global";
import { SaveMgr } from "./nativets/SaveMgr";
import { PoolManager } from "./Pool/PoolManager";
import { AssetType, BundleLoadError, ResMgr } from "./Pool/ResMgr";
import { ScreenMgr } from "./Pool/ScreenMgr";

/** Assets a folder load makes per frame while this screen shows. */
const ASSETS_PER_FRAME = 48;

/** Seconds the bar stays on screen once it shows what was loaded. */
const BAR_HOLD = 0.1;

/** One step of the staged load. */
type Step = () => Promise<void>;

export class Loading extends Component {
  /** The bar moves while this is set. */
  isLoading = false;
  /** Frames since the bar last moved. */
  count = 0;
  Progress: Node | null = null;
  ProgressBar: ProgressBar | null = null;
  /** The failure notice with its retry button (child "Error"). */
  errorNode: Node | null = null;
  private steps: Step[] | null = null;
  /** The next step to run; a retry starts here. */
  private stepIndex = 0;
  private running = false;
  private caughtUp: (() => void) | null = null;

  override start(): void {
    // bundle assets are made from small descriptions: many fit in one frame without a hitch
    assetManager().assetsPerFrame = Math.max(assetManager().assetsPerFrame, ASSETS_PER_FRAME);
    this.init();
    void this.loadRes();
  }

  init(): void {
    this.Progress = this.node.getChildByName("Progress");
    this.ProgressBar = this.Progress?.getComponent(ProgressBar) ?? null;
    this.errorNode = this.node.getChildByName("Error");
    const retry = this.errorNode?.getChildByName("retry")?.getComponent(Button);
    retry?.clickEvents.push({ target: this, handler: this.onBtnRetry });
    Global.Bg = this.node.parent?.getChildByName("bg")?.getComponent(Sprite) ?? null;
  }

  /** The staged load; resolves when the main screen is up or a step failed. */
  async loadRes(): Promise<void> {
    if (this.running) return;
    const res = ResMgr.ins;
    if (!this.steps) {
      res.initTimer();
      this.steps = this.makeSteps(!!SaveMgr.load("FirstSelect"));
      this.stepIndex = 0;
      console.log("准备加载资源");
    }
    this.isLoading = true;
    this.running = true;
    try {
      while (this.stepIndex < this.steps.length) {
        await this.steps[this.stepIndex]();
        this.stepIndex++;
      }
    } catch (e) {
      this.isLoading = false;
      this.showError(e);
    } finally {
      this.running = false;
    }
  }

  /** Retry after a failed step. */
  onBtnRetry(): void {
    if (this.errorNode) this.errorNode.active = false;
    void this.loadRes();
  }

  /** Forgets the nodes, empties "Load" and takes it out of the scene. */
  cleanLoad(): void {
    this.Progress = null;
    this.ProgressBar = null;
    this.errorNode = null;
    this.node.removeAllChildren();
    this.node.removeFromParent();
  }

  override update(): void {
    if (!this.isLoading || !this.ProgressBar) return;
    this.count++;
    if (this.count < 3) return;
    this.count = 0;
    let value = Math.min(1, this.ProgressBar.progress + 0.003);
    // the shares of a returning player pass 1; a jump past it fills the bar instead of leaving it behind
    const shared = ResMgr.LoadingRate;
    if (shared > value) value = Math.min(1, shared);
    this.ProgressBar.progress = value;
    this.checkCaughtUp();
  }

  private makeSteps(returning: boolean): Step[] {
    const res = ResMgr.ins;
    const steps: Step[] = [
      () => res.loadBundle(1, 0.1),
      () => res.loadRes(1, AssetType.Prefab, 0.2),
      () => res.loadRes(1, AssetType.Sprite, 0.15),
      () => res.loadBundle(0, 0.05),
      () => res.loadRes(0, AssetType.Sound, 0.15),
      () => res.loadRes(0, AssetType.Spine, 0.1),
    ];
    if (returning) {
      steps.push(
        () => res.loadBundle(2, 0.05),
        () => res.loadRes(2, AssetType.Prefab, 0.3),
        () => res.loadRes(2, AssetType.Sprite, 0.1),
      );
    }
    steps.push(
      () => this.barCaughtUp(),
      () => this.handOver(),
    );
    return steps;
  }

  /** Resolves once the bar has shown what was loaded (a few frames at most), so a fast load is still seen to finish. */
  private barCaughtUp(): Promise<void> {
    return new Promise((resolve) => {
      this.caughtUp = resolve;
      this.checkCaughtUp();
    });
  }

  private checkCaughtUp(): void {
    const bar = this.ProgressBar;
    if (!this.caughtUp) return;
    if (bar?.isValid && bar.progress < Math.min(1, ResMgr.LoadingRate) - 1e-9) return;
    const done = this.caughtUp;
    this.caughtUp = null;
    // held a moment, so the filled bar is seen before the screen goes
    this.scheduleOnce(() => done(), BAR_HOLD);
  }

  /**
   * Inventory first: nothing may touch the daily record before it is in memory. A hand-over that
   * failed is run again by the retry; it places the shell only when none is up yet.
   */
  private async handOver(): Promise<void> {
    // a prefab folder that failed to load registers nothing; without the shell the screen would
    // go blank for good, so offer the retry, which loads everything again from the first step
    if (!PoolManager.ins.getPrefab("UiMain")) {
      this.stepIndex = 0;
      throw new Error("the main screen's prefab did not load");
    }
    HeroGlobal.ins.init();
    LifeMgr.ins.init();
    const bg = Global.Bg;
    if (bg?.isValid) {
      bg.spriteFrame = null;
      bg.spriteFrame = ResMgr.ins.getSprite("MenuBg");
    }
    const canvas = this.node.parent;
    if (!canvas?.getChildByName("UiMain")) {
      const shell = await ScreenMgr.ins.open({ name: "UiMain", parent: canvas, failText: null });
      if (!shell) throw new Error("the main screen could not be set up");
    }
    ResMgr.ins.printTimer("EnterGame", true);
    this.isLoading = false;
    this.cleanLoad();
  }

  private showError(e: unknown): void {
    console.error("加载失败", e);
    const node = this.errorNode;
    if (!node?.isValid) return;
    const which = e instanceof BundleLoadError ? "资源包" + e.bundle : "资源";
    const text = node.getChildByName("text")?.getComponent(Label);
    if (text) text.string = which + "加载失败，请检查网络后点击重试";
    node.active = true;
  }
}

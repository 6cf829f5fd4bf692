/**
 * Ration regeneration: one ration per full ten minutes the game spent in the background, while
 * the rations are below 40, and never past 40. The loading screen starts it once the inventory
 * is in memory.
 *
 * The moment the game went to the background is kept in memory and saved under "LifeHide", so
 * time away still counts when the host closed the game in the background: the return (the
 * application's show event) or, failing that, the next start pays it, whichever comes first,
 * and clears it, so the same time away never pays twice. A time away that reads negative (the
 * device clock was set back) adds nothing.
 */
import { now } from "../../engine/core/Clock";
import { director } from "../../engine/core/Director";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Menu } from "../Menu";
import { SaveMgr } from "../nativets/SaveMgr";
import { Statistics } from "../Tool/Statistics";

/** Rations regenerate only below this, and never past it. */
export const LIFE_REGEN_CAP = 40;
/** Milliseconds away per ration. */
export const LIFE_REGEN_MS = 600000;
/** Where the moment the game went to the background is saved (milliseconds as decimal text). */
export const LIFE_HIDE_KEY = "LifeHide";

export class LifeMgr {
  static instance: LifeMgr | null = null;

  /** The regeneration, made on first use. */
  static get ins(): LifeMgr {
    if (!LifeMgr.instance) LifeMgr.instance = new LifeMgr();
    return LifeMgr.instance;
  }

  /** When the game went to the background (ms), or null while it is in front. */
  startTime: number | null = null;
  /** Seconds to the next ration of the per-frame count. */
  time = 300;
  /** Seconds to the next clearing of the ad counts. */
  reportTime = 10;
  private listening = false;

  /** Starts listening to the application's hide and show events; a second call changes nothing. */
  init(): void {
    this.time = 300;
    this.reportTime = 10;
    if (this.listening) return;
    this.listening = true;
    const app = director().appEvents;
    app.on("hide", this.onHide, this);
    app.on("show", this.onShow, this);
  }

  onHide(): void {
    const t = now();
    this.startTime = t;
    SaveMgr.save(LIFE_HIDE_KEY, String(Math.floor(t)));
  }

  onShow(): void {
    const from = this.startTime;
    if (from === null) return;
    this.startTime = null;
    SaveMgr.save(LIFE_HIDE_KEY, "");
    this.regenerate(now() - from);
  }

  /** At start, once the profile is loaded: pays the time away a hide saved that no return followed. */
  onStart(): void {
    const text = SaveMgr.load(LIFE_HIDE_KEY);
    if (!text) return;
    SaveMgr.save(LIFE_HIDE_KEY, "");
    const from = Number(text);
    if (!Number.isFinite(from)) {
      console.warn("LifeHide 无法读取:", text);
      return;
    }
    this.regenerate(now() - from);
  }

  /** One ration per whole ten minutes of `awayMs`, up to 40; below 40 the profile is saved even when none is added. */
  regenerate(awayMs: number): void {
    const hg = HeroGlobal.ins;
    if (!(hg.Life < LIFE_REGEN_CAP)) return;
    const k = awayMs > 0 ? Math.floor(awayMs / LIFE_REGEN_MS) : 0;
    hg.setLife(Math.min(hg.Life + k, LIFE_REGEN_CAP));
    hg.saveHeroGlobal();
    Menu.instance?.refreshTopLabel();
  }

  onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    director().appEvents.off("hide", this.onHide, this);
    director().appEvents.off("show", this.onShow, this);
  }

  /** A ration every 300 s and a clearing of the ad counts every 10 s; nothing drives it. */
  update(dt: number): void {
    this.time -= dt;
    if (this.time <= 0) {
      this.time += 300;
      const hg = HeroGlobal.ins;
      if (hg.Life < LIFE_REGEN_CAP) {
        hg.setLife(hg.Life + 1);
        hg.saveHeroGlobal();
        Menu.instance?.refreshTopLabel();
      }
    }
    this.reportTime -= dt;
    if (this.reportTime <= 0) {
      this.reportTime += 10;
      Statistics.getInstance().newReportAd();
    }
  }
}

registerSingletonReset(() => {
  LifeMgr.instance = null;
});

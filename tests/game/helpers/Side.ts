import { vi } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { AdMgr } from "../../../game/Ad/AdMgr";
import { DataMgr } from "../../../game/DataMgr";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { Menu } from "../../../game/Menu";
import { Activity } from "../../../game/Others/Activity";
import { Qimen } from "../../../game/Others/Qimen/Qimen";
import { Sign } from "../../../game/Others/Sign";
import { TimeLimit } from "../../../game/Others/TimeLimit/TimeLimit";
import { SaveMgr } from "../../../game/nativets/SaveMgr";
import { tapNode } from "../../helpers/Startup";
import { bootToShell } from "./Boot";

/** A local wall time, for the day a test runs on. */
export const day = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0, 0).getTime();

/** What the reward table grants when a video of the side features completes. */
const GRANTS: Readonly<Record<number, () => void>> = {
  204: () => {
    Activity.instance?.onGet();
    DataMgr.ins.activityCount += 1;
    DataMgr.ins.saveSaveDate();
  },
  205: () => Sign.instance?.onSuccess(),
  209: () => {
    HeroGlobal.ins.unlockPet(1);
    TimeLimit.instance?.onClose();
  },
  211: () => {
    HeroGlobal.ins.pushEquipmentData(502040000);
    HeroGlobal.ins.saveEquipmentArrs();
    SaveMgr.save("WingReward", "true");
  },
  213: () => Qimen.instance?.getAll(),
  214: () => Qimen.instance?.onOpen(),
};

/**
 * The shell of a returning player with the real side screens, the clock at `now`. The videos the
 * features ask for wait in `asked`; `watch` completes the oldest one with the reward table's
 * grant, `refuse` fails it.
 */
export async function bootSide(opts: { saved?: Record<string, unknown>; now?: number } = {}) {
  const boot = await bootToShell({ returning: true, saved: opts.saved, now: opts.now, real: ["Others"] });
  const pending: { id: number; onFail?: () => void }[] = [];
  vi.spyOn(AdMgr.ins, "showRewardAd").mockImplementation((id: number, onFail?: () => void) => {
    pending.push({ id, onFail });
  });
  const menu = Menu.instance as Menu;
  const find = (path: string): Node => {
    const n = boot.canvas.find(path);
    if (!n) throw new Error(`no "${path}" under the canvas`);
    return n;
  };
  const panelPath = "UiMain/menu/UiMenu/Others";
  const side = {
    ...boot,
    menu,
    pending,
    /** The ids of the videos asked for and not yet answered. */
    asked: () => pending.map((p) => p.id),
    watch(): number {
      const v = pending.shift();
      if (!v) throw new Error("no video was asked for");
      GRANTS[v.id]?.();
      boot.h.tick(1);
      return v.id;
    },
    refuse(): number {
      const v = pending.shift();
      if (!v) throw new Error("no video was asked for");
      v.onFail?.();
      boot.h.tick(1);
      return v.id;
    },
    find,
    /** The panel's node at a path ("" the panel). */
    at: (path: string): Node => find(path ? `${panelPath}/${path}` : panelPath),
    /** Opens the side panel from the menu on a tab. */
    open(tab: number): void {
      menu.OpenOthers(tab);
      boot.h.tick(1);
    },
    /** A real tap on a node under the canvas. */
    tap(path: string): void {
      tapNode(boot.h, `Canvas/${path}`);
      boot.h.tick(1);
    },
    /** A real tap on a node under the panel. */
    tapPanel(path: string): void {
      tapNode(boot.h, `Canvas/${panelPath}/${path}`);
      boot.h.tick(1);
    },
    text: (n: Node | null | undefined, child?: string): string =>
      (child ? n?.getChildByName(child) : n)?.getComponent(Label)?.string ?? "",
    shown: (n: Node | null | undefined): boolean => !!n?.activeInHierarchy,
  };
  return side;
}

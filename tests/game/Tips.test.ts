import { describe, expect, it } from "vitest";
import { audioEngine } from "../../engine/audio/AudioEngine";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Global } from "../../game/nativets/Global";
import { Tips } from "../../game/Tips";
import { bootToShell } from "./helpers/Boot";

const plays = () => audioEngine().log.filter((e) => e.op === "play" && e.clip === "升级战力成功").length;

async function popup() {
  const boot = await bootToShell({ returning: true });
  const tips = Tips.instance as Tips;
  const part = (name: string) => tips.node.find(name);
  return {
    ...boot,
    tips,
    shown: () => tips.node.active,
    num: () => part("ce/num")?.getComponent(Label)?.string,
    bg: () => part("bg")?.getComponent(Sprite)?.spriteFrame?.name,
    up: () => part("up")?.getComponent(Sprite)?.spriteFrame?.name ?? null,
    ce: () => part("ce")?.active,
  };
}

describe("result tips", () => {
  it("waits hidden under the shell; keeps quiet behind the overlay and in a running battle", async () => {
    const p = await popup();
    expect(p.tips.node.parent).toBe(p.main.node);
    expect(p.shown()).toBe(false);
    p.main.loadingNode!.active = true;
    p.tips.showSuccess("1200上35");
    p.main.loadingNode!.active = false;
    Global.getInstance().inGame = true;
    p.tips.showSuccess("1200上35");
    expect([p.shown(), plays()]).toEqual([false, 0]);
    p.tips.showSuccessInGame("1200上35");
    expect([p.shown(), plays(), p.num(), p.bg(), p.up(), p.ce()]).toEqual([
      true,
      1,
      "1200上35",
      "tips/good",
      null,
      true,
    ]);
  });

  it("a second popup restarts the first, which then hides at its own end", async () => {
    const p = await popup();
    p.tips.showSuccess("100上1");
    p.h.advance(1);
    p.tips.showSuccess("101上2");
    p.h.advance(1);
    expect([p.shown(), p.num(), plays()]).toEqual([true, "101上2", 2]);
    p.h.advance(0.7);
    expect(p.shown()).toBe(false);
  });

  it.each([
    ["a merge that worked", (t: Tips) => t.showRankUp(true), "tips/good", "tips/rankup"],
    ["a merge that failed", (t: Tips) => t.showRankUp(false), "tips/bad", "tips/rankfail"],
    ["an upgrade that worked", (t: Tips) => t.showUpgrade(true), "tips/good", "tips/upgrade"],
    ["an upgrade that failed", (t: Tips) => t.showUpgrade(false), "tips/bad", "tips/upfail"],
  ])("%s shows its picture without the combat power", async (_, show, bg, up) => {
    const p = await popup();
    show(p.tips);
    expect([p.shown(), p.bg(), p.up(), p.ce(), plays()]).toEqual([true, bg, up, false, 1]);
  });
});

/*
 * Taps the effects and music switches through the booted shell and checks what each tap leaves
 * behind: the flags on HeroGlobal, the mirrored button, the saved record and the engine's audio.
 * Saved data goes in through settings(), which boots a shell and pulls the panel from the pool.
 * The pause panel's variant is built by hand as a bare switch under the game node. Audio and
 * HeroGlobal are shared singletons, so each check reads the state the previous tap left.
 */
import { describe, expect, it } from "vitest";
import { audioEngine } from "../../engine/audio/AudioEngine";
import { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { Audio } from "../../game/Audio";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { SaveMgr } from "../../game/nativets/SaveMgr";
import { PoolManager } from "../../game/Pool/PoolManager";
import { Setting } from "../../game/Setting";
import { tapNode } from "../helpers/Startup";
import { bootToShell } from "./helpers/Boot";
import { restartWith } from "./helpers/Develop";

/**
 * The engine's log only grows within a test, so callers compare against an earlier count instead
 * of expecting an absolute number.
 */
const clicks = () => audioEngine().log.filter((e) => e.op === "play" && e.clip === "按键").length;

/** The settings panel as the menu opens it, on the canvas. */
async function settings(saved: Record<string, unknown> = {}) {
  const boot = await bootToShell({ returning: true, saved });
  const panel = PoolManager.ins.getNode("UiSetting", boot.canvas) as Node;
  const tap = (name: string) => {
    tapNode(boot.h, panel.find(`box/${name}`)!.path);
    boot.h.tick(1);
  };
  // The sign of scaleX is the drawn state: -1 is on, 1 is off.
  const scale = (name: string) => panel.find(`box/${name}`)!.scaleX;
  return { ...boot, panel, tap, scale };
}

/** A music switch as the battle's pause panel carries it. */
function pauseSwitch(parent: Node): Setting {
  const node = new Node("bgm");
  node.setContentSize(100, 50);
  const s = node.addComponent(Setting);
  node.addComponent(Button).clickEvents.push({ target: s, handler: s.onBtnChick });
  parent.addChild(node);
  return s;
}

describe("settings panel", () => {
  it("turning effects off still clicks, turning them on does not; every tap saves both switches", async () => {
    const s = await settings();
    expect(s.scale("effect")).toBe(-1);
    const before = clicks();
    s.tap("effect");
    // Switching off adds one click. After switching on again the difference is still 1, so the
    // second tap was silent.
    expect([HeroGlobal.ins.EffectSwitch, s.scale("effect"), clicks() - before]).toEqual([false, 1, 1]);
    expect(SaveMgr.load("Setting")).toBe('{"bgm":true,"effect":false}');
    s.tap("effect");
    expect([HeroGlobal.ins.EffectSwitch, s.scale("effect"), clicks() - before]).toEqual([true, -1, 1]);
    expect(SaveMgr.load("Setting")).toBe('{"bgm":true,"effect":true}');
  });

  it("music in the menu's panel changes only the switch; on the pause panel it stops and starts the battle music", async () => {
    const s = await settings();
    const audio = Audio.ins;
    audio.playBgm("game");
    const playing = () => audioEngine().isPlaying(audio.bgmIds.game);
    s.tap("bgm");
    expect([HeroGlobal.ins.BgmSwitch, playing()]).toEqual([false, true]);
    // The panel is closed before the pause switch is tried, so that only one music switch is on
    // screen.
    s.tap("确认");
    expect(s.panel.parent).toBeNull();
    const sw = pauseSwitch(s.main.gameNode as Node);
    sw.onBtnChick();
    expect([HeroGlobal.ins.BgmSwitch, playing()]).toEqual([true, true]);
    sw.onBtnChick();
    expect([HeroGlobal.ins.BgmSwitch, playing()]).toEqual([false, false]);
    sw.onBtnChick();
    expect(playing()).toBe(true);
  });

  it("music switched off stays off after a restart: the record, the switch drawn off, no battle music", async () => {
    const first = await settings();
    first.tap("bgm");
    // The second boot gets only the first one's storage, so the off state can come from nowhere
    // but the saved record.
    const s = await settings(restartWith(first.h.storage));
    expect(SaveMgr.load("Setting")).toBe('{"bgm":false,"effect":true}');
    expect([HeroGlobal.ins.BgmSwitch, HeroGlobal.ins.EffectSwitch]).toEqual([false, true]);
    expect([s.scale("bgm"), s.scale("effect")]).toEqual([1, -1]);
    Audio.ins.playBgm("game");
    expect(Audio.ins.bgmIds.game).toBe(-1);
  });
});

/*
 * Checks which sounds start, stop and follow one another by reading the audio engine's log and its
 * live voices. A test loads the sounds, sets the switches on HeroGlobal and the inGame flag on
 * Global, calls the shared Audio object and moves the harness clock on. Time matters because an
 * entrance voice is followed by the battle music, and a failure voice by its end, once the voice
 * is over. Where no voice can sound, short timers take over that role.
 */
import { describe, expect, it, vi } from "vitest";
import { registerAssets } from "../../assets";
import { audioEngine } from "../../engine/audio/AudioEngine";
import { Node } from "../../engine/core/Node";
import { Audio } from "../../game/Audio";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { Main } from "../../game/Main";
import { Global } from "../../game/nativets/Global";
import { AssetType, ResMgr } from "../../game/Pool/ResMgr";
import { makeHarness } from "../helpers/Harness";
import { settle } from "./helpers/Settle";

/**
 * The order matters: assets are registered first, then the bundle is loaded, then the sounds in
 * it, each step settled before the next.
 */
async function setup() {
  const h = makeHarness();
  registerAssets();
  await settle(h, ResMgr.ins.loadBundle(0));
  await settle(h, ResMgr.ins.loadRes(0, AssetType.Sound));
  return h;
}

const plays = () =>
  audioEngine()
    .log.filter((e) => e.op === "play")
    .map((e) => `${e.clip}${e.loop ? "*" : ""}@${e.volume}`);
const playing = () =>
  audioEngine()
    .activeVoices()
    .map((v) => v.clip.name);

/** A shell with a battle on its layer, as the failure voice's follow-up looks for it. */
function battleShell(): Node {
  const shell = new Node("UiMain");
  const main = shell.addComponent(Main);
  main.gameNode = new Node("game");
  shell.addChild(main.gameNode);
  // This child is what makes the shell count as having a battle; one test removes it to get a
  // shell without one.
  main.gameNode.addChild(new Node("UiGame"));
  Main.instance = main;
  return shell;
}

describe("Audio", () => {
  it("plays names through the two lists at 0.9 and music at 0.6, and nothing for an unknown name", async () => {
    await setup();
    const a = Audio.ins;
    a.playAudio("BtnClick");
    a.playAudio("monsterSword");
    a.playAudio("nothing");
    a.playBgm("game");
    a.playBgm("game");
    a.playBgm("menu");
    a.playBgm("other");
    // Asking for "game" twice starts the music once, and "menu" and "other" start nothing.
    expect(plays()).toEqual(["按键@0.9", "刀@0.9", "Bgm*@0.6"]);
    a.stopBgm("game");
    expect(playing()).toEqual(["按键", "刀"]);
  });

  it("starts the battle music when the entrance voice ends in a battle, not outside one", async () => {
    const h = await setup();
    Audio.ins.playAudio("ZYshow");
    // Long enough to outlast the entrance clip, so the empty list means the voice ended and no
    // music followed.
    h.advance(1.2);
    expect(playing()).toEqual([]);
    Global.getInstance().inGame = true;
    Audio.ins.playAudio("DCshow");
    h.advance(1.2);
    expect(playing()).toEqual(["Bgm"]);
  });

  it("with music off, a finished entrance voice asks for music and gets none", async () => {
    const h = await setup();
    HeroGlobal.ins.BgmSwitch = false;
    Global.getInstance().inGame = true;
    Audio.ins.playAudio("DQshow");
    h.advance(1.2);
    expect(plays()).toEqual(["大乔出场@0.9"]);
    Audio.ins.playBgm("loading");
    // The log still holds the voice alone: the music switch also stops a direct request, while
    // voices obey the effects switch.
    expect(plays()).toHaveLength(1);
  });

  it("after a failure voice, the battle music gives way to the defeat sound while the battle is there", async () => {
    const h = await setup();
    battleShell();
    Audio.ins.playBgm("game");
    Audio.ins.playAudio("ZYfail");
    h.advance(1);
    expect(playing()).toEqual(["失败"]);
    // with no battle left the music keeps playing
    Main.instance!.gameNode!.removeAllChildren();
    Audio.ins.playBgm("game");
    Audio.ins.playAudio("DCfail");
    h.advance(1);
    // Looks for the music only, because other sounds may still be running.
    expect(playing()).toContain("Bgm");
  });

  it("with effects off nothing sounds, yet the follow-ups still run from short timers", async () => {
    const h = await setup();
    HeroGlobal.ins.EffectSwitch = false;
    Audio.ins.playAudio("BtnClick");
    Audio.ins.playAudio("walk");
    // Two frames are enough to fire the timers; with no voice to wait for, the follow-ups must not
    // take a clip's length.
    h.tick(2);
    expect(plays()).toEqual([]);
    battleShell();
    Audio.ins.playBgm("game");
    Audio.ins.playAudio("DQfail");
    h.tick(2);
    // The music was stopped, but the defeat sound is an effect and stays silent.
    expect(playing()).toEqual([]);
    Global.getInstance().inGame = true;
    Audio.ins.playAudio("ZYshow");
    h.tick(2);
    expect(playing()).toEqual(["Bgm"]);
  });

  it("runs the follow-ups of a voice whose clip is missing from short timers", async () => {
    // The sounds are left unloaded on purpose. The music clip is missing too, so the follow-ups
    // show only in the spies and the log stays empty.
    const h = makeHarness();
    battleShell();
    const a = Audio.ins;
    const play = vi.spyOn(a, "playBgm");
    const stop = vi.spyOn(a, "stopBgm");
    Global.getInstance().inGame = true;
    a.playAudio("DCshow");
    a.playAudio("DQfail");
    h.tick(2);
    expect(play).toHaveBeenCalledWith("game");
    expect(stop).toHaveBeenCalledWith("game");
    expect(plays()).toEqual([]);
  });

  it("keeps one footstep loop however often it is started, and only 'walk' stops", async () => {
    await setup();
    const a = Audio.ins;
    a.playAudio("walk");
    a.playAudio("walk");
    expect(playing()).toEqual(["walk"]);
    a.stopAudio("BtnClick");
    expect(playing()).toEqual(["walk"]);
    a.stopAudio("walk");
    // A second stop must do no harm, and the start after it proves that the first one released the
    // loop instead of blocking it.
    a.stopAudio("walk");
    expect(playing()).toEqual([]);
    a.playAudio("walk");
    expect(playing()).toEqual(["walk"]);
  });

  it("playFirst cuts off its last sound, even with effects off, and plays only names of the screens' list", async () => {
    await setup();
    HeroGlobal.ins.EffectSwitch = false;
    Audio.ins.playFirst("ZYshow");
    Audio.ins.playFirst("DCshow");
    expect(playing()).toEqual(["貂蝉出场"]);
    // A name outside the screens' list still cuts off the running voice, then starts nothing, so
    // silence remains.
    Audio.ins.playFirst("ZYattack1");
    expect(playing()).toEqual([]);
  });

  it("stays unmade until first asked for", () => {
    // The field has to be read first, because asking for ins creates the object and stores it
    // there.
    expect(Audio.instance).toBeNull();
    expect(Audio.ins).toBe(Audio.instance);
  });
});

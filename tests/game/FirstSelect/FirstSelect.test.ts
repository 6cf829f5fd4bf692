/*
 * Drives the panel on which a new player picks a hero, reading labels, bar widths and sprite
 * frames by node path. The first test taps the slots and checks that the panel, the voices and
 * MainHeroIndex move together. The second confirms a choice, then boots again on the first run's
 * storage to show that the choice outlived the session.
 */
import { describe, expect, it } from "vitest";
import { audioEngine } from "../../../engine/audio/AudioEngine";
import { clipNameOf } from "../../../game/Audio";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { Main } from "../../../game/Main";
import { restartWith } from "../helpers/Develop";
import { CHOICE, MENU, bootRoad, type Road } from "../helpers/Road";

const bars = (r: Road) => [0, 1, 2, 3].map((i) => r.at(`${CHOICE}/Right/${i}`).width);

describe("first-run hero choice", () => {
  it("opens on hero 0 with its voice, bars and skills; hero 1 cuts the voice off; slot 2 stays locked", async () => {
    const r = await bootRoad();
    expect(r.text(`${CHOICE}/title`)).toBe("选择人物");
    expect(r.text(`${CHOICE}/name`)).toBe("赵云");
    expect(bars(r)).toEqual([230, 250, 250, 200]);
    expect(r.frame(`${CHOICE}/Left/0`)).toBe("zy0");
    expect(r.text(`${CHOICE}/Left/t0`)).not.toBe("");
    expect(r.played()).toContain(clipNameOf("ZYshow"));
    // the stand moves to the middle for the choice
    expect(Main.instance?.LeftRoot?.x).toBe(0);
    expect(r.shown(`${CHOICE}/select/lock`)).toBe(true);

    // The log keeps growing, so its length before the tap marks where the entries of hero 1 begin.
    const before = audioEngine().log.length;
    r.tap(`${CHOICE}/select/1`);
    expect(r.text(`${CHOICE}/name`)).toBe("貂蝉");
    expect(bars(r)).toEqual([240, 230, 220, 250]);
    expect(r.frame(`${CHOICE}/Left/3`)).toBe("dc3");
    const after = audioEngine().log.slice(before);
    const stop = after.findIndex((e) => e.op === "stop");
    const play = after.findIndex((e) => e.op === "play" && e.clip === clipNameOf("DCshow"));
    // findIndex gives -1 when nothing matches, so without this check a missing stop would still
    // pass the order check below.
    expect(stop).toBeGreaterThanOrEqual(0);
    expect(play).toBeGreaterThan(stop);
    expect(HeroGlobal.ins.MainHeroIndex).toBe(1);

    r.tap(`${CHOICE}/select/2`);
    expect(r.text(`${CHOICE}/name`)).toBe("貂蝉");
    expect(HeroGlobal.ins.MainHeroIndex).toBe(1);
  });

  it("开始游戏 keeps the choice on the device before the battle, so a start after a crash opens the menu with that hero", async () => {
    const r = await bootRoad();
    r.tap(`${CHOICE}/select/1`);
    // A tap on a slot alone must not mark the choice as done; the flag appears with the start
    // button.
    expect(r.saved("FirstSelect")).toBeNull();
    r.tap(`${CHOICE}/开始游戏`);
    expect(r.h.storage.getItem("FirstSelect")).toBe("true");
    expect(r.saved<{ MainHeroIndex: number }>("HeroGlobal").MainHeroIndex).toBe(1);
    expect(r.h.director.find(CHOICE)).toBeNull();
    expect(Main.instance?.LeftRoot?.x).toBe(-330);

    // the app is closed during the first battle
    const again = await bootRoad({ returning: true, saved: restartWith(r.h.storage) });
    expect(again.text(`${MENU}/Top/icon/name`)).toBe("貂蝉");
    expect(HeroGlobal.ins.MainHeroIndex).toBe(1);
  });
});

/*
 * Plays through the daily welfare tab of the side panel, where each watched video pays the next of
 * four steps: coins, jade, life and a soul. A saved hero of a chosen level is booted and the tab
 * opened; the tests then tap, answer the video request and compare the hero's totals with those
 * from before. activityCount is the shared progress that decides which step is current, and it is
 * saved with the day.
 */
import { describe, expect, it } from "vitest";
import { Button } from "../../../engine/ui/Button";
import { DataMgr } from "../../../game/DataMgr";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { Activity } from "../../../game/Others/Activity";
import { getDataById } from "../../../game/nativets/Config";
import { profile, restartWith } from "../helpers/Develop";
import { bootSide } from "../helpers/Side";

async function openWelfare(level: number) {
  const s = await bootSide({ saved: { HeroGlobal: profile({ Level: level }) } });
  s.open(3);
  const tab = s.at("Layout/3");
  // These helpers are functions so that each call reads the panel as it stands after the latest
  // tap.
  const connectors = () => [0, 1, 2].map((k) => s.shown(tab.find(`progress/${k}`)));
  const interactable = () => tab.getChildByName("get")?.getComponent(Button)?.interactable;
  const num = (k: number) => s.text(Activity.instance?.cards[k], "num");
  return { ...s, tab, connectors, interactable, num };
}

describe("daily welfare", () => {
  it("a new day: step 0 current, no connector, get enabled; four videos pay the four steps in order", async () => {
    const w = await openWelfare(1);
    expect(w.connectors()).toEqual([false, false, false]);
    expect(w.interactable()).toBe(true);
    expect([w.num(0), w.num(1), w.num(2), w.num(3)]).toEqual(["x415", "x20", "x10", getDataById(60102)?.name]);
    const hg = HeroGlobal.ins;
    // Souls are counted by occurrence, since the list may already hold the same id.
    const souls = () => hg.SoulArrs.filter((id) => id === 60102).length;
    const start = { coins: hg.Coins, jade: hg.Jade, life: hg.Life, souls: souls() };

    // a refused video pays nothing and step 0 stays current
    w.tapPanel("Layout/3/get");
    expect(w.asked()).toEqual([204]);
    w.refuse();
    expect(DataMgr.ins.activityCount).toBe(0);
    expect(hg.Coins).toBe(start.coins);

    // The same button serves all four steps, so the order of payment follows from the count alone.
    for (let k = 0; k < 4; k++) {
      w.tapPanel("Layout/3/get");
      w.watch();
      w.h.tick(1);
    }
    expect(hg.Coins - start.coins).toBe(415);
    expect(hg.Jade - start.jade).toBe(20);
    expect(hg.Life - start.life).toBe(10);
    expect(souls()).toBe(start.souls + 1);
    expect(DataMgr.ins.activityCount).toBe(4);
    expect(w.connectors()).toEqual([true, true, true]);
    // With four steps paid none is left, so the button is off; the direct call below goes around
    // it to test the handler itself.
    expect(w.interactable()).toBe(false);
    // a tap that still arrives asks for nothing
    Activity.instance?.onBtnGet();
    expect(w.asked()).toEqual([]);
    // the soul and the day's progress are saved at once
    const saved = restartWith(w.h.storage);
    // The saved values are JSON strings of their own, so each is parsed before its field is read.
    expect(JSON.parse(saved.EquipmentArrs).SoulArrs).toContain(60102);
    expect(JSON.parse(saved.saveDate).activityCount).toBe(4);
  });

  // The coins fit 400 + 15 x level: 685 at 19, 700 at 20 and 415 at level 1 in the test above. The
  // jade step rises from 20 to 25 between these two levels.
  it.each([
    [19, "x20", "x685"],
    [20, "x25", "x700"],
  ])("at level %i the jade step reads %s and the coins step %s", async (level, jade, coins) => {
    const w = await openWelfare(level);
    expect([w.num(1), w.num(0)]).toEqual([jade, coins]);
  });
});

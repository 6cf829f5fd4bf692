import { describe, expect, it } from "vitest";
import { globalEvents } from "../../../engine/core/GlobalEvents";
import { Node } from "../../../engine/core/Node";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { MenuSelect } from "../../../game/Ui/MenuSelect";
import { UiEquip } from "../../../game/Ui/UiEquip";
import { UiItem } from "../../../game/Ui/UiItem";
import { UiSoul } from "../../../game/Ui/UiSoul";
import { inventory, openDevelop, profile } from "../helpers/Develop";

const hostsHolding = (panel: Node) =>
  ["UiEquip", "UiSkill", "UiSoul", "UiPet"].map((h) =>
    panel
      .getChildByName(h)
      ?.children.map((c) => c.name)
      .join(),
  );

describe("development panel", () => {
  it("opens under the menu and shows one fresh screen per tab, with the stand and selector as each tab needs", async () => {
    const d = await openDevelop(0);
    expect(d.node.parent?.name).toBe("UiMenu");
    expect(d.node.parent?.parent).toBe(d.main.menuNode);
    let icons = 0;
    globalEvents().on("RefreshIcon", () => icons++);
    const rows: [string, number, string, number, number][] = [
      ["SkillBtn", 1, "UiSkill", 0, 255],
      ["SoulBtn", 2, "UiSoul", 0, 0],
      ["PetBtn", 3, "UiPet", 255, 255],
      ["EquipBtn", 0, "UiEquip", 255, 255],
    ];
    for (const [button, tab, screen, stand, selector] of rows) {
      icons = 0;
      d.tap(`list/${button}`);
      expect(d.panel.listIndex).toBe(tab);
      expect(hostsHolding(d.node)).toEqual(
        ["UiEquip", "UiSkill", "UiSoul", "UiPet"].map((s) => (s === screen ? s : "")),
      );
      expect(d.main.LeftNode?.opacity).toBe(stand);
      expect(d.at("MenuSelect").opacity).toBe(selector);
      expect(d.at("list/select").y).toBe(-40 - 80 * tab);
      // the pet screen announces itself as well as the panel
      expect(icons).toBe(tab === 3 ? 2 : 1);
    }
    // the screens left behind wait in the pool and are handed out again, not rebuilt
    expect(PoolManager.ins.size("UiSkill")).toBe(1);
    d.tap("list/SkillBtn");
    expect(PoolManager.ins.size("UiSkill")).toBe(0);
  });

  it("choosing the open tab again starts its screen afresh", async () => {
    const d = await openDevelop(0, { EquipmentArrs: inventory({ SoulArrs: [60101, 60205] }) });
    d.tap("UiEquip/UiEquip/Right/2");
    expect(UiEquip.instance?.titleIndex).toBe(2);
    d.tap("list/EquipBtn");
    expect(UiEquip.instance?.titleIndex).toBe(0);

    d.tap("list/SoulBtn");
    const soul = UiSoul.instance as UiSoul;
    d.tap("UiSoul/UiSoul/Right/Layout/UiItem");
    d.tap("UiSoul/UiSoul/Dialog/up");
    d.tap("UiSoul/UiSoul/Right/1");
    expect([soul.soulCompressArrs, soul.soulTitleIndex]).toEqual([[60101, 0, 0], 1]);
    d.tap("list/SoulBtn");
    expect([soul.soulCompressArrs, soul.soulTitleIndex]).toEqual([[0, 0, 0], 0]);
  });

  it("closes back into the pool, brings the stand back and tells the menu", async () => {
    const d = await openDevelop(1);
    let closed = 0;
    globalEvents().on("CloseEquipment", () => closed++);
    d.tap("close");
    expect(d.node.parent).toBeNull();
    expect(hostsHolding(d.node)).toEqual(["", "", "", ""]);
    expect([PoolManager.ins.size("UiBase"), PoolManager.ins.size("UiSkill")]).toEqual([1, 1]);
    expect(d.main.LeftNode?.opacity).toBe(255);
    expect(closed).toBe(1);
    expect(d.panel.listIndex).toBe(1);
  });
});

describe("hero and pet selector", () => {
  // the lock follows the player's level, the refusal the stars of level 10 of the first difficulty
  it.each([
    ["level 12, level 10 without stars: no lock, yet hero 2 refused", 12, 0, false, 0],
    ["level 3, level 10 cleared: the lock shows, yet hero 2 is chosen", 3, 2, true, 2],
  ])("%s", async (_, level, stars, locked, chosen) => {
    const MapData = [
      Array.from({ length: 40 }, (__, i) => (i === 9 ? stars : 0)),
      new Array(40).fill(0),
      new Array(40).fill(0),
    ];
    const d = await openDevelop(0, { HeroGlobal: profile({ Level: level }), MapData });
    expect(d.at("MenuSelect/lock").active).toBe(locked);
    expect(d.frame("MenuSelect/2")).toBe(locked ? null : "hero2");
    d.tap("MenuSelect/2");
    expect(HeroGlobal.ins.MainHeroIndex).toBe(chosen);
    expect(MenuSelect.instance?.selectIndex).toBe(chosen);
  });

  it("on the pet tab offers every pet, starts on pet 0 when none is chosen, and changes the pet only", async () => {
    const d = await openDevelop(3, {
      HeroGlobal: profile({ Level: 3, PetIndex: -1 }),
      EquipmentArrs: inventory({ PetLvArrs: [0, 0, 2] }),
    });
    const select = MenuSelect.instance as MenuSelect;
    expect([select.isPet, select.selectIndex, d.at("MenuSelect/select").x]).toEqual([1, 0, -110.5]);
    expect(["0", "1", "2"].map((s) => d.frame(`MenuSelect/${s}`))).toEqual(["pet0", "pet1", "pet2"]);
    expect(d.at("MenuSelect/lock").active).toBe(false);
    d.tap("MenuSelect/2");
    expect([HeroGlobal.ins.PetIndex, HeroGlobal.ins.MainHeroIndex]).toEqual([2, 0]);
    d.tap("MenuSelect/1");
    expect([HeroGlobal.ins.PetIndex, HeroGlobal.ins.MainHeroIndex]).toEqual([-1, 0]);
    d.tap("list/SkillBtn");
    d.tap("MenuSelect/1");
    expect([HeroGlobal.ins.PetIndex, HeroGlobal.ins.MainHeroIndex]).toEqual([-1, 1]);
  });

  it("hidden on the soul tab, it keeps its place but the soul screen takes the taps there", async () => {
    const d = await openDevelop(2);
    expect(d.at("MenuSelect").opacity).toBe(0);
    expect(d.at("MenuSelect").x).toBe(-330);
    d.tap("MenuSelect/1");
    expect(HeroGlobal.ins.MainHeroIndex).toBe(0);
  });
});

describe("grid cell", () => {
  it("tells its own grid which cell was tapped, and a cell of no grid tells nobody", () => {
    const heard: string[] = [];
    globalEvents().on("EquipBtnClick", (_p: unknown, i: number) => heard.push(`equip ${i}`));
    globalEvents().on("SoulBtnClick", (n: Node, i: number) => heard.push(`soul ${n.name} ${i}`));
    for (const type of [0, 3, 5]) {
      const node = new Node("UiItem");
      const cell = node.addComponent(UiItem);
      cell.init(7, type);
      cell.onClick();
    }
    expect(heard).toEqual(["equip 7", "soul UiItem 7"]);
  });
});

/*
 * Boots the game's shell and drives Main through its first run, its layer switches, its level
 * launches and its stand. Each test starts with bootToShell, calls methods of main or emits a
 * global event, and then steps the harness with settle or stepUntil, because skeletons, bundles
 * and the battle arrive asynchronously. Results are read from the names of the nodes under the
 * menu, map and game layers, from live singletons such as HeroGlobal.ins, and from the saved text,
 * so a value changed in memory but not written shows up. The launch tests follow one rule from
 * several sides: a launch costs 5 rations, and a failed launch must leave both the live and the
 * saved count as they were.
 */
import { describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets/AssetManager";
import { globalEvents } from "../../engine/core/GlobalEvents";
import { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { Main } from "../../game/Main";
import { Global } from "../../game/nativets/Global";
import { SAVE_HELD_TEXT, SaveMgr } from "../../game/nativets/SaveMgr";
import { MemoryStorage } from "../../engine/storage/Storage";
import { PoolManager } from "../../game/Pool/PoolManager";
import { ResMgr } from "../../game/Pool/ResMgr";
import { UiBase } from "../../game/Ui/UiBase";
import { Screen, TestMenu, bootToShell } from "./helpers/Boot";
import { settle, stepUntil } from "./helpers/Settle";

/** A screen whose load hook throws while its flag is on. */
class Exploding extends Component {
  /**
   * An object rather than a plain boolean, so a test can keep the reference and switch the throw
   * off for a prefab it has already registered. The default is off, and the shared object has to
   * be assigned before onLoad runs for the throw to happen.
   */
  broken = { on: false };
  override onLoad(): void {
    if (this.broken.on) throw new Error("the battle could not set its level");
  }
}

/**
 * A null layer reads as an empty list, the same as a layer without screens.
 */
const names = (n: Node | null) => (n?.children ?? []).map((c) => c.name);
/**
 * Reads the stored record instead of HeroGlobal.ins, so an assertion on it fails when a launch
 * changes the rations without saving them.
 */
const savedLife = () => JSON.parse(SaveMgr.load("HeroGlobal") as string).Life;
/**
 * Gives undefined while no message box is open, which fails both the exact and the partial text
 * checks.
 */
const messageText = (canvas: Node) => canvas.find("UiMessage/box/text")?.getComponent(Label)?.string;

describe("Main", () => {
  it("on a first run shows the hero choice once, hero 0 on the stand and the menu background", async () => {
    const sp: number[] = [];
    // The listener has to be in place before the boot, because the event expected below is sent
    // while the shell starts.
    globalEvents().on("RefreshSp", (i: number) => sp.push(i));
    const { h, main } = await bootToShell();
    await stepUntil(h, () => main.heroSk?.skeletonData !== null);
    expect(names(main.menuNode)).toEqual(["UiSelect"]);
    // Asking a second time must not stack another choice screen on the layer.
    main.LoadFirst();
    expect(names(main.menuNode)).toEqual(["UiSelect"]);
    expect(main.heroSk?.skeletonData?.name).toBe("zhaoyun");
    expect(main.heroSk?.animation).toBe("stay");
    expect(main.heroSk?.skin).toBe("001");
    expect(main.heroNode?.y).toBe(-210);
    // One entry covers the whole test, so the repeated LoadFirst sent no second event.
    expect(sp).toEqual([0]);
    expect(names(main.node)).toContain("UiScoreup");
    expect(Global.Bg?.spriteFrame?.name).toBe("MenuBg");
  });

  it("switches layers: menu, map, battle, and home again to the pooled menu", async () => {
    const { h, main } = await bootToShell({ returning: true });
    expect(names(main.menuNode)).toEqual(["UiMenu"]);
    const menu = TestMenu.instance as TestMenu;
    expect(menu.calls).toEqual(["showRight"]);

    const order: string[] = [];
    // Hiding the layer by hand lets the callback record whether it runs before or after the layer
    // is shown: it must still see false, and the layer is active once loadMenu returns.
    main.menuNode!.active = false;
    main.loadMenu(() => order.push(`callback, layer shown ${main.menuNode!.active}`));
    expect(order).toEqual(["callback, layer shown false"]);
    expect(main.menuNode!.active).toBe(true);

    main.loadMap(() => order.push("map"));
    expect(names(main.mapNode)).toEqual(["UiMap"]);
    // the battle opens once the main hero's skeleton is held, under the overlay it keeps
    await settle(h, main.loadGame());
    // loadGame on its own leaves the overlay up. Taking it down belongs to the launch path, which
    // the onBtnLevel tests below check with the overlay off.
    expect(main.loadingNode!.active).toBe(true);
    expect(names(main.menuNode)).toEqual([]);
    expect(names(main.mapNode)).toEqual([]);
    expect(names(main.gameNode)).toEqual(["UiGame"]);

    // The menu layer is already empty here, so this reference is the only hold the test has on the
    // old screen. Comparing identity after ReleaseGame then tells a reused node from a newly built
    // one of the same name.
    const oldMenu = menu.node.parent;
    const enables = oldMenu?.getComponent(Screen)?.enables ?? 0;
    main.ReleaseGame();
    // the menu that went back to the pool comes back, enabled again
    expect(main.menuNode!.children[0]).toBe(oldMenu);
    // Exactly one more enable: the screen's enable hook has to run again on its return, and not
    // twice.
    expect(oldMenu?.getComponent(Screen)?.enables).toBe(enables + 1);
    h.tick(1);
  });

  it("keeps the side-features hub under the menu and shows it again", async () => {
    const { main } = await bootToShell({ returning: true });
    let runs = 0;
    // The callback runs both when the hub is built and when it is only shown again, which makes
    // two runs in total.
    main.LoadOthers(() => runs++);
    const others = main.menuNode!.find("UiMenu/Others")!;
    others.active = false;
    main.LoadOthers(() => runs++);
    expect(runs).toBe(2);
    expect(others.active).toBe(true);
    expect(main.menuNode!.getChildByName("UiMenu")!.children.filter((c) => c.name === "Others")).toHaveLength(1);
  });

  it("shows the battle background and stand, or hides both", async () => {
    const { main } = await bootToShell();
    main.setBg(false);
    // Both are hidden through opacity, so the nodes stay active while they cannot be seen.
    expect([Global.Bg!.node.opacity, main.LeftNode!.opacity]).toEqual([0, 0]);
    main.setBg(true);
    expect([Global.Bg!.node.opacity, main.LeftNode!.opacity]).toEqual([255, 255]);
  });

  it("loads the skeleton bundle once, and hides the menu's equipment screen when it is there", async () => {
    const { h, main } = await bootToShell({ returning: true });
    const open = vi.spyOn(ResMgr.ins, "loadBundle");
    // The calls run one after the other, so the second finds bundle 5 already in the map and opens
    // nothing. The spy therefore records a single 5.
    await settle(h, main.loadSpineBundle());
    await settle(h, main.loadSpineBundle());
    expect(open.mock.calls.map(([n]) => n)).toEqual([5]);
    expect(ResMgr.ins._abBundleMap[5]).toBeTruthy();

    // This first call comes before the test adds a Menu node with its Equipment child, and it must
    // pass without throwing.
    main.ReleaseEquipment();
    const menu = new Node("Menu");
    const equipment = new Node("Equipment");
    menu.addChild(equipment);
    main.menuNode!.addChild(menu);
    main.ReleaseEquipment();
    expect(equipment.active).toBe(false);
  });

  it("with 4 rations offers the rations welfare and launches nothing", async () => {
    const { h, main, canvas } = await bootToShell({ returning: true, life: 4 });
    // One ration short of the price. The level stays at 1 although 3 was asked for, so a refused
    // launch leaves no trace in the run state.
    await settle(h, main.onBtnLevel(3));
    expect(HeroGlobal.ins.Life).toBe(4);
    expect(messageText(canvas)).toBe("今日可以领取5军粮");
    expect(main.loadingNode!.active).toBe(false);
    expect(names(main.gameNode)).toEqual([]);
    expect(Global.getInstance().nowLevel).toBe(1);
  });

  it("with 5 rations takes them, saves, and starts the level's battle", async () => {
    const { h, main } = await bootToShell({ returning: true, life: 5 });
    // The lowest count that still pays: 5 - 5 = 0, so having exactly the price is enough.
    await settle(h, main.onBtnLevel(43));
    expect(HeroGlobal.ins.Life).toBe(0);
    expect(savedLife()).toBe(0);
    expect(Global.getInstance().nowLevel).toBe(43);
    expect(names(main.gameNode)).toEqual(["UiGame"]);
    expect(names(main.menuNode)).toEqual([]);
    expect(main.loadingNode!.active).toBe(false);
  });

  it("gives the rations back and says so when the level's bundles cannot be loaded", async () => {
    const { h, main, canvas } = await bootToShell({ returning: true, life: 30 });
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Row 0, index 4 is level 5, so the level just before the launched one holds 2 stars and the
    // others none.
    const stars = [
      Array.from({ length: 40 }, (_, i) => (i === 4 ? 2 : 0)),
      new Array(40).fill(0),
      new Array(40).fill(0),
    ];
    SaveMgr.save("MapData", JSON.stringify(stars));
    // Only bundle3 fails, so the launch breaks off while loading, after the rations were taken: 30
    // - 5 = 25, then back to 30 in memory and in the save.
    assetManager().injectFailure({ bundle: "bundle3" });
    await settle(h, main.onBtnLevel(6));
    expect(HeroGlobal.ins.Life).toBe(30);
    expect(savedLife()).toBe(30);
    expect(messageText(canvas)).toContain("已退还5军粮");
    expect(names(main.gameNode)).toEqual([]);
    expect(main.loadingNode!.active).toBe(false);
    // once the bundle opens, the next tap goes ahead
    assetManager().clearFailures();
    await settle(h, main.onBtnLevel(6));
    // 30 - 5 = 25: the failed try cost nothing and only the second one is paid.
    expect(HeroGlobal.ins.Life).toBe(25);
    expect(ResMgr.ins._abBundleMap[3]).toBeTruthy();
    expect(names(main.gameNode)).toEqual(["UiGame"]);
  });

  it("gives the rations back and brings the menu back when the battle screen's own set-up throws", async () => {
    const { h, main, canvas } = await bootToShell({ returning: true, life: 30 });
    vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = { on: true };
    // Replaces the battle screen's prefab before the launch, so the bundles load normally and the
    // error comes from the screen's own onLoad, later than in the bundle test above.
    PoolManager.ins.setPrefab(
      "UiGame",
      new Prefab("UiGame", (root) => {
        root.addComponent(Exploding).broken = broken;
      }),
    );
    await settle(h, main.onBtnLevel(2));
    expect([HeroGlobal.ins.Life, savedLife()]).toEqual([30, 30]);
    expect(messageText(canvas)).toContain("已退还5军粮");
    expect(main.loadingNode!.active).toBe(false);
    // Both launch flags have to be down again after the error, as the second launch below starts
    // from this state.
    expect([main.loadingGame, main.loadingLevel]).toEqual([false, false]);
    expect(names(main.gameNode)).toEqual([]);
    // The menu must be back on its layer, or the player would be left with neither a battle nor a
    // menu.
    expect(names(main.menuNode)).toEqual(["UiMenu"]);
    // nothing is left half done: the next launch goes ahead
    broken.on = false;
    // The prefab is still the exploding one; only the shared flag has changed.
    await settle(h, main.onBtnLevel(2));
    expect(HeroGlobal.ins.Life).toBe(25);
    expect(names(main.gameNode)).toEqual(["UiGame"]);
  });

  it("takes the rations of a double-tapped launch once", async () => {
    const { h, main } = await bootToShell({ returning: true, life: 12 });
    // Both calls start before either is awaited, as two quick taps would. With 12 rations a second
    // charge would be affordable and leave 2, so 7 shows that the second tap was ignored and not
    // merely refused for lack of rations.
    await settle(h, Promise.all([main.onBtnLevel(4), main.onBtnLevel(4)]));
    expect([HeroGlobal.ins.Life, savedLife()]).toEqual([7, 7]);
    expect(names(main.gameNode)).toEqual(["UiGame"]);
  });

  it("tells the player once when a damaged record could not be copied and is left unwritten", async () => {
    // Coins is text where a number belongs, which makes the record damaged although it is valid
    // JSON.
    const damaged = '{"Exp":5,"Coins":"lots"}';
    // a full store: the copies of damaged texts are new keys, which it refuses
    const set = MemoryStorage.prototype.setItem;
    // The real method is kept before the spy replaces it, otherwise the pass-through would call
    // itself. A plain function is used because the call needs the storage object as its this.
    vi.spyOn(MemoryStorage.prototype, "setItem").mockImplementation(function (this: MemoryStorage, key, value) {
      if (key.includes(".broken")) throw new Error("QuotaExceededError");
      set.call(this, key, value);
    });
    const { h, canvas } = await bootToShell({ returning: true, saved: { HeroGlobal: damaged } });
    expect(messageText(canvas)?.split("\n")).toContain(SAVE_HELD_TEXT);
    // The original text has to survive unchanged: with no copy made, overwriting it would lose the
    // player's record.
    expect(h.storage.getItem("HeroGlobal")).toBe(damaged);
  });

  it("browsing pets on the pet tab shows the pet and chooses it only when owned", async () => {
    const { h, main } = await bootToShell({ returning: true });
    const panel = new Node("UiBase");
    main.node.addChild(panel);
    UiBase.instance = panel.addComponent(UiBase);
    // Tab 3 makes RefreshSelect mean a pet, while tab 0 further down makes the same event mean a
    // hero.
    UiBase.instance.listIndex = 3;
    // A level above 0 counts as owned, so only pet 1 is. Browsing pet 0 changes the stand but
    // leaves PetIndex at -1, and browsing pet 1 sets it.
    HeroGlobal.ins.PetLvArrs = [0, 4, 0];
    globalEvents().emit("RefreshSelect", 0);
    await stepUntil(h, () => main.heroSk?.skeletonData?.name === "fenghuang");
    expect(main.heroSk?.animation).toBe("fly");
    expect(main.heroNode?.y).toBe(-20);
    expect(HeroGlobal.ins.PetIndex).toBe(-1);
    globalEvents().emit("RefreshSelect", 1);
    expect(HeroGlobal.ins.PetIndex).toBe(1);
    UiBase.instance.listIndex = 0;
    globalEvents().emit("RefreshSelect", 2);
    await stepUntil(h, () => main.heroSk?.skeletonData?.name === "daqiao");
    expect(Main.instance).toBe(main);
  });
});

/*
 * Checks the game's shared state object: made on first request, handed out again afterwards, and
 * replaced by a fresh one once the singletons are reset. The first case expects no instance at
 * all, so nothing may ask for one before it runs. The later cases read the key bits and the sound
 * tables from whatever instance they get, as neither depends on play.
 */
import { describe, expect, it } from "vitest";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Global } from "../../../game/nativets/Global";

describe("Global", () => {
  it("is made once and starts from its defaults", () => {
    expect(Global.instance).toBeNull();
    const g = Global.getInstance();
    expect(Global.getInstance()).toBe(g);
    expect(Global.instance).toBe(g);
    expect(g).toMatchObject({
      inGame: false,
      MoveState: 0,
      canMove: true,
      deltaX: 0,
      comboFlag: true,
      attackMove: false,
      MapSplitWidth: 2160,
      MapLevelIndex: 0,
      MapLevelCount: 2,
      levelNext: false,
      monsterCount: 0,
      isMapFocus: true,
      gameDifficulty: 0,
      unlockDifficulty: 0,
      nowLevel: 1,
      maxLevel: 1,
      gravity: 4000,
      uuid: "",
      wxOpenId: "",
      registerName: "",
      registerHead: "",
      preBuff: false,
      ttAuthor: false,
    });
    // Object.keys lists own keys in the order they were added, so this fails on a new, lost or
    // moved field, which toMatchObject above lets through.
    expect(Object.keys(g)).toEqual([
      "inGame",
      "STATE",
      "MonsterAudio",
      "ZYAudio",
      "DCAudio",
      "DQAudio",
      "MoveState",
      "canMove",
      "deltaX",
      "comboFlag",
      "attackMove",
      "MapSplitWidth",
      "MapLevelIndex",
      "MapLevelCount",
      "levelNext",
      "monsterCount",
      "isMapFocus",
      "gameDifficulty",
      "unlockDifficulty",
      "nowLevel",
      "maxLevel",
      "gravity",
      "uuid",
      "wxHead",
      "wxName",
      "wxOpenId",
      "vivoHead",
      "vivoName",
      "registerName",
      "registerHead",
      "preBuff",
      "ttAuthor",
    ]);
    for (const key of ["wxHead", "wxName", "vivoHead", "vivoName"] as const) expect(g[key]).toBe("");
    // Fields other modules add stay unset until written.
    for (const key of ["BgIndex", "HP", "canScrollLeft", "canScrollRight"]) expect(key in g).toBe(false);
    // These two live on the class, not the instance, which is why the key list above lacks them.
    expect(Global.Bg).toBeNull();
    expect(Global.layers).toEqual([]);
  });

  it("starts over after a reset", () => {
    const g = Global.getInstance();
    g.nowLevel = 57;
    g.HP = 0.5;
    // The old object is dropped, not rewound: g still holds 57 here, so code that keeps a
    // reference across a reset goes on reading old state.
    resetSingletons();
    expect(Global.getInstance()).not.toBe(g);
    expect(Global.getInstance().nowLevel).toBe(1);
    expect(Global.getInstance().HP).toBeUndefined();
  });

  it("combines direction keys bit by bit", () => {
    const { STATE } = Global.getInstance();
    const both = STATE.LEFT | STATE.RIGHT;
    // The two values share no bit and together fill 4 + 2 + 1, and neither is 7 alone. While both
    // keys are held, comparing the state with LEFT or RIGHT by equality therefore fails; clearing
    // the bits of LEFT leaves exactly RIGHT.
    expect(both).toBe(7);
    expect([STATE.LEFT, STATE.RIGHT]).not.toContain(both);
    expect(both & ~STATE.LEFT).toBe(STATE.RIGHT);
    expect(STATE.STOP).toBe(0);
  });

  it("maps battle actions to sound names", () => {
    const g = Global.getInstance();
    expect(Object.keys(g.MonsterAudio)).toHaveLength(13);
    expect(Object.keys(g.ZYAudio)).toHaveLength(13);
    expect(Object.keys(g.DCAudio)).toHaveLength(9);
    expect(Object.keys(g.DQAudio)).toHaveLength(11);
    expect(g.MonsterAudio["巨人滚石"]).toBe("Giantroll");
    expect(g.ZYAudio["瞬移"]).toBe("ZYfalsh");
    expect(g.ZYAudio["行走"]).toBe("walk");
    expect(g.DCAudio["寒冰风暴"]).toBe("DCjianyu");
    expect(g.DQAudio["地爆天星"]).toBe("DQdibaotianxing");
    expect(Object.isFrozen(g.MonsterAudio)).toBe(true);
  });
});

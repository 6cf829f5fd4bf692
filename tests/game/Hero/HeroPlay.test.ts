/*
 * Wins whole levels with the headless player instead of hand-made situations, for each hero index
 * from 0 to 2. The first test plays level 1 at the launch defaults; the second walks through the
 * whole of MapData with god mode on, so a level that is not won points at its layout rather than
 * at the hero's strength. Both judge the report that playLevel returns.
 */
import { afterEach, expect, it, vi } from "vitest";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Game } from "../../../game/Game";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { Monster } from "../../../game/Monster/Monster";
import { Exp } from "../../../game/nativets/Config";
import { MapData } from "../../../game/nativets/config/LevelData";
import { Global } from "../../../game/nativets/Global";
import { playLevel } from "../../../tools/player/HeadlessPlayer";
import { launchBattle, starsBefore } from "../../helpers/Battle";

afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

it.each([0, 1, 2])(
  "hero %i wins level 1 played on the stick, the attack button and the skill buttons",
  async (hero) => {
    await launchBattle(1, { profile: { MainHeroIndex: hero, OtherHeroIndex: (hero + 1) % 3 } });
    const errors = vi.spyOn(console, "error");
    const report = playLevel({ maxFrames: 60 * 120 });
    expect(report).toMatchObject({ win: true, deaths: 0 });
    expect(errors).not.toHaveBeenCalled();
  },
);

it.each([0, 1, 2])(
  "hero %i, in god mode, wins every level layout: no monster ever stands where the hero cannot reach it",
  async (hero) => {
    const stuck: string[] = [];
    for (let level = 1; level <= MapData.length; level++) {
      // The experience index is three times the level, clamped to the table's last entry: level 4
      // reads Exp[12].
      await launchBattle(level, {
        seed: level,
        profile: {
          MainHeroIndex: hero,
          OtherHeroIndex: (hero + 1) % 3,
          Exp: Exp[Math.min(Exp.length - 1, 3 * level)],
          Unlock: level,
          Jade: 5000,
        },
        stored: [starsBefore(level)],
      });
      HeroGlobal.ins.isGod = true;
      const report = playLevel({ maxFrames: 60 * 600 });
      // Failures are gathered, not thrown, so one run names each unwon level.
      if (report.win !== true) {
        const g = Global.getInstance();
        const left = (Game.instance?.gameEventNode?.children ?? [])
          .map((n) => [n.getComponent(Monster)?.type, Math.round(n.x)])
          .filter(([type]) => type !== undefined);
        stuck.push(
          `level ${level}: ${JSON.stringify(report)} in section ${g.MapLevelIndex}, left ${JSON.stringify(left)}`,
        );
      }
      // The afterEach hook runs once per hero, so the loop has to clear singletons between levels
      // itself.
      vi.restoreAllMocks();
      resetSingletons();
    }
    expect(stuck).toEqual([]);
  },
  120_000,
);

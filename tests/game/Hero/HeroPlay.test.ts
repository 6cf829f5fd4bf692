import { afterEach, expect, it, vi } from "vitest";
import { resetSingletons } from "../../../engine/core/Singletons";
import { playLevel } from "../../../tools/player/HeadlessPlayer";
import { launchBattle } from "../../helpers/Battle";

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

import type { BundleManifest } from "../../engine/assets/Manifest";
import { backgroundFrames } from "../gen/backgrounds";
import { spriteGroup } from "../gen/sprites";
import { UiEnd } from "./Prefabs/Preload/UiEnd";
import { UiGame } from "./Prefabs/Preload/UiGame";
import { UiMain } from "./Prefabs/Preload/UiMain";
import { UiReward } from "./Prefabs/Preload/UiReward";
import { actor0, actor1, actor2, actor3 } from "./Prefabs/Preload/actors";
import { BULLETS } from "./Prefabs/Preload/Bullets";
import { bossshow } from "./Prefabs/Preload/bossshow";
import { HERO_FX } from "./Prefabs/Preload/heroEffects";
import { enemyPrefabs } from "./Prefabs/Preload/Monsters";
import { UiMessage } from "./Prefabs/Preload/UiMessage";
import { UiQiyu } from "./Prefabs/Preload/UiQiyu";
import { UiScoreup } from "./Prefabs/Preload/UiScoreup";
import { UiTips } from "./Prefabs/Preload/UiTips";
import { UiSelect } from "./Prefabs/Preload/UiSelect";

/** The first screens and the battle: the shell, the message and result popups, and the pictures a first run needs. */
export const bundle1: BundleManifest = {
  prefabs: {
    UiMain,
    UiMessage,
    UiScoreup,
    UiSelect,
    UiGame,
    UiEnd,
    UiQiyu,
    UiTips,
    UiReward,
    actor0,
    actor1,
    actor2,
    actor3,
    ...HERO_FX,
    ...enemyPrefabs(1),
    bossshow,
    ...BULLETS,
  },
  sprites: {
    ...spriteGroup("menu"),
    ...spriteGroup("heroes"),
    ...spriteGroup("speakers"),
    ...spriteGroup("bosses", [0]),
    ...spriteGroup("rewards"),
    ...spriteGroup("items"),
    ...spriteGroup("souls"),
    ...spriteGroup("frames"),
    ...spriteGroup("skills"),
    ...backgroundFrames([0]),
  },
};

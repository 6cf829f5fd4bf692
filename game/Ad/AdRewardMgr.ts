/**
 * The reward table: what a completed rewarded video grants, by reward id, and the feature it
 * calls back into. Each grant runs to its end within the call and saves what it changed.
 *
 * A grant reaches its feature through the feature's static `instance`. The currency videos (201
 * to 203, 212) go through the menu's add operations; when the menu has never loaded (the jade
 * offer of the first battle of a first run) the amount goes straight into the profile and is
 * saved, and the menu's top bar shows it once the menu appears. Grants that only change the
 * profile (the buff flag, the pet, the wings) change it whether or not their panel exists. The
 * others pay what their panel holds (its picks, its day, its book, its wheel), so without that
 * panel there is nothing to pay; their callers are those panels, so it exists.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { BATips } from "../BizarreAdventure/BATips";
import { BizarreAdventure } from "../BizarreAdventure/BizarreAdventure";
import { DataMgr } from "../DataMgr";
import { Game } from "../Game";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { MapBox } from "../Map/MapBox";
import { MapSelect } from "../Map/MapSelect";
import { Menu } from "../Menu";
import { Global } from "../nativets/Global";
import { SaveMgr } from "../nativets/SaveMgr";
import { Activity } from "../Others/Activity";
import { Qimen } from "../Others/Qimen/Qimen";
import { Sign } from "../Others/Sign";
import { TimeLimit } from "../Others/TimeLimit/TimeLimit";
import { UiSoul } from "../Ui/UiSoul";
import { AdList } from "./AdList";

const V1 = AdList.WXVIDEOLIST1;
const V2 = AdList.WXVIDEOLIST2;

/** The wings of the limited offer: wing row 50204 for any hero, upgrade level 0. */
export const WING_REWARD_CODE = 502040000;
/** Coins of the collection gift. */
const COLLECTION_COINS = 1000;
/** Steps of the daily welfare. */
const WELFARE_STEPS = 4;
/** The last index of the welfare ladders. */
const LADDER_TOP = 7;

type Currency = "life" | "coins" | "jade";

/** A feature's panel, or null with a warning that its grant has nowhere to go. */
function panel<T>(instance: T | null, rewardId: number, name: string): T | null {
  if (!instance) console.warn(`奖励 ${rewardId}: ${name} 不存在，无处发放`);
  return instance;
}

export class AdRewardMgr {
  static instance: AdRewardMgr | null = null;

  static getInstance(): AdRewardMgr {
    if (!AdRewardMgr.instance) AdRewardMgr.instance = new AdRewardMgr();
    return AdRewardMgr.instance;
  }

  /** Grants the reward of a completed video; an id outside the table grants nothing. A fault in a feature is logged. */
  onSuccess(rewardId: number): void {
    console.warn("奖励发放....", rewardId);
    try {
      this.grant(rewardId);
    } catch (err) {
      console.error(`奖励 ${rewardId} 发放出错`, err);
    }
  }

  private grant(rewardId: number): void {
    const data = DataMgr.ins;
    const hg = HeroGlobal.ins;
    switch (rewardId) {
      case V1.开局Buff:
        Global.getInstance().preBuff = true;
        MapSelect.instance?.refreshBuff();
        return;
      case V1.复活:
        panel(Game.instance, rewardId, "Game")?.onRevive();
        return;
      case V2.加金币:
        this.addCurrency("coins", 300 + 10 * hg.Level);
        data.coinsCount += 1;
        data.saveSaveDate();
        return;
      case V2.加体力:
        if (data.lifeCount > LADDER_TOP) data.lifeCount = LADDER_TOP;
        this.addCurrency("life", data.lifeArrs[data.lifeCount]);
        data.lifeCount += 1;
        data.saveSaveDate();
        return;
      case V2.加仙玉:
        if (data.jadeCount > LADDER_TOP) data.jadeCount = LADDER_TOP;
        this.addCurrency("jade", data.jadeArrs[data.jadeCount]);
        data.jadeCount += 1;
        data.saveSaveDate();
        return;
      case V2.每日: {
        const tab = panel(Activity.instance, rewardId, "Activity");
        // past the fourth step a late verdict pays nothing more
        if (!tab || !(data.activityCount < WELFARE_STEPS)) return;
        tab.onGet();
        data.activityCount += 1;
        data.saveSaveDate();
        tab.refreshState();
        return;
      }
      case V2.补签:
        panel(Sign.instance, rewardId, "Sign")?.onSuccess();
        return;
      case V2.全都要:
        panel(BizarreAdventure.instance, rewardId, "BizarreAdventure")?.getAll();
        return;
      case V2.双倍领取:
        panel(MapBox.instance, rewardId, "MapBox")?.getAll();
        return;
      case V2.武魂合成: {
        const soul = panel(UiSoul.instance, rewardId, "UiSoul");
        if (!soul) return;
        soul.soulRateVideo = 1;
        soul.refreshSoulCompressRate();
        return;
      }
      case V2.限时武魂:
        hg.unlockPet(1);
        TimeLimit.instance?.onClose();
        return;
      case V2.秘籍双倍:
        panel(BATips.instance, rewardId, "BATips")?.onDoubleReward();
        return;
      case V2.神翅:
        hg.pushEquipmentData(WING_REWARD_CODE);
        hg.saveEquipmentArrs();
        SaveMgr.save("WingReward", "true");
        return;
      case V2.收藏礼包:
        this.addCurrency("coins", COLLECTION_COINS);
        return;
      case V2.奇门抽奖:
        panel(Qimen.instance, rewardId, "Qimen")?.getAll();
        return;
      case V2.免费奇门:
        panel(Qimen.instance, rewardId, "Qimen")?.onOpen();
        return;
    }
  }

  /** Through the menu's add operation; with no menu yet, into the profile, saved. */
  private addCurrency(kind: Currency, n: number): void {
    const menu = Menu.instance;
    if (menu) {
      if (kind === "life") menu.addLife(n);
      else if (kind === "coins") menu.addCoins(n);
      else menu.addJade(n);
      return;
    }
    const hg = HeroGlobal.ins;
    if (kind === "life") hg.setLife(hg.Life + n);
    else if (kind === "coins") hg.setCoins(hg.Coins + n);
    else hg.Jade += n;
    hg.saveHeroGlobal();
  }
}

registerSingletonReset(() => {
  AdRewardMgr.instance = null;
});

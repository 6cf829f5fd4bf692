/**
 * The star-chest popup, a child of the map: it shows a chest's rewards on three cards, claims
 * a claimable chest at once and offers to pay it a second time for a rewarded video.
 *
 * A claim is one step: the picks are credited, the inventory saved, the chest's flag set and
 * saved, and the map's chest row redrawn together, so no later tap or reopening can pay the
 * chest again or leave it paid without its flag. The double claim pays the same picks once
 * more, once per claim, however many grants or taps arrive.
 */
import type { Prefab } from "../../engine/assets/Prefab";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Label } from "../../engine/ui/Label";
import { GameEntry } from "../../qfw/scripts/core/GameEntry";
import { AdList } from "../Ad/AdList";
import { AdMgr } from "../Ad/AdMgr";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import type { MapBoxRow, RewardPick } from "../nativets/Config";
import type { ChestState } from "./MapMgr";
import { MapMgr } from "./MapMgr";
import { MapBoxItem } from "./MapBoxItem";
import { RewardCards } from "./RewardCards";

/** The reward video of the double claim. */
export const DOUBLE_VIDEO = AdList.WXVIDEOLIST2.双倍领取;

/** Card places along the popup's row. */
const CARD_X: readonly number[] = [-210, 0, 210];

/** What the popup may still pay for the chest it shows. */
type Payable = "nothing" | "double";

export class MapBox extends Component {
  /** The popup once it has loaded; never cleared. */
  static instance: MapBox | null = null;

  /** The card prefab. */
  mbItemPrefab: Prefab | null = null;
  box: Node | null = null;
  title: Label | null = null;
  double: Node | null = null;
  btnclose: Node | null = null;
  close: Node | null = null;
  itemScripts: MapBoxItem[] = [];
  /** The picks of the chest last opened. */
  dataArrs: RewardPick[] = [];
  /** The double claim is open only between a claim and its double. */
  private payable: Payable = "nothing";

  override onLoad(): void {
    MapBox.instance = this;
    this.init();
  }

  init(): void {
    const box = this.node.getChildByName("box");
    this.box = box;
    this.title = box?.getChildByName("title")?.getComponent(Label) ?? null;
    this.double = box?.getChildByName("double") ?? null;
    this.btnclose = box?.getChildByName("btnclose") ?? null;
    this.close = box?.getChildByName("close") ?? null;
    this.itemScripts = [];
    const prefab = this.mbItemPrefab;
    if (box && prefab) {
      CARD_X.forEach((x, i) => {
        const node = instantiate(prefab);
        node.name = String(i);
        node.setPosition(x, 0);
        box.addChild(node);
        const card = node.requireComponent(MapBoxItem);
        card.init();
        this.itemScripts.push(card);
      });
    }
    this.node.active = false;
  }

  /**
   * Opens the chest `chest` (0..2) of group `group` (4 × difficulty + page) with its table row
   * and state. A chest whose flag is already set shows as claimed whatever the caller thought.
   */
  onOpen(row: MapBoxRow, state: ChestState, group: number, chest: number): void {
    const flags = HeroGlobal.ins.MapBox?.[group];
    if (!flags || !(chest >= 0 && chest <= 2)) return;
    const claimed = flags[chest] === 1;
    this.payable = "nothing";
    this.getArrs(row);
    this.node.active = true;
    this.setState(claimed ? 1 : state, group, chest);
  }

  /** Draws the picks of the row and fills one card per pick; a card with no pick (a row of two kinds) is hidden. */
  private getArrs(row: MapBoxRow): void {
    this.dataArrs = RewardCards.draw(row);
    this.itemScripts.forEach((card, i) => {
      const pick = this.dataArrs[i];
      card.node.active = !!pick;
      if (pick) card.setPick(pick);
    });
  }

  private setState(state: ChestState, group: number, chest: number): void {
    const show = (node: Node | null, on: boolean) => {
      if (node) node.active = on;
    };
    if (state === 0) {
      this.setTitle("领取成功");
      show(this.double, true);
      show(this.btnclose, true);
      show(this.close, false);
      this.claim(group, chest);
    } else if (state === 1) {
      this.setTitle("已领取");
      show(this.double, false);
      show(this.btnclose, false);
      show(this.close, true);
    } else {
      this.setTitle("未解锁");
      show(this.double, false);
      show(this.btnclose, true);
      show(this.close, false);
    }
  }

  /** Pays the chest, sets its flag and saves both, then redraws the map's chests; the cards stay up. */
  private claim(group: number, chest: number): void {
    this.credit();
    const hg = HeroGlobal.ins;
    const flags = hg.MapBox.map((r) => r.slice());
    flags[group][chest] = 1;
    hg.setMapBox(flags);
    this.payable = "double";
    this.redrawMap();
  }

  private credit(): void {
    for (const pick of this.dataArrs) RewardCards.credit(pick);
    HeroGlobal.ins.saveEquipmentArrs();
  }

  /** The double claim's pay-out (the grant of the video): the same picks once more, then the popup closes. */
  getAll(): void {
    if (this.payable !== "double") {
      console.warn("MapBox.getAll: 此宝箱没有可再领取的奖励");
      return;
    }
    this.payable = "nothing";
    this.credit();
    this.onClose();
  }

  /** The "double" button: a video when the ad facade exists, else the double at once. */
  onBtnAll(): void {
    Audio.ins.playAudio("BtnClick");
    if (this.payable !== "double") return;
    if (AdMgr.instance) AdMgr.instance.showRewardAd(DOUBLE_VIDEO);
    else this.getAll();
  }

  onBtnClose(): void {
    Audio.ins.playAudio("BtnClick");
    this.onClose();
    GameEntry.ad?.showNativeAd(true, false);
  }

  onClose(): void {
    this.payable = "nothing";
    this.node.active = false;
    this.redrawMap();
  }

  private redrawMap(): void {
    const map = MapMgr.instance;
    if (map?.isValid) map.refreshMapBoxState(map.curStar);
  }

  private setTitle(text: string): void {
    if (this.title) this.title.string = text;
  }
}

registerSingletonReset(() => {
  MapBox.instance = null;
});

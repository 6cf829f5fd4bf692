/**
 * One loot view (the pooled prefab "UiReward"): a coin, a soul or an equipment icon lying on the
 * battlefield for the pet to fly over, or an entry of a loot list. Only a view lying in the
 * battle reacts to the pet; a pooled or listed one never does.
 */
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { HeroPet } from "../Hero/HeroPet";
import { getDataById, getTypeId } from "../nativets/Config";
import { TextureMgr } from "../TextureMgr";
import { RewardMgr } from "./RewardMgr";

/** How close (in x) the pet must pass for a pickup. */
export const PICKUP_REACH = 80;

export class RewardItem extends Component {
  /** Quality frame behind the icon. */
  bg: Node | null = null;
  /** Glow under equipment on the ground. */
  light: Node | null = null;
  /** The icon. */
  item: Node | null = null;
  /** Name label of list entries. */
  nameLabel: Label | null = null;
  /** The `LootId` shown. */
  id = 0;
  /** Set while the view lies on the battlefield waiting for the pet. */
  inBattle = false;

  override onLoad(): void {
    this.findNodes();
  }

  /** Battle look: glow for equipment, the coin or soul icon, and listening for the pet. */
  setById(id: number): void {
    this.findNodes();
    this.id = id;
    this.inBattle = true;
    globalEvents().on("PetMove", this.onPetMove, this);
    if (this.nameLabel) this.nameLabel.string = "";
    if (this.bg) this.bg.active = false;
    const type = getTypeId(id);
    if (type === 9) {
      this.showLight(false);
      this.setIcon(TextureMgr.ins.reward(1), 0.8);
    } else if (type === 6) {
      this.showLight(false);
      this.setIcon(TextureMgr.ins.soul(id), 1);
    } else {
      this.showLight(true);
      this.setIcon(TextureMgr.ins.equip(id), 1);
    }
  }

  /** List look: the quality frame (none for a soul), the icon and the table name. */
  setByIdLayout(id: number): void {
    this.findNodes();
    this.id = id;
    this.leaveBattle();
    this.showLight(false);
    const soul = getTypeId(id) === 6;
    if (this.bg) {
      this.bg.active = true;
      const frame = this.bg.getComponent(Sprite);
      if (frame) frame.spriteFrame = soul ? null : TextureMgr.ins.iconbg(id);
    }
    this.setIcon(soul ? TextureMgr.ins.soul(id) : TextureMgr.ins.equip(id), 1);
    if (this.nameLabel) this.nameLabel.string = getDataById(id)?.name ?? "";
  }

  /** "PetMove": the pet (or the hero when no pet flies) passed at `x`. */
  onPetMove(x: number): void {
    if (!this.inBattle || !this.node.activeInHierarchy) return;
    if (!(Math.abs(x - this.node.x) < PICKUP_REACH)) return;
    this.leaveBattle();
    const pet = HeroPet.instance;
    if (pet) pet.pickup();
    RewardMgr.ins.recycle(this.node);
  }

  /** Stops listening for the pet (picked up, recycled or shown in a list). */
  leaveBattle(): void {
    this.inBattle = false;
    globalEvents().off("PetMove", this.onPetMove, this);
  }

  override onDisable(): void {
    // a view put back into the pool or cleared with the field never reacts again
    this.leaveBattle();
  }

  private showLight(on: boolean): void {
    if (this.light) this.light.active = on;
  }

  private setIcon(frame: ReturnType<TextureMgr["equip"]>, scale: number): void {
    const n = this.item;
    if (!n) return;
    const s = n.getComponent(Sprite);
    if (s) s.spriteFrame = frame;
    n.scale = scale;
  }

  private findNodes(): void {
    if (this.item) return;
    this.bg = this.node.getChildByName("bg");
    this.light = this.node.getChildByName("light");
    this.item = this.node.getChildByName("item");
    this.nameLabel = this.node.getChildByName("name")?.getComponent(Label) ?? null;
  }
}

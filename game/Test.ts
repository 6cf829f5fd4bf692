/**
 * A developer's trial of dressing a hero from another skin and of hiding an ad mark. No player
 * screen carries it; the developer scene does.
 */
import { Skeleton } from "../engine/anim/Skeleton";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";

/** The slots the trial dresses from skin "003". */
const TRIAL_SLOTS = ["W", "chibang_zuo", "AF"] as const;

export class Test extends Component {
  /** A node with a hero's skeleton. */
  hero: Node | null = null;
  /** A node standing for an ad. */
  ad: Node | null = null;
  private sk: Skeleton | null = null;

  override start(): void {
    this.sk = this.hero?.getComponent(Skeleton) ?? null;
    console.log(JSON.stringify(this.sk?.skeletonData?.skeletonJson ?? null));
  }

  /** Puts the attachments of skin "003" on the hero's slots of the same names. */
  onBtnTest(): void {
    const data = this.sk?.skeletonData;
    const skin = data?.findSkin("003");
    if (!this.sk || !data || !skin) {
      console.warn("Test: the hero has no skin 003");
      return;
    }
    for (const name of TRIAL_SLOTS) {
      const slot = data.findSlot(name);
      const attachment = slot ? skin.getAttachments(slot.index)[0] : undefined;
      if (!slot || !attachment) continue;
      if (name === "chibang_zuo") console.log(skin.name, name, slot.index, attachment);
      this.sk.setAttachment(name, attachment.name, skin.name);
    }
  }

  /** Shows or hides the ad node. */
  onbtnACT(): void {
    if (this.ad) this.ad.opacity = this.ad.opacity === 255 ? 0 : 255;
  }
}

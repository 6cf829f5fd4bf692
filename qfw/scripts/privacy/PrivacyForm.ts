import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { GameEntry } from "../core/GameEntry";
import { ConstantContact } from "../definition/constant/ConstantContact";
import { ConstantEvent } from "../definition/constant/ConstantEvent";
import { ConstantEventEngine } from "../definition/constant/ConstantEventEngine";
import { privacyPolicyText } from "./PrivacyText";

/** What the panel needs of its text label. */
export interface PolicyTextTarget {
  string: string;
  fontSize: number;
  lineHeight: number;
}

/**
 * The privacy panel. On `qfwPrivacy` it asks for consent; a second copy on the main menu only
 * shows the policy. "ShowPrivacy" on the framework bus shows or hides it.
 */
export class PrivacyForm extends Component {
  /** The label of the policy text. */
  privacyContentText: PolicyTextTarget | null = null;
  /** 隐私协-好的 */
  BtnOK: Node | null = null;
  /** 隐私协-同意 */
  BtnAgree: Node | null = null;
  /** 隐私协-拒绝 */
  BtnQuit: Node | null = null;

  override start(): void {
    const args = GameEntry.privacy?.adArguments ?? GameEntry.ad?.adArguments ?? null;
    const label = this.privacyContentText;
    if (label) {
      label.string = privacyPolicyText(args?.devCompany ?? "", ConstantContact.supportEmail);
      const landscape = args?.isLandscape === true;
      label.fontSize = landscape ? 16 : 22;
      label.lineHeight = landscape ? 18 : 24;
    }
    GameEntry.event?.subscribe(ConstantEvent.showPrivacy, this.onShowEvent, this);
    this.BtnOK?.on(ConstantEventEngine.click, this.onBtnOkClick, this);
    this.BtnAgree?.on(ConstantEventEngine.click, this.onBtnAgreeClick, this);
    this.BtnQuit?.on(ConstantEventEngine.click, this.onBtnQuitClick, this);
  }

  override onDestroy(): void {
    GameEntry.event?.unsubscribe(ConstantEvent.showPrivacy, this.onShowEvent, this);
  }

  /** Shows the panel for true, hides it for false. */
  onShowEvent(show: unknown): void {
    if (!this.node.isValid) return;
    this.node.active = show === true;
  }

  /** Only hides the panel; records nothing. */
  onBtnOkClick(): void {
    this.onShowEvent(false);
  }

  /** Gives consent; the start-up flow moves on to the splash. */
  onBtnAgreeClick(): void {
    this.onShowEvent(false);
    GameEntry.privacy?.agree();
  }

  /** Asks the host to leave the game (quick-game hosts only; the Android host stays). */
  onBtnQuitClick(): void {
    GameEntry.ad?.exitGame();
  }
}

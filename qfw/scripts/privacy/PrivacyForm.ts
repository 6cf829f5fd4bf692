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
 * shows the policy. "ShowPrivacy" on the framework bus shows or hides it. The form subscribes
 * when it starts, so it must sit on a node that is active when its screen loads (see `panel`).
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
  /**
   * The node shown and hidden, the form's own node when unset. A copy that starts hidden keeps
   * the form on an active holder and hides only this node, so the form still starts and hears
   * "ShowPrivacy".
   */
  panel: Node | null = null;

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
    const panel = this.panel ?? this.node;
    if (!panel.isValid) return;
    panel.active = show === true;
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

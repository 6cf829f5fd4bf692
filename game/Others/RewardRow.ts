/**
 * What a daily-task row and an achievement row share: the "go" and "get" buttons by claim
 * state, and "go" closing the side panel back to the menu.
 */
import { Component } from "../../engine/core/Component";
import { Audio } from "../Audio";
import { Others } from "./Others";
import { SideView } from "./SideView";

/** −1 goal still open ("go"), 0 claimable ("get"), 1 claimed or every tier claimed (neither). */
export enum ClaimState {
  Open = -1,
  Claimable = 0,
  Claimed = 1,
}

export class RewardRow extends Component {
  /** The table row shown. */
  index = 0;
  /** The claim state drawn last; a "get" that arrives in any other state pays nothing. */
  state: ClaimState = ClaimState.Open;

  /** Shows the button of a claim state. */
  protected showState(state: ClaimState): void {
    this.state = state;
    SideView.show(this.node, "go", state === ClaimState.Open);
    SideView.show(this.node, "get", state === ClaimState.Claimable);
  }

  onBtnGo(): void {
    Audio.ins.playAudio("BtnClick");
    Others.instance?.onClose();
  }
}

import { Component } from "../core/Component";
import { Toggle } from "./Toggle";

/** Radio behaviour for the toggles among its node's children: checking one unchecks the others. */
export class ToggleContainer extends Component {
  /** Lets the checked toggle be unchecked, leaving none on. */
  allowSwitchOff = false;

  /** The toggles of the children, in sibling order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** @internal called by a toggle that became checked */
  onToggleChecked(checked: Toggle): void {
    for (const t of this.toggleItems) if (t !== checked && t.isChecked) t._uncheckByContainer();
  }
}

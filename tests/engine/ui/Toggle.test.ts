/*
 * Checks how toggles react to taps and to assignments from code, alone and inside a container. A
 * builder lays a row of them out under a canvas in the harness scene and hands back the harness
 * and the toggles. Taps go in at screen points, and a tick follows each before the state is read.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { Toggle } from "../../../engine/ui/Toggle";
import { ToggleContainer } from "../../../engine/ui/ToggleContainer";
import { makeHarness } from "../../helpers/Harness";

function toggles(count: number, radio: boolean) {
  const h = makeHarness();
  const canvas = new Node("Canvas");
  canvas.setPosition(640, 360);
  const group = new Node("group");
  if (radio) group.addComponent(ToggleContainer);
  const list: Toggle[] = [];
  for (let i = 0; i < count; i++) {
    const n = new Node(`check${i}`);
    n.setContentSize(50, 50);
    n.setPosition(i * 100, 0);
    const mark = new Node("checkmark");
    n.addChild(mark);
    const t = n.addComponent(Toggle);
    // Only the first starts checked, and this is set before the node joins the group, so the
    // container meets a row with one toggle on.
    t.isChecked = i === 0;
    list.push(t);
    group.addChild(n);
  }
  canvas.addChild(group);
  h.scene.addChild(canvas);
  return { h, list };
}

describe("Toggle", () => {
  it("a tap flips it, shows the check mark and runs the check events", () => {
    const { h, list } = toggles(1, false);
    const t = list[0];
    const seen: [boolean, string][] = [];
    t.checkEvents.push({ handler: (e: Toggle, data) => seen.push([e.isChecked, data]), customEventData: "music" });
    const mark = t.node.getChildByName("checkmark")!;
    expect(mark.active).toBe(true);
    h.tap(640, 360);
    h.tick();
    expect([t.isChecked, mark.active]).toEqual([false, false]);
    expect(seen).toEqual([[false, "music"]]);
    // from code: state and mark only
    t.isChecked = true;
    expect(mark.active).toBe(true);
    expect(seen.length).toBe(1);
  });

  it("in a container only one is checked and the checked one stays on when tapped", () => {
    const { h, list } = toggles(3, true);
    // The canvas sits at x 640 and the toggles are 100 apart, so 840 is the centre of the third.
    h.tap(840, 360);
    h.tick();
    expect(list.map((t) => t.isChecked)).toEqual([false, false, true]);
    h.tap(840, 360);
    h.tick();
    expect(list.map((t) => t.isChecked)).toEqual([false, false, true]);
    list[0].isChecked = true;
    expect(list.map((t) => t.isChecked)).toEqual([true, false, false]);
  });
});

/*
 * Checks how `instantiate` makes node trees, both from a Prefab's builder and by copying a live
 * node. Counter and Wiring are small components whose fields cover the cases a copy must tell
 * apart: plain values, references inside and outside the tree, lists, nested objects and shared
 * assets. The tests build a source, copy it, and compare values with `toEqual` and identity with
 * `toBe`. Lifecycle methods stay idle until a tree is added to a scene, which Counter's static
 * count makes visible.
 */
import { describe, expect, it } from "vitest";
import { instantiate } from "../../../engine/assets/instantiate";
import { Prefab } from "../../../engine/assets/Prefab";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Component } from "../../../engine/core/Component";
import { Color } from "../../../engine/core/Math";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Sprite } from "../../../engine/ui/Sprite";
import { Toggle } from "../../../engine/ui/Toggle";
import { makeHarness } from "../../helpers/Harness";

class Counter extends Component {
  /**
   * Static, so it counts across all instances; a test must set it to zero before reading it.
   */
  static loads = 0;
  hits = 3;
  override onLoad(): void {
    Counter.loads++;
  }
}

class Wiring extends Component {
  target: Node | null = null;
  peer: Counter | null = null;
  outside: Node | null = null;
  list: Node[] = [];
  handler: { target: Node | null; method: string } = { target: null, method: "" };
  tint = new Color(1, 2, 3);
  asset: object | null = null;
  /**
   * Fields that start with an underscore are treated as runtime state: a copy keeps the initial
   * value instead of the source's "used".
   */
  _runtime = "fresh";
}

const shared = new SpriteFrame({ name: "icon", width: 4, height: 4 });

/**
 * The builder receives a root already named after the prefab and fills it in. The 7 differs from
 * the class's initial 3, which shows that the builder's change reaches the instance.
 */
const prefab = new Prefab("UiThing", (root) => {
  const body = new Node("body");
  root.addChild(body);
  body.addComponent(Counter).hits = 7;
});

describe("instantiate", () => {
  it("makes a new tree from a prefab per instance, keeping the root name", () => {
    const h = makeHarness();
    Counter.loads = 0;
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect([a.name, b.name]).toEqual(["UiThing", "UiThing"]);
    const ca = a.need("body").requireComponent(Counter);
    const cb = b.need("body").requireComponent(Counter);
    expect(ca).not.toBe(cb);
    expect(ca.hits).toBe(7);
    expect(Counter.loads).toBe(0); // nothing runs until added
    h.scene.addChild(a);
    expect(Counter.loads).toBe(1);
    expect(prefab.data.name).toBe("UiThing");
  });

  it("deep-copies a node with fresh components and remaps references inside the copy", () => {
    makeHarness();
    const outside = new Node("outside");
    const root = new Node("root");
    root.setPosition(5, 6);
    root.scaleX = -0.4;
    root.group = "monster";
    const child = new Node("child");
    child.active = false;
    root.addChild(child);
    const counter = child.addComponent(Counter);
    counter.hits = 9;
    const w = root.addComponent(Wiring);
    w.target = child;
    w.peer = counter;
    w.outside = outside;
    // One entry lies inside the copied tree and one outside, so the copy's list must be a new
    // array in which only the first entry is replaced.
    w.list = [child, outside];
    w.handler = { target: child, method: "onClick" };
    w.asset = shared;
    w._runtime = "used";
    // Differs from the default, so the check on the copy shows that the enabled state is carried
    // over.
    w.enabled = false;

    const copy = instantiate(root);
    const cw = copy.requireComponent(Wiring);
    const cchild = copy.need("child");
    expect(cw).not.toBe(w);
    expect([copy.x, copy.y, copy.scaleX, copy.group, cchild.active]).toEqual([5, 6, -0.4, "monster", false]);
    expect(cw.target).toBe(cchild);
    // References to components are remapped like those to nodes: `peer` must be the Counter on the
    // copied child, not just one with equal values.
    expect(cw.peer).toBe(cchild.getComponent(Counter));
    expect(cw.peer).not.toBe(counter);
    expect(cw.peer!.hits).toBe(9);
    expect(cw.outside).toBe(outside);
    expect(cw.list).toEqual([cchild, outside]);
    expect(cw.list).not.toBe(w.list);
    expect(cw.handler.target).toBe(cchild);
    // The Color is cloned, so tinting the copy cannot alter the source, while the SpriteFrame in
    // `asset` stays the same shared object.
    expect(cw.tint).not.toBe(w.tint);
    expect(cw.tint.equals(w.tint)).toBe(true);
    expect(cw.asset).toBe(shared);
    expect(cw._runtime).toBe("fresh");
    expect(cw.enabled).toBe(false);
    // The copy is left without a parent, and the caller decides where to add it.
    expect(copy.parent).toBeNull();
  });

  it("copies settings kept behind setters: a cell's text, icon, bar and check", () => {
    const h = makeHarness();
    const cell = new Node("cell");
    cell.setContentSize(120, 40);
    const label = cell.addComponent(Label);
    label.string = "攻击 +12";
    label.fontSize = 22;
    label.overflow = "shrink";
    const icon = new Node("icon");
    cell.addChild(icon);
    icon.addComponent(Sprite).spriteFrame = shared;
    icon.setContentSize(30, 30); // sized after the frame, as a layout would
    const bar = new Node("bar");
    bar.setContentSize(100, 8);
    cell.addChild(bar);
    bar.addComponent(Sprite);
    const progress = cell.addComponent(ProgressBar);
    const toggle = cell.addComponent(Toggle);
    toggle.isChecked = false;
    toggle.interactable = false;
    h.scene.addChild(cell);
    // Set once the cell is on the scene, this shortens the bar from 100 to 25.
    progress.progress = 0.25;

    const copy = instantiate(cell);
    h.scene.addChild(copy);
    const l = copy.requireComponent(Label);
    expect([l.string, l.fontSize, l.overflow]).toEqual(["攻击 +12", 22, "shrink"]);
    const i = copy.need("icon");
    expect(i.requireComponent(Sprite).spriteFrame).toBe(shared);
    // Copying must not let the frame's own size of 4 by 4 replace the size set by hand.
    expect([i.width, i.height]).toEqual([30, 30]);
    expect(copy.requireComponent(ProgressBar).progress).toBe(0.25);
    // The copy's bar is 25 wide, a quarter of the full 100. Applying the progress again to the
    // already shortened bar would give 6.25.
    expect(copy.need("bar").width).toBeCloseTo(25);
    expect(copy.requireComponent(Toggle).isChecked).toBe(false);
    expect(copy.requireComponent(Toggle).interactable).toBe(false);
  });

  it("refuses a destroyed node", () => {
    makeHarness();
    const n = new Node("gone");
    n.destroy();
    // The error names the node, so the caller can tell which one was already gone.
    expect(() => instantiate(n)).toThrow(/"gone".*destroyed/);
  });
});

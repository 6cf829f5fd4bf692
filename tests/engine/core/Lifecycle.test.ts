/*
 * Records the order in which component hooks run as nodes are added, moved, disabled, destroyed or
 * carried into another scene. Probe writes its hook calls to one shared array, so a test empties
 * it after its set-up and then compares the whole sequence. Tree changes take effect inside the
 * call that makes them, while start, update and onDestroy wait for a step driven by the harness.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { tween } from "../../../engine/actions/Tween";
import { makeHarness } from "../../helpers/Harness";

/**
 * Emptied through length = 0, which keeps the one array that the hooks push to; entries from
 * earlier tests stay in it until then.
 */
const log: string[] = [];

class Probe extends Component {
  tag = "";
  override onLoad() {
    log.push(`load ${this.tag}`);
  }
  override onEnable() {
    log.push(`enable ${this.tag}`);
  }
  override start() {
    log.push(`start ${this.tag}`);
  }
  override update() {
    log.push(`update ${this.tag}`);
  }
  override onDisable() {
    log.push(`disable ${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

function probe(name: string, tag = name): Node {
  const n = new Node(name);
  // The node is not in a scene yet, so onLoad has not run and the tag is in place before the first
  // log entry.
  n.addComponent(Probe).tag = tag;
  return n;
}

describe("component lifecycle", () => {
  it("runs a frame in order: input, start, update, tweens, timers, collisions, lateUpdate, destroys, render", () => {
    const h = makeHarness();
    const order: string[] = [];
    class Step extends Component {
      override start() {
        order.push("start");
      }
      override update() {
        order.push("update");
      }
      override lateUpdate() {
        order.push("lateUpdate");
      }
    }
    class Doomed extends Component {
      override onDestroy() {
        order.push("destroy");
      }
    }
    const node = new Node("step");
    const step = node.addComponent(Step);
    const doomed = new Node("doomed");
    doomed.addComponent(Doomed);
    h.scene.addChild(node);
    h.scene.addChild(doomed);
    director().input.on("keydown", () => order.push("input"));
    h.key("down", 65);
    tween(node)
      .delay(0)
      .call(() => order.push("tween"))
      .start();
    // doomed is destroyed in the timer phase, yet its onDestroy is expected only after lateUpdate:
    // destruction is completed near the end of the step.
    step.scheduleOnce(() => {
      order.push("timer");
      doomed.destroy();
    }, 0);
    const collide = () => order.push("collision");
    const render = () => order.push("render");
    director().addHook("collision", collide);
    director().addHook("render", render);
    h.tick(1);
    // Removal takes the same function references that were added, hence the two named constants.
    director().removeHook("collision", collide);
    director().removeHook("render", render);
    expect(order).toEqual([
      "input",
      "start",
      "update",
      "tween",
      "timer",
      "collision",
      "lateUpdate",
      "destroy",
      "render",
    ]);
  });

  it("activates a whole subtree synchronously: every load first, parents first, then every enable", () => {
    const h = makeHarness();
    const parent = probe("parent", "p");
    const child = probe("child", "c");
    parent.addChild(child);
    log.length = 0;
    // Both nodes are loaded before either is enabled, so the parent's onEnable can already use the
    // loaded child. Handling one node completely before the next would give load p, enable p, load
    // c.
    h.scene.addChild(parent);
    expect(log).toEqual(["load p", "load c", "enable p", "enable c"]);
    expect(child.activeInHierarchy).toBe(true);
  });

  it("runs start at the next step, before the first update, once", () => {
    const h = makeHarness();
    const n = probe("n");
    h.scene.addChild(n);
    log.length = 0;
    h.tick(2);
    expect(log).toEqual(["start n", "update n", "update n"]);
  });

  it("runs onLoad once per instance and onEnable on every re-activation", () => {
    const h = makeHarness();
    const n = probe("n");
    log.length = 0;
    h.scene.addChild(n);
    n.active = false;
    n.active = true;
    // Leaving the tree disables the component but does not destroy it, so adding the node again
    // enables the same instance without a second load.
    n.removeFromParent();
    h.scene.addChild(n);
    expect(log).toEqual(["load n", "enable n", "disable n", "enable n", "disable n", "enable n"]);
  });

  it("does not load components of a node outside the scene or under an inactive parent", () => {
    const h = makeHarness();
    const parent = new Node("parent");
    parent.active = false;
    const child = probe("child", "c");
    log.length = 0;
    parent.addChild(child);
    h.scene.addChild(parent);
    expect(log).toEqual([]);
    parent.active = true;
    expect(log).toEqual(["load c", "enable c"]);
  });

  it("stops updating a disabled component and resumes without a second start", () => {
    const h = makeHarness();
    const n = probe("n");
    h.scene.addChild(n);
    // This step uses up start and the first update before the log is emptied, so a start appearing
    // later would be a repeated one.
    h.tick();
    log.length = 0;
    const p = n.getComponent(Probe)!;
    p.enabled = false;
    h.tick();
    p.enabled = true;
    h.tick();
    expect(log).toEqual(["disable n", "enable n", "update n"]);
  });

  it("destroys at once: detached, invalid, onDestroy at the end of the step", () => {
    const h = makeHarness();
    const n = probe("n");
    h.scene.addChild(n);
    log.length = 0;
    // Disabling and detaching happen inside the call, while onDestroy waits for the next step. A
    // second destroy answers false.
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(n.parent).toBeNull();
    expect(log).toEqual(["disable n"]);
    h.tick();
    expect(log).toEqual(["disable n", "destroy n"]);
    expect(n.destroy()).toBe(false);
  });

  it("moves an active node between active parents without disabling it; an inactive parent disables", () => {
    const h = makeHarness();
    const a = new Node("a");
    const b = new Node("b");
    const shelf = new Node("shelf");
    shelf.active = false;
    h.scene.addChild(a);
    h.scene.addChild(b);
    h.scene.addChild(shelf);
    const n = probe("n");
    a.addChild(n);
    log.length = 0;
    // addChild takes the node straight from its old parent. Both parents are active, so no disable
    // and enable pair may appear; the stop at the inactive shelf does produce one.
    b.addChild(n);
    b.insertChild(n, 0);
    expect(log).toEqual([]);
    expect(n.parent).toBe(b);
    expect(n.activeInHierarchy).toBe(true);
    shelf.addChild(n);
    a.addChild(n);
    expect(log).toEqual(["disable n", "enable n"]);
  });

  it("reaches every child when a loop over the children destroys each one", () => {
    const h = makeHarness();
    const layer = new Node("layer");
    h.scene.addChild(layer);
    for (let i = 0; i < 5; i++) layer.addChild(probe(`m${i}`));
    // Each destroy detaches a child at once. If the loop walked a list that shrinks under it, it
    // would reach m0, m2 and m4 and skip m1 and m3.
    for (const m of layer.children) m.destroy();
    expect(layer.childrenCount).toBe(0);
    log.length = 0;
    h.tick();
    expect(log).toEqual(["destroy m0", "destroy m1", "destroy m2", "destroy m3", "destroy m4"]);
  });

  it("survives a component added during onLoad and nodes destroyed inside their own onEnable or update", () => {
    const h = makeHarness();
    class Added extends Probe {
      /**
       * Set as a field initialiser, since this component joins a node already being activated and
       * its onLoad may run before a later assignment.
       */
      override tag = "added";
    }
    class Adder extends Component {
      override onLoad() {
        log.push("load adder");
        this.node.addComponent(Added);
      }
    }
    class SelfDestroy extends Component {
      override onEnable() {
        log.push("enable self");
        this.node.destroy();
      }
    }
    class Quitter extends Component {
      override update() {
        log.push("update quitter");
        this.node.destroy();
      }
    }
    const root = new Node("root");
    root.addComponent(Adder);
    const gone = new Node("gone");
    gone.addComponent(SelfDestroy);
    gone.addComponent(Probe).tag = "after";
    root.addChild(gone);
    const quitter = new Node("quitter");
    quitter.addComponent(Quitter);
    quitter.addComponent(Probe).tag = "q";
    root.addChild(quitter);
    log.length = 0;
    h.scene.addChild(root);
    // Added is loaded and enabled before the walk goes on to the other nodes. gone then dies in
    // its first component's onEnable, so its Probe is loaded but never enabled.
    expect(log).toEqual([
      "load adder",
      "load added",
      "enable added",
      "load after",
      "load q",
      "enable self",
      "enable q",
    ]);
    expect(gone.isValid).toBe(false);
    log.length = 0;
    h.tick(2);
    // q starts but gets no update, because Quitter destroys the node first, which disables q at
    // once. Both dead nodes get onDestroy at the end of the first step, even the Probe tagged
    // after, which was never enabled. Only added is left to update in the second step.
    expect(log).toEqual([
      "start added",
      "start q",
      "update added",
      "update quitter",
      "disable q",
      "destroy after",
      "destroy q",
      "update added",
    ]);
  });

  it("throws a clear error for misuse of a destroyed node, a missing component or a bad path", () => {
    const h = makeHarness();
    const n = new Node("Hero");
    h.scene.addChild(n);
    n.destroy();
    expect(() => n.addChild(new Node("x"))).toThrow(/Node "Hero": addChild called on a destroyed node/);
    expect(() => n.addComponent(Probe)).toThrow(/"Hero".*addComponent/);
    const m = new Node("Panel");
    expect(() => m.requireComponent(Probe)).toThrow(/Panel.*getComponent\(Probe\)/);
    // need and find take the same path, but a miss makes need throw and find answer null.
    expect(() => m.need("UI/Ctrl")).toThrow(/Panel.*"UI\/Ctrl"/);
    expect(m.find("UI/Ctrl")).toBeNull();
  });

  it("finds nodes by path and keeps persistent roots across scene changes", () => {
    const h = makeHarness();
    const entry = probe("Entry", "e");
    const ui = new Node("UI");
    const ctrl = new Node("Ctrl");
    const skill = new Node("skill0");
    ui.addChild(ctrl);
    ctrl.addChild(skill);
    h.scene.addChild(ui);
    h.scene.addChild(entry);
    expect(h.scene.find("UI/Ctrl/skill0")).toBe(skill);
    director().addPersistRootNode(entry);
    director().registerScene("next", (s) => s.addChild(new Node("Canvas")));
    log.length = 0;
    // Called between steps, so the switch is complete on return. The old scene's ui is destroyed,
    // while the persistent entry is moved under the new scene.
    director().loadScene("next");
    expect(ui.isValid).toBe(false);
    expect(entry.isValid).toBe(true);
    expect(entry.parent).toBe(director().getScene());
    expect(director().find("Canvas")).not.toBeNull();
    // moved without being disabled and enabled again
    expect(log).toEqual([]);
  });

  it("switches scenes requested during a step at the end of that step", () => {
    const h = makeHarness();
    director().registerScene("b", () => {});
    class Switcher extends Component {
      override update() {
        // Requested inside update, the switch is put off: the name is still test on the next line,
        // and b once the step has ended.
        director().loadScene("b");
        log.push(`scene ${director().currentSceneName}`);
      }
    }
    h.scene.addChild(new Node("s"));
    h.scene.children[0].addComponent(Switcher);
    log.length = 0;
    h.tick();
    expect(log).toEqual(["scene test"]);
    expect(director().currentSceneName).toBe("b");
  });
});

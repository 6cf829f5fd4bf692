/*
 * Checks that the i18n component writes its key's text into the Label on the same node, on load
 * and again when the key changes. labelled builds most cases; joining an active parent in the
 * scene is what loads the component, so no frame is stepped.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { i18n } from "../../../game/i18n/i18n";
import { makeHarness } from "../../helpers/Harness";

function labelled(parent: Node, name: string, key: string, initial = ""): Node {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.string = initial;
  // The key is set before the node joins its parent, so a load caused by addChild already finds
  // it.
  node.addComponent(i18n).text = key;
  parent.addChild(node);
  return node;
}

describe("i18n", () => {
  it("shows the key's text when its node loads", () => {
    const h = makeHarness();
    const ok = labelled(h.scene, "ok", "settingOk");
    const cancel = labelled(h.scene, "cancel", "settingCancel");
    expect(ok.getComponent(Label)!.string).toBe("确认");
    expect(cancel.getComponent(Label)!.string).toBe("取消");
  });

  it("waits for an inactive node and follows a key set after load", () => {
    const h = makeHarness();
    const hidden = new Node("pause");
    hidden.active = false;
    const node = labelled(hidden, "home", "pauseHome", "old");
    h.scene.addChild(hidden);
    expect(node.getComponent(Label)!.string).toBe("old");
    hidden.active = true;
    expect(node.getComponent(Label)!.string).toBe("退出关卡");
    node.getComponent(i18n)!.text = "pauseResume";
    expect(node.getComponent(Label)!.string).toBe("继续战斗");
  });

  it("leaves the label alone for an unknown key and does nothing without a label", () => {
    const h = makeHarness();
    const node = labelled(h.scene, "odd", "noSuchKey", "原文");
    expect(node.getComponent(Label)!.string).toBe("原文");
    // Plain objects inherit toString, so a bare lookup in a table would find a function for this
    // key; the label must keep its text.
    node.getComponent(i18n)!.text = "toString";
    expect(node.getComponent(Label)!.string).toBe("原文");
    const bare = new Node("bare");
    bare.addComponent(i18n).text = "endHome";
    expect(() => h.scene.addChild(bare)).not.toThrow();
  });
});

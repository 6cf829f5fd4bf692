/*
 * Checks what an edit box displays and how it hands editing to an installed editor. A tap passes
 * the box to the editor callback, and `finishEditing` brings the result back, stores it and runs
 * the `editingDidEnded` handlers.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { EditBox } from "../../../engine/ui/EditBox";
import { makeHarness } from "../../helpers/Harness";

function box() {
  const h = makeHarness();
  const n = new Node("edit");
  n.setContentSize(300, 80);
  n.setPosition(640, 360);
  const edit = n.addComponent(EditBox);
  edit.placeholder = "输入";
  h.scene.addChild(n);
  return { h, edit };
}

describe("EditBox", () => {
  it("shows its text on its label, the dimmed placeholder while empty, cut at the longest length", () => {
    const { edit } = box();
    const label = edit.textLabel!;
    expect([label.string, label.node.opacity]).toEqual(["输入", 128]);
    edit.maxLength = 4;
    // The line break counts towards the limit: "1", "2", the break and "7" make the four
    // characters that are kept.
    edit.string = "12\n7 and more";
    expect([edit.string, label.string, label.node.opacity]).toEqual(["12\n7", "12\n7", 255]);
  });

  it("a tap opens the installed editor, whose result is kept and announced; without one a tap does nothing", () => {
    const { h, edit } = box();
    // This tap has to come before `setEditor`, as it covers the case with no editor installed.
    h.tap(640, 360);
    h.tick();
    const opened: EditBox[] = [];
    EditBox.setEditor((b) => opened.push(b));
    const ended: string[] = [];
    edit.editingDidEnded.push({ handler: (b: EditBox) => ended.push(b.string) });
    h.tap(640, 360);
    h.tick();
    expect(opened).toEqual([edit]);
    edit.finishEditing("12\n7");
    expect([edit.string, ended]).toEqual(["12\n7", ["12\n7"]]);
  });
});

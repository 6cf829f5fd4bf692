/*
 * Checks the privacy panel as it behaves inside a running framework rather than as a lone
 * component. A helper starts the framework scene, lets it move on to a small "main" scene holding
 * the panel, and hands back the nodes. The tests then drive the panel through the ShowPrivacy
 * event and its OK button, and read visibility, text size and storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/core/Node";
import { registerFrameworkScenes } from "../../../../qfw/scenes/registerFrameworkScenes";
import { configAdArgsAsset } from "../../../../qfw/scenes/gameFramework";
import { GameEntry } from "../../../../qfw/scripts/core/GameEntry";
import { PrivacyForm } from "../../../../qfw/scripts/privacy/PrivacyForm";
import { makeHarness } from "../../../helpers/Harness";

/** The framework with a game scene holding the menu copy of the privacy panel. */
function withMenuPanel(landscape: boolean) {
  const h = makeHarness();
  registerFrameworkScenes();
  // A copy, so changing the orientation does not alter the asset that other tests share.
  const args = { ...configAdArgsAsset.json!, isLandscape: landscape };
  h.director.registerScene("main", (scene) => {
    const holder = new Node("Privacy");
    const panel = new Node("PrivacyPanel");
    holder.addChild(panel);
    const ok = new Node("BtnOK");
    panel.addChild(ok);
    // The form sits on the holder, not on the panel, so hiding the panel leaves the form's own
    // node active.
    const form = holder.addComponent(PrivacyForm);
    form.privacyContentText = { string: "", fontSize: 0, lineHeight: 0 };
    form.BtnOK = ok;
    form.panel = panel;
    panel.active = false;
    scene.addChild(holder);
  });
  // Consent is stored before the framework scene loads, so start-up finds it already given.
  h.storage.setItem("IsAgreePrivacy", "true");
  h.director.loadScene("gameFramework");
  // One tick brings up GameEntry.ad; its arguments are then swapped before the longer run that
  // reaches "main", whose form picks its text size from them.
  h.tick(1);
  (GameEntry.ad as { m_AdArgs: unknown }).m_AdArgs = { name: "ConfigAdArgs", json: args };
  h.tick(200);
  const panel = h.director.find("Privacy/PrivacyPanel")!;
  return { h, panel, form: h.director.find("Privacy")!.getComponent(PrivacyForm)! };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("PrivacyForm", () => {
  it("opens on ShowPrivacy, and OK only hides it", () => {
    const { h, panel, form } = withMenuPanel(true);
    expect(panel.active).toBe(false);
    GameEntry.event!.fire("ShowPrivacy", true);
    expect(panel.active).toBe(true);
    expect(form.privacyContentText!.fontSize).toBe(16);
    // Storage is compared before and after the click: closing the panel here must not write
    // consent again.
    const before = h.storage.entries();
    panel.getChildByName("BtnOK")!.emit("click");
    expect(panel.active).toBe(false);
    expect(h.storage.entries()).toEqual(before);
    // Firing again shows that OK leaves the listener in place and the panel reusable.
    GameEntry.event!.fire("ShowPrivacy", true);
    expect(panel.active).toBe(true);
    GameEntry.event!.fire("ShowPrivacy", false);
    expect(panel.active).toBe(false);
  });

  it("uses the portrait text size when not landscape", () => {
    const { form } = withMenuPanel(false);
    // No event is fired here, so both sizes are already set, in place of the builder's zeros,
    // before the panel first opens.
    expect(form.privacyContentText!.fontSize).toBe(22);
    expect(form.privacyContentText!.lineHeight).toBe(24);
  });
});

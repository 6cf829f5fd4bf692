/*
 * Exercises two components, one that starts an analytics SDK looked up through a published global
 * and one that stores settings as text. The analytics cases plant a fake SDK under "zrUma", set
 * the component's fields by hand and then call initComponent, which must happen last because it
 * reads them. Console output is replaced by spies, so the logged lines can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { publishGlobal, unpublishGlobal } from "../../../../engine/net/Globals";
import { AnalysisComponent } from "../../../../qfw/scripts/analysis/AnalysisComponent";
import type { AdArgs } from "../../../../qfw/scripts/definition/constant/AdArgs";
import { SettingComponent } from "../../../../qfw/scripts/setting/SettingComponent";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// A fake SDK left published would be found by the next test, so it is removed even when an
// assertion fails.
afterEach(() => {
  unpublishGlobal("zrUma");
});

describe("analytics start-up", () => {
  it("stays off by default and never touches the SDK", () => {
    const init = vi.fn();
    publishGlobal("zrUma", { uma: { init } });
    new AnalysisComponent().initComponent();
    expect(init).not.toHaveBeenCalled();
  });

  it("starts the SDK with the app key once enabled; a missing or throwing SDK only logs", () => {
    const init = vi.fn();
    publishGlobal("zrUma", { uma: { init } });
    const c = new AnalysisComponent();
    c.m_Enable = true;
    c.m_AdArgs = { name: "ConfigAdArgs", json: { umaKey: "MiniGame_umaKey" } as AdArgs };
    c.initComponent();
    expect(init).toHaveBeenCalledWith({ appKey: "MiniGame_umaKey", useOpenid: false, debug: true });
    expect(c.uma).not.toBeNull();

    // From here each stage uses a new component, so the SDK that `c` already holds cannot hide the
    // missing one.
    unpublishGlobal("zrUma");
    const missing = new AnalysisComponent();
    missing.m_Enable = true;
    missing.initComponent();
    expect(console.warn).toHaveBeenCalledWith("uma is invalid.");

    publishGlobal("zrUma", {
      uma: {
        init: () => {
          throw new Error("bad key");
        },
      },
    });
    const failing = new AnalysisComponent();
    failing.m_Enable = true;
    expect(() => failing.initComponent()).not.toThrow();
    expect(console.log).toHaveBeenCalledWith("uma error:", expect.any(Error));
  });
});

describe("settings", () => {
  it("gives the fallback for a key never stored, else the stored text", () => {
    const s = new SettingComponent();
    expect(s.getString("never")).toBe("");
    expect(s.getString("never", "x")).toBe("x");
    s.setNumber("n", 2.5);
    expect(s.getString("n", "x")).toBe("2.5");
    // Presence of the key decides, not its content: once something is stored, the fallback "x" is
    // not used.
    s.setString("empty", "");
    expect(s.getString("empty", "x")).toBe("");
  });
});

/*
 * Checks saved texts and JSON records against the harness's memory storage. Each case makes its
 * own harness, which installs an empty storage, so keys from one case can't reach the next.
 */
import { describe, expect, it } from "vitest";
import { SaveMgr } from "../../../game/nativets/SaveMgr";
import { makeHarness } from "../../helpers/Harness";

describe("SaveMgr", () => {
  it("stores texts by key on the engine storage and answers null for a key never written", () => {
    const h = makeHarness();
    expect(SaveMgr.load("TimeLimit")).toBeNull();
    SaveMgr.save("TimeLimit", "3600");
    SaveMgr.save("TimeLimit", "12");
    expect(SaveMgr.load("TimeLimit")).toBe("12");
    expect(h.storage.getItem("TimeLimit")).toBe("12");
  });

  it("reads JSON records, telling absent, empty, unparsable and parsed texts apart", () => {
    const h = makeHarness();
    h.storage.setItem("a", "");
    h.storage.setItem("b", "{nope");
    h.storage.setItem("c", "[1,2]");
    expect(SaveMgr.read("none")).toEqual({ state: "absent" });
    expect(SaveMgr.read("a")).toEqual({ state: "absent" });
    // A text that fails to parse comes back with its state instead of throwing, so the caller
    // still has the raw text to keep.
    expect(SaveMgr.read("b")).toMatchObject({ state: "unreadable", text: "{nope" });
    expect(SaveMgr.read("c")).toEqual({ state: "parsed", text: "[1,2]", value: [1, 2] });
  });

  it("keeps a broken text under its .broken key", () => {
    const h = makeHarness();
    SaveMgr.keepBroken("HeroGlobal", "{x");
    SaveMgr.keepBroken("HeroGlobal", "{x");
    expect(h.storage.getItem("HeroGlobal.broken")).toBe("{x");
    // The second call overwrote the same key, and HeroGlobal itself was never written, so one
    // entry remains.
    expect(h.storage.length).toBe(1);
  });
});

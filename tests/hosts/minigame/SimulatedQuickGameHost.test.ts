/*
 * Checks that each simulated host's global name equals the configured one, and that install
 * publishes the host's api object there until uninstall removes it.
 */
import { describe, expect, it } from "vitest";
import { getGlobal } from "../../../engine/net/Globals";
import { HOST_GLOBALS, SimulatedQuickGameHost } from "../../../hosts/minigame/SimulatedQuickGameHost";
import { ConstantMiniGameHost } from "../../../qfw/scripts/definition/constant/ConstantMiniGameHost";

describe("simulated quick-game hosts", () => {
  it("publish their objects under the names the game is configured for", () => {
    expect(HOST_GLOBALS).toEqual({
      bytedance: ConstantMiniGameHost.byteDance,
      oppo: ConstantMiniGameHost.oppo,
      vivo: ConstantMiniGameHost.vivo,
    });
    const host = new SimulatedQuickGameHost("vivo").install();
    expect(getGlobal(ConstantMiniGameHost.vivo)).toBe(host.api);
    // The global belongs to the whole process, so without this the object would stay visible to
    // code that runs later.
    host.uninstall();
    expect(getGlobal(ConstantMiniGameHost.vivo)).toBeUndefined();
  });
});

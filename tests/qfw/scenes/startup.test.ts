/*
 * Boots the framework from its first scene on a simulated device and follows the scenes it passes
 * through on the way to the game's own. The boot helper wires a harness, stored values, the
 * framework scenes, a mocked "main" and a scripted Android host; the run function it returns ticks
 * frame by frame and records scene changes. The tests tap the consent panel by screen position,
 * then read storage, GameEntry and the recorded scene names. Where a test boots twice, it resets
 * the singletons in between so that the second start does not inherit the first one's components.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Label } from "../../../engine/ui/Label";
import { installScriptedAndroidHost } from "../../../hosts/android/ScriptedAndroidHost";
import { registerFrameworkScenes } from "../../../qfw/scenes/registerFrameworkScenes";
import { SimulatedQuickGameHost } from "../../../hosts/minigame/SimulatedQuickGameHost";
import { PlatformAndroid } from "../../../qfw/scripts/ad/platform/PlatformAndroid";
import { PlatformVivo } from "../../../qfw/scripts/ad/platform/PlatformVivo";
import { GamePlatform } from "../../../qfw/scripts/definition/constant/GamePlatform";
import { GameEntry } from "../../../qfw/scripts/core/GameEntry";
import { PrivacyForm } from "../../../qfw/scripts/privacy/PrivacyForm";
import { makeHarness } from "../../helpers/Harness";

/** Starts the framework the way the runtime does, with a placeholder game scene "main". */
function boot(stored: [string, string][] = [], platform = GamePlatform.Android) {
  const h = makeHarness();
  // Stored values go in before the first scene loads, so start-up can already find an earlier
  // consent.
  for (const [k, v] of stored) h.storage.setItem(k, v);
  registerFrameworkScenes({ platform });
  const mainBuilt = vi.fn((scene: Node) => scene);
  h.director.registerScene("main", mainBuilt);
  const { view } = installScriptedAndroidHost();
  h.director.loadScene("gameFramework");
  // The list begins with the scene that is current right after loading, and run adds a name only
  // when it differs from the last one. Waiting on a scene for many frames therefore leaves a
  // single entry.
  const scenes: string[] = [h.director.currentSceneName];
  const run = (frames: number) => {
    for (let i = 0; i < frames; i++) {
      h.tick(1);
      const name = h.director.currentSceneName;
      if (scenes[scenes.length - 1] !== name) scenes.push(name);
    }
  };
  return { h, mainBuilt, view, scenes, run };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("framework start-up", () => {
  it("asks for consent on a fresh device, then shows the splash and opens the game's scene", () => {
    const { h, mainBuilt, scenes, run } = boot();
    run(3);
    expect(scenes).toEqual(["gameFramework", "qfwPrivacy"]);
    expect(GameEntry.ad?.currentPlatform).toBeInstanceOf(PlatformAndroid);
    const panel = h.director.find("Canvas/Privacy")!;
    expect(panel.activeInHierarchy).toBe(true);
    const form = panel.getComponent(PrivacyForm)!;
    // Compared by identity: the form must hold the very Label that sits in the sheet, not another
    // one with equal text.
    expect(form.privacyContentText).toBe(panel.find("Sheet/Content")!.getComponent(Label));
    const text = form.privacyContentText!.string;
    expect(text).toContain("赞布罗拉互动娱乐有限公司dev");
    expect(text.startsWith("生效日期：2023年7月7日")).toBe(true);
    expect(form.privacyContentText!.fontSize).toBe(16);
    expect(form.privacyContentText!.lineHeight).toBe(18);

    // the agree button sits at (150, -270) of the centred sheet
    h.tap(640 + 150, 360 - 270);
    run(2);
    expect(h.storage.getItem("IsAgreePrivacy")).toBe("true");
    expect(scenes).toEqual(["gameFramework", "qfwPrivacy", "qfwSplash"]);
    expect(h.director.find("Canvas/Splash/Title")!.getComponent(Label)!.string).toBe("健康游戏忠告");

    // Counting from the tap, the splash is still up after 62 frames and the game's scene has
    // replaced it by frame 132.
    run(60);
    expect(h.director.currentSceneName).toBe("qfwSplash");
    run(70);
    expect(scenes).toEqual(["gameFramework", "qfwPrivacy", "qfwSplash", "main"]);
    expect(mainBuilt).toHaveBeenCalledOnce();
    // the entry outlives the scene changes and nothing changes the scene afterwards
    expect(h.scene.getChildByName("GameFramework")?.isValid).toBe(true);
    // Firing both start-up events again by hand must not build the game's scene a second time.
    GameEntry.event?.fire("splashDelayToLaunchScene");
    GameEntry.event?.fire("agreePrivacy");
    run(3);
    expect(mainBuilt).toHaveBeenCalledOnce();
  });

  it("skips consent once it was given", () => {
    const first = boot();
    first.run(3);
    // This is the agree button again: 640 + 150 = 790 and 360 - 270 = 90.
    first.h.tap(790, 90);
    first.run(200);
    const saved = first.h.storage.entries();
    expect(first.scenes.at(-1)).toBe("main");

    resetSingletons();
    const second = boot(saved);
    second.run(200);
    expect(second.scenes).toEqual(["gameFramework", "qfwSplash", "main"]);
  });

  it("refusing on Android keeps the consent panel up and records nothing", () => {
    const { h, scenes, run } = boot();
    run(3);
    // The refuse button mirrors the agree button on the left half of the sheet, at 490 across and
    // 90 up.
    h.tap(640 - 150, 360 - 270);
    run(5);
    expect(scenes.at(-1)).toBe("qfwPrivacy");
    expect(h.storage.getItem("IsAgreePrivacy")).toBeNull();
  });

  it("serves rewarded videos through the host once the game runs", () => {
    const { h, view, run } = boot([["IsAgreePrivacy", "true"]]);
    run(200);
    expect(h.director.currentSceneName).toBe("main");
    const granted = vi.fn();
    // The outcome is queued before the request. The host answers on a later tick, which is why the
    // callback is still untouched right after asking.
    view.script.push("success");
    GameEntry.ad!.showRewardVideoAd({ success: granted });
    expect(granted).not.toHaveBeenCalled();
    run(1);
    expect(granted).toHaveBeenCalledOnce();
  });

  it("on a quick-game host serves its adapter: refusing consent leaves the game, and a video pays", async () => {
    const frames = async (run: (n: number) => void, n: number) => {
      // the adapter's start settles in a promise, so the steps let promises run between them
      for (let i = 0; i < n; i++) {
        run(1);
        await Promise.resolve();
      }
    };
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const host = new SimulatedQuickGameHost("vivo").install();
    const first = boot([], GamePlatform.VivoMiniGame);
    await frames(first.run, 4);
    expect(GameEntry.ad?.currentPlatform).toBeInstanceOf(PlatformVivo);
    // the switch date has passed, so it is on without asking the server
    expect(GameEntry.ad?.switchEnable).toBe(true);
    expect(first.scenes).toEqual(["gameFramework", "qfwPrivacy"]);
    // The same tap that leaves the panel up on Android makes this host exit.
    first.h.tap(640 - 150, 360 - 270);
    await frames(first.run, 3);
    expect(host.exited).toBe(true);

    resetSingletons();
    // A new host starts with an empty ad list, so the count at the end covers the second run
    // alone.
    const again = new SimulatedQuickGameHost("vivo").install();
    const second = boot([["IsAgreePrivacy", "true"]], GamePlatform.VivoMiniGame);
    await frames(second.run, 200);
    expect(second.h.director.currentSceneName).toBe("main");
    const granted = vi.fn();
    GameEntry.ad!.showRewardVideoAd({ success: granted });
    await frames(second.run, 8);
    expect(granted).toHaveBeenCalledOnce();
    expect(again.adsOf("rewardedVideo")).toHaveLength(1);
  });
});

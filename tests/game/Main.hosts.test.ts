/**
 * The shell's quick-game branch: the native-ad widgets come from the runtime's resources on the
 * OPPO and VIVO hosts only. The build's host value is web, so it is driven through a stand-in.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets/AssetManager";
import { Node } from "../../engine/core/Node";
import { makeHarness } from "../helpers/Harness";
import { Main } from "../../game/Main";

const host = vi.hoisted(() => ({ value: "web" }));
vi.mock("../../game/nativets/Platform", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../game/nativets/Platform")>();
  return { ...real, getPlatform: () => host.value };
});

beforeEach(() => {
  host.value = "web";
});

function shell() {
  const h = makeHarness();
  const widget = (root: Node) => root;
  assetManager().registerBundle("resources", {
    prefabs: {
      "OV/NativeAd": widget,
      "OV/NativeBanner": widget,
      "OV/NativeBanner2": widget,
      "OV/NativeBanner3": widget,
      "OV/NativeBanner4": widget,
    },
  });
  const root = new Node("UiMain");
  const main = root.addComponent(Main);
  return { h, root, main };
}

const names = (n: Node) => n.children.map((c) => c.name).sort();

describe("native-ad widgets of the quick-game hosts", () => {
  it.each(["oppo", "vivo"])("on %s adds the missing widgets once", (value) => {
    host.value = value;
    const { h, root, main } = shell();
    root.addChild(new Node("NativeBanner2"));
    main.loadOVNative();
    h.tick(3);
    main.loadOVNative();
    h.tick(3);
    expect(names(root)).toEqual(["NativeAd", "NativeBanner", "NativeBanner2", "NativeBanner3", "NativeBanner4"]);
  });

  it.each(["web", "Android"])("on %s adds nothing", (value) => {
    host.value = value;
    const { h, root, main } = shell();
    main.loadOVNative();
    h.tick(3);
    expect(root.childrenCount).toBe(0);
  });
});

/*
 * Checks how screens are opened and how a shown screen is switched, on success and on every kind
 * of failure listed here. A request passes through a guard, a loading overlay, an optional bundle
 * load, placement from the pool and the caller's set-up. If a step fails, the screen is taken
 * away, the overlay and guard are cleared, and the refund, message and way back follow in that
 * order. `open` and `switch` return promises, while `openNow` and `switchNow` give their result
 * within the call. The cases share `PoolManager.ins` and the static `Fragile.broken`, which
 * `setup` prepares before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UiMessage } from "../../../assets/bundle1/Prefabs/Preload/UiMessage";
import { Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { SCREEN_FAIL_TEXT, type ScreenRequest, ScreenMgr } from "../../../game/Pool/ScreenMgr";
import { makeHarness } from "../../helpers/Harness";
import { settle } from "../helpers/Settle";

/** A screen whose own load hook throws while `broken` is set. */
class Fragile extends Component {
  static broken = false;
  override onLoad(): void {
    if (Fragile.broken) throw new Error("set-up broke");
  }
}

function setup() {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const errors = vi.spyOn(console, "error").mockImplementation(() => {});
  const h = makeHarness();
  const canvas = new Node("Canvas");
  h.scene.addChild(canvas);
  const layer = new Node("layer");
  const overlay = new Node("loading");
  // Starts hidden, so an active overlay seen later must have been turned on by the opening itself.
  overlay.active = false;
  canvas.addChild(layer);
  canvas.addChild(overlay);
  const pool = PoolManager.ins;
  // The failure message is itself a pooled screen; without this prefab `told` would have no dialog
  // to find.
  pool.setPrefab("UiMessage", new Prefab("UiMessage", UiMessage));
  pool.setPrefab("UiFragile", new Prefab("UiFragile", (root) => void root.addComponent(Fragile)));
  // The flag is static and outlives a case, so it is cleared here in case an earlier one left it
  // set.
  Fragile.broken = false;
  /** The texts of the dialogs now on the canvas. */
  const told = () =>
    canvas.children.filter((c) => c.name === "UiMessage").map((c) => c.find("box/text")?.getComponent(Label)?.string);
  return { h, canvas, layer, overlay, errors, told };
}

describe("ScreenMgr", () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    s = setup();
  });

  // Built when called, not once for the file, because `s` is replaced before each case. `extra`
  // comes last and so overrides the defaults.
  const request = (extra: Partial<ScreenRequest> = {}): ScreenRequest => ({
    name: "UiFragile",
    parent: s.layer,
    overlay: s.overlay,
    ...extra,
  });

  it("places the screen at once when no bundle is needed, then runs the set-up with the overlay off", async () => {
    const order: string[] = [];
    const p = ScreenMgr.ins.open(
      request({
        prepare: () => order.push("prepare"),
        setUp: (screen) => order.push(`setUp ${screen.parent?.name} overlay ${s.overlay.active}`),
      }),
    );
    // Checked without awaiting `p`: with no bundles to load, the work is done before `open`
    // returns. The set-up runs after placement, as the screen already has its parent, and while
    // the overlay is still on.
    expect(order).toEqual(["prepare", "setUp layer overlay true"]);
    expect(s.overlay.active).toBe(false);
    expect(ScreenMgr.ins.isOpening("UiFragile")).toBe(false);
    expect(await p).toBe(s.layer.children[0]);
  });

  it("opens within the call for a caller that goes on with the screen: placed, hidden when asked, or null on failure", () => {
    const shown = ScreenMgr.ins.openNow(request());
    expect([shown?.parent, shown?.active, s.overlay.active]).toEqual([s.layer, true, false]);
    PoolManager.ins.putNode(shown);
    // The pooled node is made inactive by hand, and the hidden request below must leave it so. The
    // plain request above returned it active.
    (shown as Node).active = false;
    // a hidden screen shows itself when it is ready
    const hidden = ScreenMgr.ins.openNow(request({ hidden: true }));
    expect([hidden, hidden?.parent, hidden?.active]).toEqual([shown, s.layer, false]);
    Fragile.broken = true;
    // A `failText` of null silences the message, which is why only the text of the next failure
    // turns up below.
    expect(ScreenMgr.ins.openNow(request({ failText: null }))).toBeNull();
    expect(ScreenMgr.ins.openNow(request({ name: "UiNowhere", failText: "已退还" }))).toBeNull();
    expect(s.told()).toEqual(["已退还"]);
    // the message dialog comes shown on the canvas, ready to be filled
    PoolManager.ins.putNode(s.canvas.getChildByName("UiMessage"));
    // The previous dialog went back to the pool first, so this one must come out active and show
    // its new text alone.
    const dialog = ScreenMgr.ins.dialog(s.canvas);
    dialog?.show("提示", "军粮不足", null, false, null);
    expect([dialog?.node.parent, dialog?.node.active, s.told()]).toEqual([s.canvas, true, ["军粮不足"]]);
  });

  it("keeps the overlay on and the guard set while the bundles load, and ignores a second open meanwhile", async () => {
    // Holds the promise's resolve function, so the case itself decides when the bundles finish and
    // can look at the state before that.
    let release!: () => void;
    const bundles = vi.fn(() => new Promise<void>((r) => (release = r)));
    const p = ScreenMgr.ins.open(request({ bundles, keepOverlay: true }));
    expect(s.overlay.active).toBe(true);
    expect(ScreenMgr.ins.isOpening("UiFragile")).toBe(true);
    // The second request ends with null at once and its loader is not called, so a double tap
    // cannot place two screens.
    expect(await ScreenMgr.ins.open(request({ bundles }))).toBeNull();
    expect(bundles).toHaveBeenCalledOnce();
    release();
    expect(await settle(s.h, p)).not.toBeNull();
    expect(s.layer.childrenCount).toBe(1);
    // the screen turns the overlay off itself
    expect(s.overlay.active).toBe(true);
    expect(ScreenMgr.ins.isOpening("UiFragile")).toBe(false);
  });

  // every failure ends the same way: nothing placed, overlay off, guard clear, refund, message, way back
  it.each([
    ["a bundle that does not open", { bundles: () => Promise.reject(new Error("bundle3")) }],
    [
      "a bundle loader that throws",
      {
        // Throws before any promise exists, unlike the rejection above; both have to end in the
        // same clean-up.
        bundles: () => {
          throw new Error("bundle3");
        },
      },
    ],
    ["a prefab that is not registered", { name: "UiNowhere" }],
    ["a screen whose own load hook throws", { broken: true }],
    [
      "a caller's set-up that throws",
      {
        // By the time this runs the screen is already on the layer, so the failure has to take it
        // off again for the layer to be empty.
        setUp: () => {
          throw new Error("no menu");
        },
      },
    ],
  ] as [string, Partial<ScreenRequest> & { broken?: boolean }][])("%s", async (_case, { broken, ...extra }) => {
    // `broken` belongs to the table and not to the request, so it is split off before the rest is
    // spread into the request.
    Fragile.broken = !!broken;
    const order: string[] = [];
    const p = ScreenMgr.ins.open(
      request({
        guard: "launch",
        // The refund and the way back note the state they find: the overlay is already off and the
        // guard already clear. A way back may therefore open another screen under the same guard.
        refund: () => order.push(`refund, overlay ${s.overlay.active}`),
        failText: "关卡暂时无法进入",
        onFail: () => order.push(`back, guard ${ScreenMgr.ins.isOpening("launch")}`),
        ...extra,
      }),
    );
    expect(await settle(s.h, p)).toBeNull();
    expect(s.layer.childrenCount).toBe(0);
    expect(s.overlay.active).toBe(false);
    expect(ScreenMgr.ins.isOpening("launch")).toBe(false);
    expect(order).toEqual(["refund, overlay false", "back, guard false"]);
    expect(s.told()).toEqual(["关卡暂时无法进入"]);
    // a missing prefab is the pool's warning; every other fault is an error on the console
    expect(s.errors.mock.calls.length > 0).toBe(extra.name !== "UiNowhere");
  });

  it("a switch inside a shown screen runs the same steps: guard, overlay, bundles, then the switch; a throw fails it the same way", async () => {
    const order: string[] = [];
    const step = {
      name: "UiGame",
      guard: "next",
      overlay: s.overlay,
      // Records the overlay state during the load, which shows that the overlay goes on before the
      // bundles are asked for.
      bundles: async () => void order.push(`bundles, overlay ${s.overlay.active}`),
      refund: () => order.push("refund"),
      failText: "已退还5军粮",
    };
    const done = ScreenMgr.ins.switch({ ...step, apply: () => order.push("apply") });
    // Called while the first switch is still waiting, under the same guard "next". It is turned
    // away without running its `apply` or its refund, as nothing from it appears in `order`.
    expect(ScreenMgr.ins.switchNow({ ...step, apply: () => order.push("second") })).toBe(false);
    expect(await settle(s.h, done)).toBe(true);
    expect([s.overlay.active, ScreenMgr.ins.isOpening("next")]).toEqual([false, false]);
    const broken = ScreenMgr.ins.switchNow({
      ...step,
      apply: () => {
        throw new Error("the level could not be set");
      },
    });
    expect(broken).toBe(false);
    // The single "bundles" entry also shows that `switchNow` does not call the loader, though its
    // request carries one. "refund" comes from the broken switch alone.
    expect(order).toEqual(["bundles, overlay true", "apply", "refund"]);
    expect([s.overlay.active, ScreenMgr.ins.isOpening("next"), s.told()]).toEqual([false, false, ["已退还5军粮"]]);
  });

  it("never hands out again a screen whose set-up broke", async () => {
    Fragile.broken = true;
    await ScreenMgr.ins.open(request());
    // The broken screen is not returned to the pool, otherwise the next open would get a
    // half-prepared node.
    expect(PoolManager.ins.size("UiFragile")).toBe(0);
    Fragile.broken = false;
    const screen = await ScreenMgr.ins.open(request());
    expect(screen?.getComponent(Fragile)).not.toBeNull();
    expect(s.layer.children).toEqual([screen]);
  });

  it("tells of several failures on one dialog, each text once, and on a new dialog once that one closed", async () => {
    await ScreenMgr.ins.open(request({ name: "UiA" }));
    await ScreenMgr.ins.open(request({ name: "UiB" }));
    await ScreenMgr.ins.open(request({ name: "UiC", failText: "已退还5军粮" }));
    // UiA and UiB fail with the same default text, which is shown once; the different text of UiC
    // is added on a new line of the same dialog.
    expect(s.told()).toEqual([SCREEN_FAIL_TEXT + "\n已退还5军粮"]);
    // Putting the dialog back closes it, so later failures cannot add to its old lines.
    PoolManager.ins.putNode(s.canvas.getChildByName("UiMessage"));
    await ScreenMgr.ins.open(request({ name: "UiD", failText: null }));
    expect(s.told()).toEqual([]);
    await ScreenMgr.ins.open(request({ name: "UiD" }));
    expect(s.told()).toEqual([SCREEN_FAIL_TEXT]);
  });
});

/*
 * Lays out four titled panels on one 1280 by 720 canvas and puts trial components on nodes inside
 * them, with buttons that call the components' handlers. The node tree is built synchronously,
 * while the hero's skeleton and the item card are filled in later by promise chains on bundles 0
 * and 1. Both chains can finish after the scene is gone, so each checks that its component is
 * still valid before using it.
 */
import { Skeleton } from "../../engine/anim/Skeleton";
import type { Node } from "../../engine/core/Node";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Camera } from "../../engine/ui/Camera";
import { EditBox } from "../../engine/ui/EditBox";
import { ShapeRenderer } from "../../engine/ui/ShapeRenderer";
import { Widget } from "../../engine/ui/Widget";
import { HeroSpName } from "../../game/nativets/Config";
import { AssetType, ResMgr } from "../../game/Pool/ResMgr";
import { Test } from "../../game/Test";
import { NewScript } from "../../game/Test/NewScript";
import { Ref } from "../../game/Test/Ref";
import { TransArrs } from "../../game/Test/TransArrs";
import { testitem } from "../../game/Test/testitem";
import { WXFile } from "../../game/Test/WXFile";
import { wxmenu } from "../../game/Test/wxmenu";
import { UiEquipPop } from "../../game/Ui/UiEquipPop";
import { uiButton, uiFrame, uiLabel, uiNode, uiSprite } from "../../game/Ui/UiKit";

/** Where the browser test finds the edit box and its button. */
export const DEVTEST_EDIT_PATH = "Canvas/TransArrs/edit";
/**
 * Both paths repeat the node names given in the builders below, so renaming Canvas, TransArrs,
 * edit or out there breaks them.
 */
export const DEVTEST_OUT_PATH = "Canvas/TransArrs/out";

function section(parent: Node, name: string, title: string, x: number, y: number, w: number, h: number): Node {
  const s = uiNode(name, parent, x, y, w, h);
  s.addComponent(ShapeRenderer).fillNode({ fill: 0x1b2433, stroke: 0x3a4a66, strokeWidth: 2 });
  // For a height of 320 the title lands at y 144, 16 below the panel's top edge.
  uiLabel("Title", s, title, 20, 0, h / 2 - 16, 0x9fb6d8);
  return s;
}

const box = (name: string, fill: number, caption = "") =>
  uiFrame(`devtest/${name}`, 60, 60, { shape: "roundRect", fill, stroke: 0xffffff, strokeWidth: 2, caption });

/** The hero dressed from skin "003" and the ad mark that hides and shows. */
function buildTest(canvas: Node): void {
  const s = section(canvas, "Test", "Test 换装 / 广告", -420, 170, 400, 320);
  const hero = uiNode("hero", s, -60, -110);
  hero.setScale(0.8);
  const sk = hero.addComponent(Skeleton);
  const ad = uiSprite("ad", s, box("ad", 0xc0392b, "广告"), 120, 20);
  const test = s.addComponent(Test);
  test.hero = hero;
  test.ad = ad.node;
  // The method is passed unbound, so target has to name the component it belongs to.
  uiButton("skin", s, "换装 003", 110, -60, 140, 44, 0x2f7a3b, { target: test, handler: test.onBtnTest });
  uiButton("act", s, "广告开关", 110, -115, 140, 44, 0x8a3b2f, { target: test, handler: test.onbtnACT });
  // The order matters: the bundle comes first, then its Spine resources, and only then is the
  // hero's skeleton looked up by name.
  void ResMgr.ins
    .loadBundle(0)
    .then(() => ResMgr.ins.loadRes(0, AssetType.Spine))
    .then(() => ResMgr.ins.getSpine(HeroSpName[0]))
    .then((data) => {
      // The lookup may yield nothing, and the skeleton component may have been destroyed during
      // the load.
      if (!data || !sk.isValid) return;
      // The data goes in before the skin and the animation, since both are names defined inside
      // it.
      sk.skeletonData = data;
      sk.setSkin("001");
      sk.setAnimation(0, "stay", true);
    });
}

/** The scratch pad: a swinging box over the collision trial, the frame, gray, vector, world and widget trials. */
function buildNewScript(canvas: Node): void {
  const s = section(canvas, "NewScript", "NewScript", 215, 170, 820, 320);
  const a = uiSprite("A", s, box("A", 0xd68910, "A"), 0, -120);
  // The collider matches the 60 by 60 sprite. A and the item share y -120 with centres 250 apart,
  // so their edges start 190 apart.
  a.node.addComponent(BoxCollider).size = { width: 60, height: 60 };
  const sp = uiNode("sp", s, -330, -40);
  sp.addComponent(Skeleton);
  uiNode("B", sp);
  uiSprite("sf", s, box("sf", 0x3d8bfd, "sf"), -200, 60);
  uiSprite("img", s, box("img", 0xe67e22, "img"), -120, 60);
  uiSprite("dot", s, uiFrame("devtest/dot", 16, 16, { shape: "circle", fill: 0xffffff }), 0, 0);
  const widget = uiNode("widget", s, 200, 40, 160, 100);
  uiNode("node", widget, 0, 0, 80, 40);
  const aaa = uiSprite("aaa", s, box("aaa", 0x8e44ad, "aaa"), 0, 100, 60, 40).node;
  aaa.addComponent(Widget).isAlignHorizontalCenter = true;
  const item = uiSprite("item", s, box("item", 0xffffff, "碰撞"), 250, -120);
  item.node.addComponent(BoxCollider).size = { width: 60, height: 60 };
  item.node.addComponent(testitem);
  // Added after the nodes above, so whatever the script does on being added finds them already in
  // place.
  const script = s.addComponent(NewScript);
  // The arrow functions keep script as the receiver, so these buttons need no target.
  const calls: [string, () => void][] = [
    ["裁切", () => script.sfRect()],
    ["置灰", () => script.setGray()],
    ["向量", () => script.testVec()],
    ["世界", () => script.testWorld()],
  ];
  calls.forEach(([caption, fn], i) => {
    // Centres fall at x -340, -240, -140 and -40; a width of 90 leaves gaps of 10.
    uiButton(`btn${i}`, s, caption, -340 + 100 * i, 110, 90, 40, 0x34495e, { handler: fn });
  });
}

/** The column-to-list tool: type numbers one per line, then 转换. */
function buildTransArrs(canvas: Node): void {
  const s = section(canvas, "TransArrs", "TransArrs 数列转换", -420, -190, 400, 320);
  const edit = uiNode("edit", s, 0, 10, 340, 180);
  edit.addComponent(ShapeRenderer).fillNode({ fill: 0x0b1020, stroke: 0x8a6d2f, strokeWidth: 2 });
  edit.addComponent(EditBox).placeholder = "每行一个数";
  // The tool shares its node with the EditBox, while the button sits on the panel and reaches the
  // tool through target.
  const tool = edit.addComponent(TransArrs);
  uiButton("out", s, "转换", 0, -120, 140, 44, 0x2f7a3b, { target: tool, handler: tool.onBtnOut });
}

/** The remaining components: two that do nothing, the WeChat menu trial and an item card. */
function buildOthers(canvas: Node): void {
  const s = section(canvas, "Others", "Ref · WXFile · wxmenu · UiEquipPop", 215, -190, 820, 320);
  uiNode("ref", s).addComponent(Ref);
  uiNode("file", s).addComponent(WXFile);
  uiLabel("wxmenu", s, "wxmenu（无微信宿主，不移动）", 20, -220, 60, 0xc9d6ea).node.addComponent(wxmenu);
  const pop = uiNode("UiEquipPop", s, 200, -20, 200, 200);
  const card = pop.addComponent(UiEquipPop);
  // The card's parts are wired up before loading starts; the frame and icon have no picture and
  // the name is empty until show runs.
  card.frame = uiSprite("frame", pop, null, 0, 20, 110, 110);
  card.icon = uiSprite("icon", pop, null, 0, 20, 90, 90);
  card.nameLabel = uiLabel("name", pop, "", 22, 0, -60, 0xffffff);
  // Same sequence as for the hero, but with bundle 1 and its sprites. If the card is no longer
  // valid, the && skips show.
  void ResMgr.ins
    .loadBundle(1)
    .then(() => ResMgr.ins.loadRes(1, AssetType.Sprite))
    .then(() => card.isValid && card.show(111010000));
}

/**
 * The developer scene (`?scene=devtest`): every developer trial component on nodes of its own.
 * No player path opens it.
 */
export function buildDevTestScene(scene: Node): void {
  // Placing the canvas at the middle of its own 1280 by 720 area lets the panels use coordinates
  // measured from the centre.
  const canvas = uiNode("Canvas", scene, 640, 360, 1280, 720);
  canvas.addComponent(ShapeRenderer).fillNode({ fill: 0x0e131c });
  uiNode("Camera", canvas).addComponent(Camera).cullingMask = ["default"];
  uiLabel("Heading", canvas, "开发者测试 Developer tests", 18, 0, 346, 0xffffff);
  // The left panels span x -620 to -220 and the right ones -195 to 625, so they do not overlap.
  buildTest(canvas);
  buildNewScript(canvas);
  buildTransArrs(canvas);
  buildOthers(canvas);
}

import type { SpriteFrame } from "../../../../../engine/assets/SpriteFrame";
import type { Node } from "../../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../../engine/input/BlockInputEvents";
import { Button } from "../../../../../engine/ui/Button";
import type { EventHandler } from "../../../../../engine/ui/EventHandler";
import { AdList } from "../../../../../game/Ad/AdList";
import { WXAdCtrl } from "../../../../../game/Ad/WXAdCtrl";
import type { Game } from "../../../../../game/Game";
import { i18n } from "../../../../../game/i18n/i18n";
import { Setting } from "../../../../../game/Setting";
import { uiButton, uiDim, uiFrame, uiLabel, uiNode, uiSprite } from "../../../../../game/Ui/UiKit";

/** A full-screen panel that dims the battle and swallows touches, with its box. */
function modal(name: string, parent: Node, w: number, h: number, fill: number): { panel: Node; box: Node } {
  const panel = uiNode(name, parent, 0, 0, 1280, 720);
  panel.addComponent(BlockInputEvents);
  uiDim(panel, "ui/battleMask", 160);
  const box = uiNode("box", panel, 0, 0, w, h);
  uiSprite("bg", box, uiFrame(`ui/${name}Box`, w, h, { shape: "roundRect", fill, stroke: 0x7a4a1c, strokeWidth: 6 }));
  panel.active = false;
  return { panel, box };
}

/** A 70 px high button whose caption is a key of the text table. */
export function keyButton(
  name: string,
  parent: Node,
  key: string,
  at: { x: number; y: number; w: number },
  fill: number,
  h: EventHandler,
): Node {
  const b = uiButton(name, parent, "", at.x, at.y, at.w, 70, fill, h).node;
  const caption = b.getChildByName("Label");
  if (caption) caption.addComponent(i18n).text = key;
  return b;
}

/**
 * A sound switch's track, named "effect" or "bgm" as its `Setting` reads it: its knob sits left
 * (off), or right when the track is mirrored (on); a tap flips it.
 */
export function switchTrack(
  name: string,
  parent: Node,
  x: number,
  y: number,
  track: SpriteFrame,
  knob: SpriteFrame,
): void {
  const t = uiSprite(name, parent, track, x, y);
  uiSprite("knob", t.node, knob, -28, 0);
  const s = t.node.addComponent(Setting);
  t.node.addComponent(Button).clickEvents.push({ target: s, handler: s.onBtnChick });
}

/** A sound switch of the pause panel, its caption on its left. */
function soundSwitch(name: string, box: Node, caption: string, x: number, y: number): void {
  uiLabel(`t${name}`, box, caption, 28, x - 105, y, 0x3a2410);
  switchTrack(
    name,
    box,
    x,
    y,
    uiFrame("ui/pauseSwitch", 110, 50, { shape: "roundRect", fill: 0x5a3a1c, stroke: 0x7a4a1c, strokeWidth: 3 }),
    uiFrame("ui/pauseKnob", 40, 40, { shape: "circle", fill: 0xf0c040, stroke: 0xfff0b0, strokeWidth: 2 }),
  );
}

/** The pause panel: the level's goals, the sound switches and the ways on (exit, restart, resume). */
export function buildPause(ui: Node, game: Game): void {
  const { panel, box } = modal("GamePause", ui, 640, 440, 0xf4e6c4);
  panel.addComponent(WXAdCtrl).style = AdList.BANNERLIST.游戏内暂停中下;
  uiLabel("title", box, "关卡目标", 38, 0, 175, 0x6a3510);
  const line = (name: string, y: number) => {
    uiSprite(name + "star", box, uiFrame("ui/taskStar", 30, 30, { shape: "star", fill: 0xf0c040 }), -230, y);
    const l = uiLabel(name, box, "", 28, 20, y, 0x3a2410, 440);
    l.horizontalAlign = "left";
    return l;
  };
  line("task0", 100).node.addComponent(i18n).text = "endTask0";
  line("task1", 45);
  line("task2", -10);
  soundSwitch("effect", box, "音效", -120, -65);
  soundSwitch("bgm", box, "音乐", 180, -65);
  const at = (x: number) => ({ x, y: -140, w: 210 });
  keyButton("pausehome", panel, "pauseHome", at(-220), 0x8a3b2f, {
    target: game,
    handler: () => void game.onClickReturnHome(),
  });
  keyButton("restart", panel, "pauseRestart", at(0), 0xd2861e, { target: game, handler: game.onGameStart });
  keyButton("resume", panel, "pauseResume", at(220), 0x2f7a3b, { target: game, handler: game.onBtnResume });
}

/** The revive panel: a video revive, a jade revive with its price, and giving up. */
export function buildRevive(ui: Node, game: Game): void {
  const { box } = modal("Revive", ui, 640, 400, 0x2a2030);
  uiLabel("title", box, "复活", 44, 0, 140, 0xffd040);
  uiLabel("text", box, "复活后战力更强， 攻击力+20% 防御力+20%", 28, 0, 60, 0xffffff, 560);
  const video = uiButton("ok", box, "免费复活", -140, -50, 220, 80, 0x2f7a3b, {
    target: game,
    handler: game.onBtnReviveByVideo,
  });
  uiSprite(
    "video",
    video.node,
    uiFrame("ui/videoMark", 34, 26, { shape: "triangle", fill: 0xffffff, stroke: 0x9a4a00, strokeWidth: 2 }),
    88,
    26,
  );
  const jade = uiButton("cancel", box, "", 140, -50, 220, 80, 0xd2861e, {
    target: game,
    handler: game.onBtnReviveByJade,
  });
  uiSprite(
    "jade",
    jade.node,
    uiFrame("ui/jadeMark", 40, 40, { shape: "diamond", fill: 0x40d0a0, stroke: 0x106040, strokeWidth: 3 }),
    -50,
    0,
  );
  uiLabel("text", jade.node, "x 20", 32, 20, 0, 0xffffff);
  uiButton("close", box, "放弃", 0, -150, 160, 56, 0x6a6a70, { target: game, handler: game.onBtnReviveCancel });
}

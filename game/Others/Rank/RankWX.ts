/**
 * The friend leaderboard, tab 9 of the side-features panel. The WeChat host draws the list in
 * its open-data context from the friends' cloud-stored scores; the game only posts it commands
 * and shows the host's shared canvas on `rankRender`, copied again every frame. The scores are
 * written to the host's user cloud storage.
 *
 * Every host call first looks for the host object: without it (this build) the tab shows nothing
 * and posts, cloud writes and canvas copies are skipped. A host call that throws only warns.
 */
import { tween } from "../../../engine/actions/Tween";
import { CanvasFrame } from "../../../engine/assets/CanvasFrame";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { registerSingletonReset } from "../../../engine/core/Singletons";
import type { TouchEvent } from "../../../engine/input/Input";
import { getGlobal } from "../../../engine/net/Globals";
import { Button } from "../../../engine/ui/Button";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameEntry } from "../../../qfw/scripts/core/GameEntry";
import { Audio } from "../../Audio";

/** A command to the host's open-data context. */
export class OpenDataMessage {
  constructor(
    readonly action: string,
    readonly data: unknown = null,
    readonly dataEx: unknown = null,
  ) {}
}

/** The host's open-data context: where its friend list is drawn. */
interface OpenDataContext {
  postMessage(message: OpenDataMessage): void;
  canvas?: { width: number; height: number } | null;
}

/** A callback record of a host call. */
interface HostCallbacks {
  success?: (res?: unknown) => void;
  fail?: (res?: unknown) => void;
}

/** What the game uses of the WeChat host object. */
export interface FriendRankHost {
  getOpenDataContext?(): OpenDataContext | null | undefined;
  setUserCloudStorage?(opts: { KVDataList: { key: string; value: string }[] } & HostCallbacks): void;
  removeUserCloudStorage?(opts: { keyList: string[] } & HostCallbacks): void;
}

/** The boards the friend list can show. */
export const FRIEND_BOARDS = ["KillRank", "StarRank"] as const;

/** The WeChat host object, when the game runs on that host. */
function host(): FriendRankHost | null {
  const wx = getGlobal<FriendRankHost>("wx");
  return wx && typeof wx === "object" ? wx : null;
}

/** The host's open-data context; null without the host or when it gives none. */
function openDataContext(): OpenDataContext | null {
  const wx = host();
  if (!wx) return null;
  try {
    return wx.getOpenDataContext?.() ?? null;
  } catch (e) {
    console.warn("好友排行 getOpenDataContext 失败", e);
    return null;
  }
}

/** Runs a host call; a throw is only logged. */
function hostCall(what: string, call: (wx: FriendRankHost) => void): void {
  const wx = host();
  if (!wx) return;
  try {
    call(wx);
  } catch (e) {
    console.warn(`好友排行 ${what} 失败`, e);
  }
}

/** Writes one key-value pair of the player's cloud storage; the outcome is only logged. */
function setCloud(key: string, value: number): void {
  hostCall("setUserCloudStorage", (wx) =>
    wx.setUserCloudStorage?.({
      KVDataList: [{ key, value: String(value) }],
      success: () => console.log("setUserCloudStorage ok", key),
      fail: (res) => console.warn("setUserCloudStorage fail", key, res),
    }),
  );
}

export class RankWX extends Component {
  /** The tab once it has loaded; never cleared. */
  static instance: RankWX | null = null;

  /** The sprite that shows the host's canvas. */
  rankRender: Sprite | null = null;
  /** The node whose size and place the display takes. */
  rankListNode: Node | null = null;
  /** The board: 0 "KillRank", 1 "StarRank". */
  id = 0;
  enableScroll = true;
  /** Read by nothing. */
  rendInterval = 0.5;
  closeBackRank = 0;
  private frame: CanvasFrame | null = null;

  /** Writes the highest combat power to the cloud storage. */
  static uploadWXKill(score: number): void {
    setCloud("KillRank", score);
  }

  static uploadWXStar(score: number): void {
    setCloud("StarRank", score);
  }

  static uploadScore(level: number, score: number): void {
    setCloud("levelScore" + level, score);
  }

  static uploadLevelOpen(level: number): void {
    setCloud("reachlevel", level);
  }

  /** Removes a key or keys from the cloud storage. */
  static removeUserKey(keys: string | string[]): void {
    const keyList = Array.isArray(keys) ? keys : [keys];
    hostCall("removeUserCloudStorage", (wx) =>
      wx.removeUserCloudStorage?.({
        keyList,
        success: () => console.log("removeUserCloudStorage ok", keyList),
        fail: (res) => console.warn("removeUserCloudStorage fail", res),
      }),
    );
  }

  override onLoad(): void {
    RankWX.instance = this;
    this.frame = new CanvasFrame("friendRank");
    const node = this.rankRender?.node;
    if (node) this.sizeCanvas(node.width, node.height);
  }

  override onEnable(): void {
    const render = this.rankRender;
    if (!render) return;
    render.spriteFrame = null;
    const list = this.rankListNode;
    if (list) {
      render.node.setContentSize(list.width, list.height);
      render.node.setPosition(list.x, list.y);
      this.sizeCanvas(list.width, list.height);
    }
    if (this.enableScroll) render.node.on("touchmove", this.onTouchMove, this);
    this.showRank(this.id);
  }

  override onDisable(): void {
    const render = this.rankRender;
    if (!render) return;
    render.node.off("touchmove", this.onTouchMove, this);
    render.spriteFrame = null;
  }

  override update(): void {
    const frame = this.frame;
    const render = this.rankRender;
    if (!frame || !render) return;
    const canvas = openDataContext()?.canvas;
    if (!canvas) return;
    if (frame.canvas === canvas) frame.refresh();
    else frame.setCanvas(canvas);
    render.spriteFrame = frame;
  }

  /** The two board buttons: the one pressed turns off, the other on, and the other board shows. */
  onBtnRankSelect(event: { target?: Node } | null): void {
    const parent = event?.target?.parent;
    for (const name of ["0", "1"]) {
      const button = parent?.getChildByName(name)?.getComponent(Button);
      if (button) button.interactable = !button.interactable;
    }
    this.id = this.id === 0 ? 1 : 0;
    this.showRank(this.id);
  }

  showRank(id: number): void {
    this.post(new OpenDataMessage(id === 0 ? "KillRank" : "StarRank"));
  }

  onPageUp(): void {
    this.post(new OpenDataMessage("Paging", -1));
  }

  onPageDown(): void {
    this.post(new OpenDataMessage("Paging", 1));
  }

  onTouchMove(event: TouchEvent): void {
    this.post(new OpenDataMessage("Scrolling", event.getDelta().y));
  }

  onBtnClose(): void {
    Audio.ins.playAudio("BtnClick");
    const node = this.node;
    tween(node)
      .to(0.12, { scale: 1.1 })
      .to(0.1, { scale: 0.5 })
      .call(() => {
        node.active = false;
        node.setScale(1);
      })
      .start();
    GameEntry.ad?.showNativeAd(true, false);
  }

  /** No caller: shows the tab and asks the host for the friends' levels. */
  loadLevelOpenRank(): void {
    this.node.active = true;
    this.onEnable();
    this.post(new OpenDataMessage("FetchFriendLevel"));
  }

  refreshRank(): void {}

  private post(message: OpenDataMessage): void {
    const context = openDataContext();
    if (!context) return;
    try {
      context.postMessage(message);
    } catch (e) {
      console.warn("好友排行 postMessage 失败", e);
    }
  }

  /** The host's shared canvas takes the display's size. */
  private sizeCanvas(width: number, height: number): void {
    const canvas = openDataContext()?.canvas;
    if (!canvas || !(width > 0 && height > 0)) return;
    canvas.width = width;
    canvas.height = height;
  }
}

registerSingletonReset(() => {
  RankWX.instance = null;
});

/**
 * The server leaderboard, tab 1 of the side-features panel: three boards (combat power, stars,
 * kills) as the statistics facade answers them, and the player's own row. The best position the
 * player is seen at feeds the leaderboard achievement.
 *
 * The list is rebuilt each time the tab shows or the board changes. Only the reply to the latest
 * query is drawn, so a late answer for a board no longer shown cannot fill the list. While the
 * facade answers nothing (this build) the list stays empty and the player's row hidden.
 */
import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { Color } from "../../../engine/core/Math";
import type { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import { registerSingletonReset } from "../../../engine/core/Singletons";
import { loadRemoteImage } from "../../../engine/net/RemoteImage";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Global } from "../../nativets/Global";
import { RANKLIST, Statistics } from "../../Tool/Statistics";
import { RANK_ACHIEVE } from "../Achieve/AchieveItem";
import { SideView } from "../SideView";

/** One entry of a board. */
export interface RankEntry {
  name?: string;
  score?: number | string;
  headpic?: string;
}

/** What the leaderboard query answers. */
export interface RankReply {
  /** 1 is success. */
  code: number;
  /** The entries, best first. */
  data?: RankEntry[];
  /** The player's position, 0 when not ranked. */
  mypos?: number;
  myname?: string;
  myscore?: number | string;
  myheadpic?: string;
  /** A message when `code` is not 1. */
  error?: string;
}

/** One server board. */
interface Board {
  title: string;
  value: () => number;
  newbieBelow: number;
  prefix: string;
  query: RANKLIST;
}

// biome-ignore format: one board per line
export const RANK_BOARDS: readonly Board[] = [
  { title: "全区战力榜", value: () => HeroGlobal.ins.HighestCE, newbieBelow: 90231, prefix: "战力 ", query: RANKLIST.战力榜 },
  { title: "全区成就榜", value: () => HeroGlobal.ins.StarCount, newbieBelow: 124, prefix: "星数 ", query: RANKLIST.通关榜 },
  { title: "全区杀戮榜", value: () => HeroGlobal.ins.MonsterKillCount, newbieBelow: 1053, prefix: "杀敌 ", query: RANKLIST.杀戮榜 },
];

/** Positions past this read "100+". */
const SHOWN_POSITIONS = 50;
const BOARD_TEXT_OFF = new Color(108, 109, 117);
/** Side of a head picture on a row. */
const HEAD_SIZE = 74;

/** The text a position shows in "rank": none for the medals 1 to 3, "100+" past 50. */
export function rankText(position: number): string {
  if (position >= 1 && position <= 3) return "";
  return position > SHOWN_POSITIONS ? "100+" : String(position);
}

/** By score read as a whole number, higher first. */
export function sortRank(a: RankEntry, b: RankEntry): number {
  return (Number.parseInt(String(b.score), 10) || 0) - (Number.parseInt(String(a.score), 10) || 0);
}

export class Rank extends Component {
  /** The tab once it has loaded; never cleared. */
  static instance: Rank | null = null;

  /** A row of the list. */
  itemPrefab: Prefab | null = null;
  /** The board shown, 0..2. */
  id = 2;
  isNewbie = false;
  /** The list the rows go in. */
  layoutNode: Node | null = null;
  /** The player's own row. */
  myItem: Node | null = null;
  private select: Node | null = null;
  private title: Label | null = null;
  /** Counts the queries; a reply is drawn only when it answers the latest. */
  private query = 0;

  override onLoad(): void {
    Rank.instance = this;
    this.layoutNode = this.node.find("ScrollView/view/content");
    this.select = this.node.getChildByName("select");
    this.title = this.node.getChildByName("Title")?.getComponent(Label) ?? null;
    if (this.itemPrefab) {
      const mine = instantiate(this.itemPrefab);
      mine.name = "myItem";
      mine.setPosition(0, -244);
      mine.active = false;
      this.node.addChild(mine);
      this.myItem = mine;
    }
  }

  override onEnable(): void {
    this.refreshRank(this.id);
  }

  /** A board button; its node name is the board. */
  onBtnRankSelect(event: { target?: { name?: string } } | null): void {
    const board = Number(event?.target?.name);
    if (!RANK_BOARDS[board] || board === this.id) return;
    this.id = board;
    this.refreshRank(board);
  }

  refreshState(board: number): void {
    if (this.title) this.title.string = RANK_BOARDS[board]?.title ?? "";
    for (let k = 0; k < RANK_BOARDS.length; k++) {
      SideView.show(this.select, String(k), k === board);
      const text = this.select?.getChildByName("t" + k);
      if (text) text.color = k === board ? Color.WHITE : BOARD_TEXT_OFF;
    }
  }

  /** Empties the list and asks the facade for the board; its reply draws the list. */
  refreshRank(board: number): void {
    const b = RANK_BOARDS[board];
    if (!b) return;
    this.refreshState(board);
    this.layoutNode?.destroyAllChildren();
    this.isNewbie = b.value() < b.newbieBelow;
    const query = ++this.query;
    Statistics.getInstance().getRank(
      b.query,
      (reply: RankReply) => {
        if (query === this.query) this.onRankReply(board, reply);
      },
      this.isNewbie,
    );
  }

  /** Draws a reply to the query of a board. */
  onRankReply(board: number, reply: RankReply | null | undefined): void {
    if (!this.node.isValid) return;
    if (reply?.code !== 1) {
      console.log("排行榜:", reply?.error ?? "没有回复");
      if (this.myItem) this.myItem.active = false;
      return;
    }
    const entries = Array.isArray(reply.data) ? reply.data : [];
    entries.forEach((entry, i) => {
      if (!this.itemPrefab || !this.layoutNode) return;
      const row = instantiate(this.itemPrefab);
      this.layoutNode.addChild(row);
      this.initItem(row, i + 1, entry?.name, entry?.score, entry?.headpic, board);
    });
    const mypos = Math.floor(Number(reply.mypos)) || 0;
    if (mypos > 0) {
      this.notePosition(mypos);
      if (this.myItem) {
        this.initItem(this.myItem, mypos, reply.myname, reply.myscore, reply.myheadpic, board);
        this.myItem.active = true;
      }
    } else if (this.myItem) {
      this.myItem.active = false;
    }
  }

  /** Fills a row for a position; positions 1 to 3 show their medal. */
  initItem(
    row: Node,
    position: number,
    name: string | undefined,
    score: number | string | undefined,
    headpic: string | undefined,
    board: number = this.id,
  ): void {
    for (const medal of ["1", "2", "3"]) SideView.show(row, medal, String(position) === medal);
    SideView.text(row, "rank", rankText(position));
    SideView.show(row, "iconbg1", position === 1);
    SideView.show(row, "bg1", position === 1);
    SideView.text(row, "name", typeof name === "string" ? name : "");
    SideView.text(row, "text", (RANK_BOARDS[board]?.prefix ?? "") + (score ?? ""));
    SideView.text(row, "good", String(Math.floor(18 * random())));
    if (typeof headpic === "string" && headpic !== "") this.showHead(row, headpic);
  }

  /**
   * No caller: adds the player to a list of a board (1..3) by their value there, sorts it and
   * draws its first 50 rows; a player without a value stands at 101.
   */
  showNewbie(board: number, list: RankEntry[]): void {
    const b = RANK_BOARDS[board - 1];
    if (!b) return;
    const g = Global.getInstance();
    const value = b.value();
    let mypos = 101;
    const entries = list.slice();
    if (value > 0) {
      const me: RankEntry = { name: g.registerName, headpic: g.registerHead, score: value };
      entries.push(me);
      entries.sort(sortRank);
      mypos = entries.indexOf(me) + 1;
    }
    this.layoutNode?.destroyAllChildren();
    entries.slice(0, SHOWN_POSITIONS).forEach((entry, i) => {
      if (!this.itemPrefab || !this.layoutNode) return;
      const row = instantiate(this.itemPrefab);
      this.layoutNode.addChild(row);
      this.initItem(row, i + 1, entry.name, entry.score, entry.headpic, board - 1);
    });
    this.notePosition(mypos);
    if (this.myItem) {
      this.initItem(this.myItem, mypos, g.registerName, value, g.registerHead, board - 1);
      this.myItem.active = true;
    }
  }

  /** The best position seen feeds the leaderboard achievement; saved with the next profile save. */
  private notePosition(mypos: number): void {
    const counts = HeroGlobal.ins.AchieveCountData;
    if (counts[RANK_ACHIEVE] === 0 || mypos < counts[RANK_ACHIEVE]) counts[RANK_ACHIEVE] = mypos;
  }

  private showHead(row: Node, url: string): void {
    const icon = row.getChildByName("icon");
    loadRemoteImage(url).then(
      (frame) => {
        const sprite = icon?.isValid ? icon.getComponent(Sprite) : null;
        if (!icon || !sprite) return;
        sprite.spriteFrame = frame;
        icon.setContentSize(HEAD_SIZE, HEAD_SIZE);
      },
      (e) => console.warn("排行榜头像加载失败", e),
    );
  }
}

registerSingletonReset(() => {
  Rank.instance = null;
});

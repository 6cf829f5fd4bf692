/**
 * The seven-day sign-in, tab 0 of the side-features panel, with its record "SignData". Day d of
 * the cycle is the d-th day from `start_date`; each day may be signed on that day only, and once
 * today is signed the earliest missed day may be made up by a rewarded video, one a day. Day 7
 * gives pet 0; the signing that completes the seven days starts the next cycle tomorrow.
 *
 * Every signing marks its day and saves the record before it pays, in the same step, so a day
 * never pays twice. A make-up marks its day only once its video has completed and pays then: a
 * refused or failed video leaves the day missed and the make-up still on offer. A device clock
 * set back before the cycle's first day restarts its count today, keeping the days signed, so the
 * day number is never below 1 and no day pays twice.
 */
import type { SkeletonData } from "../../engine/anim/SkeletonData";
import { Skeleton } from "../../engine/anim/Skeleton";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Sprite } from "../../engine/ui/Sprite";
import { AdList } from "../Ad/AdList";
import { AdMgr } from "../Ad/AdMgr";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { PetSpName } from "../nativets/Config";
import { SaveMgr } from "../nativets/SaveMgr";
import { ResMgr } from "../Pool/ResMgr";
import { TextureMgr } from "../TextureMgr";
import { TimeMgr } from "../Tool/TimeMgr";
import { SideReward } from "./SideReward";
import { SideView } from "./SideView";

/** The record "SignData". */
export interface SignData {
  /** Day 1 of the current cycle. */
  start_date: string;
  /** Character d − 1 is "1" when day d is signed. */
  sign_arrs: string;
  /** All seven days are signed; the cycle restarts at the first load on a day of the new cycle. */
  needreset: boolean;
  /** The day of the last make-up signing. */
  hadretro: string;
}

/** State of a day card and of the buttons: 0 missed ("补签" shows), 1 to sign ("签到" shows), 2 signed (neither). */
export enum SignState {
  Retro = 0,
  Sign = 1,
  Signed = 2,
}

/** What a card shows in each state. */
export const SIGN_STATE_TEXT = ["补签", "签到", "已签"] as const;

/** Reward video of a make-up signing. */
export const RETRO_VIDEO = AdList.WXVIDEOLIST2.补签;

const NO_DAY = "0000000";

/** One day's reward and how its card reads. */
interface SignDay {
  icon: (t: TextureMgr) => SpriteFrame | null;
  name: string;
  num: string;
  pay: () => void;
}

/** An item into the inventory, saved at once. */
function giveItem(code: number): void {
  const hg = HeroGlobal.ins;
  hg.pushEquipmentData(code);
  hg.saveEquipmentArrs();
}

/** Days 1..7; day 7 has no card of its own state, only the pet on node "7". */
// biome-ignore format: one day per line
export const SIGN_DAYS: readonly SignDay[] = [
  { icon: (t) => t.reward(1), name: "金币", num: "x150", pay: () => SideReward.coins(150) },
  { icon: (t) => t.reward(2), name: "军粮", num: "x10", pay: () => SideReward.life(10) },
  { icon: (t) => t.equip(30308), name: "戒指", num: "似水流年", pay: () => giveItem(303080000) },
  { icon: (t) => t.reward(0), name: "钻石", num: "x100", pay: () => SideReward.jade(100) },
  { icon: (t) => t.equip(50303), name: "翅膀", num: "涅槃神凤翼", pay: () => giveItem(503030000) },
  { icon: (t) => t.reward(1), name: "金币", num: "x1500", pay: () => SideReward.coins(1500) },
  { icon: () => null, name: "神宠·凤凰", num: "第七天", pay: () => HeroGlobal.ins.unlockPet(0) },
];

/** The record as read, each member on its own: one missing or unusable takes its value for a new cycle. */
function readSignData(): SignData {
  const fresh: SignData = {
    start_date: TimeMgr.getFullYMDToday(),
    sign_arrs: NO_DAY,
    needreset: false,
    hadretro: TimeMgr.getFullYMDYesterday(),
  };
  const { record } = SaveMgr.readRecord("SignData", (value, r): SignData | null => {
    const v = r.object(value);
    if (!v) return null;
    const date = (x: unknown, fallback: string): string => {
      if (TimeMgr.isDateText(x)) return x;
      if (x !== undefined) r.lost = true;
      return fallback;
    };
    let days = fresh.sign_arrs;
    if (typeof v.sign_arrs === "string" && /^[01]{7}$/.test(v.sign_arrs)) days = v.sign_arrs;
    else if (v.sign_arrs !== undefined) r.lost = true;
    return {
      start_date: date(v.start_date, fresh.start_date),
      sign_arrs: days,
      needreset: r.flag(v.needreset, fresh.needreset),
      hadretro: date(v.hadretro, fresh.hadretro),
    };
  });
  return record ?? fresh;
}

export class Sign extends Component {
  /** The sign-in once it has loaded; the reward table reaches it after video 205. Never cleared. */
  static instance: Sign | null = null;

  /** Day card prefab. */
  itemPrefab: Prefab | null = null;
  /** Card backgrounds by `SignState`. */
  stateSf: (SpriteFrame | null)[] = [];
  /** Day-title frames, six each: to sign, signed, missed. */
  haveSf: (SpriteFrame | null)[] = [];
  nowSf: (SpriteFrame | null)[] = [];
  nothaveSf: (SpriteFrame | null)[] = [];

  start_date = "";
  sign_arrs = NO_DAY;
  needreset = false;
  hadretro = "";
  /** Today's day number in the cycle, fixed when the component loads. */
  curr_day = 0;
  /** The first missed day, offered for making up (0 none). */
  retro_day = 0;
  /** The day whose make-up waits for its video (0 none). */
  videoDay = 0;
  /** What the buttons offer now. */
  buttonState: SignState = SignState.Signed;

  layoutNode: Node | null = null;
  signBtn: Node | null = null;
  retroBtn: Node | null = null;
  /** The six day cards, day = index + 1. */
  cards: Node[] = [];

  override onLoad(): void {
    Sign.instance = this;
    this.layoutNode = this.node.getChildByName("Layout");
    this.signBtn = this.node.getChildByName("sign");
    this.retroBtn = this.node.getChildByName("retro");
    void this.showPet();
    this.makeCards();
    this.loadSignData();
  }

  override onEnable(): void {
    if (this.layoutNode) this.initSignItem();
  }

  /** Reads the record (or starts a cycle today), fixes today's day number and saves the record. */
  loadSignData(): void {
    const data = readSignData();
    this.start_date = data.start_date;
    this.sign_arrs = data.sign_arrs;
    this.needreset = data.needreset;
    this.hadretro = data.hadretro;
    const today = TimeMgr.getFullYMDToday();
    this.curr_day = TimeMgr.getDelayDay(this.start_date, today) + 1;
    if (this.needreset && this.curr_day > 0) {
      this.sign_arrs = NO_DAY;
      this.needreset = false;
    }
    // the clock set back before the cycle's first day: the cycle counts again from today with
    // the days it has signed, so no day pays twice and none is lost; a completed cycle whose next
    // one has not begun by this clock shows all signed until it does
    if (!(this.curr_day >= 1) && !this.needreset) {
      this.start_date = today;
      this.curr_day = 1;
    }
    this.saveSignData();
    this.initSignItem();
  }

  saveSignData(): void {
    const record: SignData = {
      start_date: this.start_date,
      sign_arrs: this.sign_arrs,
      needreset: this.needreset,
      hadretro: this.hadretro,
    };
    SaveMgr.save("SignData", JSON.stringify(record));
  }

  /** Draws the six cards and the buttons from today's day number and the signed days. */
  initSignItem(): void {
    const c = this.curr_day;
    const s = this.sign_arrs;
    const states: SignState[] = this.cards.map(() => SignState.Sign);
    let buttons: SignState;
    this.retro_day = 0;
    if (c < 1 && this.needreset) {
      states.fill(SignState.Signed);
      buttons = SignState.Signed;
    } else {
      for (let d = 1; d < c && d <= states.length; d++) {
        states[d - 1] = s[d - 1] === "1" ? SignState.Signed : SignState.Retro;
      }
      if (c > 7) {
        this.retro_day = this.firstMissed(7);
        buttons = this.retro_day ? SignState.Retro : SignState.Signed;
      } else if (s[c - 1] === "1") {
        if (c <= states.length) states[c - 1] = SignState.Signed;
        this.retro_day = this.firstMissed(c - 1);
        buttons = this.retro_day ? SignState.Retro : SignState.Signed;
      } else {
        buttons = SignState.Sign;
      }
      if (TimeMgr.getFullYMDToday() === this.hadretro && buttons === SignState.Retro) buttons = SignState.Signed;
    }
    this.cards.forEach((card, i) => {
      this.drawCard(card, i + 1, states[i]);
    });
    this.setButtons(buttons);
  }

  refreshLayout(): void {}

  onBtnSign(): void {
    Audio.ins.playAudio("BtnClick");
    const c = this.curr_day;
    if (this.buttonState !== SignState.Sign || c < 1 || c > 7 || this.sign_arrs[c - 1] !== "0") return;
    this.onUpdateSign(c, false);
  }

  onBtnRetro(): void {
    Audio.ins.playAudio("BtnClick");
    // a make-up whose video is under way waits for its verdict; a second request would be refused
    if (this.buttonState !== SignState.Retro || !this.retro_day || this.videoDay) return;
    this.onUpdateSign(this.retro_day, true);
  }

  /**
   * Signs day d: without a video it is marked, saved and paid at once; with one the day waits in
   * `videoDay` for the video's grant (`onSuccess`), which marks and pays it.
   */
  onUpdateSign(d: number, withVideo: boolean): void {
    if (withVideo) {
      this.videoDay = d;
      // a refused or failed video leaves the day missed and its make-up on offer
      AdMgr.ins.showRewardAd(RETRO_VIDEO, () => {
        if (this.videoDay === d) this.videoDay = 0;
      });
      return;
    }
    if (this.sign_arrs[d - 1] !== "0") return;
    this.sign_arrs = this.sign_arrs.slice(0, d - 1) + "1" + this.sign_arrs.slice(d);
    if (this.sign_arrs === "1111111") {
      this.start_date = TimeMgr.getFullYMDTomorrow();
      this.needreset = true;
    }
    this.saveSignData();
    this.onReward(d);
    this.initSignItem();
  }

  /** The grant of video 205: the day waiting for it is made up and paid, once, and only one a day. */
  onSuccess(): void {
    const d = this.videoDay;
    this.videoDay = 0;
    const today = TimeMgr.getFullYMDToday();
    if (!d || this.sign_arrs[d - 1] !== "0" || this.hadretro === today) return;
    this.hadretro = today;
    this.onUpdateSign(d, false);
  }

  /** Pays day d's reward. */
  onReward(d: number): void {
    SIGN_DAYS[d - 1]?.pay();
    this.videoDay = 0;
  }

  private firstMissed(upTo: number): number {
    for (let d = 1; d <= upTo; d++) if (this.sign_arrs[d - 1] === "0") return d;
    return 0;
  }

  private setButtons(state: SignState): void {
    this.buttonState = state;
    if (this.signBtn) this.signBtn.active = state === SignState.Sign;
    if (this.retroBtn) this.retroBtn.active = state === SignState.Retro;
  }

  private drawCard(card: Node, day: number, state: SignState): void {
    const bg = card.getComponent(Sprite);
    if (bg) bg.spriteFrame = this.stateSf[state] ?? null;
    const titles = state === SignState.Retro ? this.nothaveSf : state === SignState.Sign ? this.haveSf : this.nowSf;
    SideView.frame(card, "title", titles[day - 1] ?? null);
    SideView.show(card, "stamp", state !== SignState.Sign);
    SideView.text(card, "stamp", SIGN_STATE_TEXT[state]);
  }

  /** The six day cards with their fixed texts: three on the upper row, three on the lower. */
  private makeCards(): void {
    const parent = this.layoutNode;
    if (!parent || !this.itemPrefab) return;
    const textures = TextureMgr.ins;
    for (let k = 0; k < 6; k++) {
      const card = instantiate(this.itemPrefab);
      card.name = String(k);
      card.setPosition(k < 3 ? 240 * k - 240 : 240 * (k - 3) - 240, k < 3 ? 70 : -126);
      parent.addChild(card);
      const day = SIGN_DAYS[k];
      SideView.frame(card, "icon", day.icon(textures));
      SideView.text(card, "name", day.name);
      SideView.text(card, "num", day.num);
      this.cards.push(card);
    }
  }

  /** Pet 0 flies on the day-7 card once its skeleton is in. */
  private async showPet(): Promise<void> {
    let data: SkeletonData | null = null;
    try {
      data = await ResMgr.ins.getSpine(PetSpName[0]);
    } catch (e) {
      console.warn("七天签到: 神宠骨骼加载失败", e);
    }
    const sk = this.node.getChildByName("Layout")?.getChildByName("7")?.getChildByName("pet")?.getComponent(Skeleton);
    if (!data || !sk?.isValid) return;
    sk.skeletonData = data;
    sk.setAnimation(0, "fly", true);
    sk.setSkin("default");
  }
}

registerSingletonReset(() => {
  Sign.instance = null;
});

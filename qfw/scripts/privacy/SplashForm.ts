import { Component } from "../../../engine/core/Component";
import type { SpriteFrameLike } from "../../../engine/core/Render";
import { GameEntry } from "../core/GameEntry";
import { ConstantEvent } from "../definition/constant/ConstantEvent";

/** Title of the health notice. */
export const SPLASH_TITLE = "健康游戏忠告";
/** The four lines of health advice. */
export const SPLASH_LINES = [
  "抵制不良游戏，拒绝盗版游戏。",
  "注意自我保护，谨防受骗上当。",
  "适度游戏益脑，沉迷游戏伤身。",
  "合理安排时间，享受健康生活。",
] as const;

interface TextTarget {
  string: string;
}

interface FrameTarget {
  spriteFrame: SpriteFrameLike | null;
}

/** The health-notice splash: shows for `showTime` seconds, then announces its end on the framework bus. */
export class SplashForm extends Component {
  titleText: TextTarget | null = null;
  adviceText: TextTarget | null = null;
  /** The rights-holder and registration line. */
  copyrightText: TextTarget | null = null;
  /** Shows the age rating picture. */
  ageImage: FrameTarget | null = null;
  /** Age rating pictures, named "age" + the rating. */
  ageList: SpriteFrameLike[] = [];
  /** Seconds on screen. */
  showTime = 2;

  override start(): void {
    const args = GameEntry.ad?.adArguments ?? null;
    if (this.titleText) this.titleText.string = SPLASH_TITLE;
    if (this.adviceText) this.adviceText.string = SPLASH_LINES.join("\n");
    if (this.copyrightText) {
      this.copyrightText.string = `著作权人：${args?.copyrightOwner ?? ""}    登记号：${args?.registerCode ?? ""}`;
    }
    if (this.ageImage) {
      const wanted = `age${args?.age ?? ""}`;
      this.ageImage.spriteFrame = this.ageList.find((f) => f.name === wanted) ?? this.ageList[0] ?? null;
    }
    this.scheduleOnce(this.onShowOver, this.showTime);
  }

  private onShowOver(): void {
    GameEntry.event?.fire(ConstantEvent.splashDelayToLaunchScene);
  }
}

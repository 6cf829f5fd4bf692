/**
 * What the five native-ad cards share. A card hides itself when it loads and waits for a host
 * manager to `open` it; `open` is empty in this build, so the cards stay hidden. Its host
 * native-ad object (`nativeAd`) and the ad that object delivered (`nativeCurrentAd`) are set by
 * nothing here; `show` reports and shows whatever a host gave it.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Audio } from "../Audio";
import { getPlatform, Platform } from "../nativets/Platform";
import { attempt, errorText, hostCall } from "./HostCall";

/** A host's native-ad object. */
export interface HostNativeAd {
  load(): unknown;
  show?(): unknown;
  reportAdShow(opts: { adId: string }): unknown;
  reportAdClick(opts: { adId: string }): unknown;
  destroy(): unknown;
}

/** Where a card's title, description and picture sit under its root; null where the card has none. */
export interface CardParts {
  title: string | null;
  des: string | null;
  img: string;
}

export abstract class NativeCard extends Component {
  titleLabel: Label | null = null;
  desLabel: Label | null = null;
  imgSprite: Sprite | null = null;
  /** The host's native-ad object. */
  nativeAd: HostNativeAd | null = null;
  /** The ad the host delivered. */
  nativeCurrentAd: { adId?: unknown } | null = null;

  /** Keeps this card in its class's static `instance`. */
  protected abstract keep(): void;
  protected abstract readonly parts: CardParts;

  override onLoad(): void {
    this.keep();
    this.init();
    this.node.active = false;
  }

  init(): void {
    const find = (path: string | null): Node | null => (path ? this.node.find(path) : null);
    this.titleLabel = find(this.parts.title)?.getComponent(Label) ?? null;
    this.desLabel = find(this.parts.des)?.getComponent(Label) ?? null;
    this.imgSprite = find(this.parts.img)?.getComponent(Sprite) ?? null;
  }

  /** What the host managers call to show the card; empty in this build. */
  open(_withBanner?: boolean): void {}

  loadNaitveAd(): void {}

  /** Loads the host's ad and shows it; a load error that carries a message hides the card. */
  show(): void {
    const ad = this.nativeAd;
    if (!ad) return;
    attempt(() => ad.load())
      .then(
        () => {
          this.reportAdShow();
          if (ad.show) hostCall("原生广告展示失败", () => ad.show?.());
        },
        (err) => {
          console.log("加载失败", errorText(err));
          if (err && typeof err === "object" && (err as { errMsg?: unknown }).errMsg) this.node.active = false;
        },
      )
      .catch((err) => console.warn("原生广告收尾出错", err));
  }

  reportAdShow(): void {
    console.log("原生广告show上");
    const ad = this.nativeAd;
    if (ad) hostCall("reportAdShow", () => ad.reportAdShow({ adId: String(this.nativeCurrentAd?.adId) }));
  }

  reportAdClick(): void {
    const ad = this.nativeAd;
    if (ad) hostCall("reportAdClick", () => ad.reportAdClick({ adId: String(this.nativeCurrentAd?.adId) }));
  }

  onBtnClose(): void {
    Audio.ins.playAudio("BtnClick");
    this.onClose();
  }

  onClose(): void {
    this.node.active = false;
  }

  onBtnOk(): void {
    Audio.ins.playAudio("BtnClick");
    this.reportAdClick();
  }

  /** The OPPO host lets a card's ad object go when the card hides. */
  override onDisable(): void {
    const ad = this.nativeAd;
    if (!ad || getPlatform() !== Platform.OPPO) return;
    hostCall("native destroy", () => ad.destroy());
    this.nativeAd = null;
  }
}

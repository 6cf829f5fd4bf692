/**
 * An ad object of a simulated quick-game host: `on…`/`off…` event members, and `load`, `show`,
 * `hide`, `destroy`, whose behaviour the host decides. Tests fire events through `emit`.
 */
export type FakeAdEvent = "Load" | "Error" | "Close" | "Resize" | "Show" | "Hide";

type Handler = (res?: unknown) => void;

/** What the host does when the game calls an ad object's members. */
export interface FakeAdBehaviour {
  load(ad: FakeHostAd): unknown;
  show(ad: FakeHostAd): unknown;
  hide(ad: FakeHostAd): unknown;
  destroy(ad: FakeHostAd): unknown;
  /** Every call goes through here, so the host can record it or fail it. */
  call(name: string, run: () => unknown): unknown;
}

export class FakeHostAd {
  /** Position and size the game asked for; the game may change it later. */
  style: Record<string, unknown>;
  /** Set by the game on a box portal it has taken down. */
  isDestroyed?: boolean;
  shown = false;
  destroyed = false;
  /** What the coming rewarded video does; the host fills it when the video loads. */
  outcome: string | null = null;
  private readonly handlers = new Map<FakeAdEvent, Handler[]>();

  constructor(
    /** The kind of ad, e.g. "banner". */
    readonly kind: string,
    /** The options the game made it with. */
    readonly options: Record<string, unknown>,
    private readonly host: FakeAdBehaviour,
  ) {
    this.style = { ...((options.style as Record<string, unknown> | undefined) ?? {}) };
  }

  load(): unknown {
    return this.host.call(`${this.kind}.load`, () => this.host.load(this));
  }

  show(): unknown {
    return this.host.call(`${this.kind}.show`, () => this.host.show(this));
  }

  hide(): unknown {
    return this.host.call(`${this.kind}.hide`, () => this.host.hide(this));
  }

  destroy(): unknown {
    return this.host.call(`${this.kind}.destroy`, () => this.host.destroy(this));
  }

  onLoad = (fn: Handler) => this.on("Load", fn);
  offLoad = (fn: Handler) => this.off("Load", fn);
  onError = (fn: Handler) => this.on("Error", fn);
  offError = (fn: Handler) => this.off("Error", fn);
  onClose = (fn: Handler) => this.on("Close", fn);
  offClose = (fn: Handler) => this.off("Close", fn);
  onResize = (fn: Handler) => this.on("Resize", fn);
  offResize = (fn: Handler) => this.off("Resize", fn);
  onShow = (fn: Handler) => this.on("Show", fn);
  offShow = (fn: Handler) => this.off("Show", fn);
  onHide = (fn: Handler) => this.on("Hide", fn);
  offHide = (fn: Handler) => this.off("Hide", fn);

  /** Calls every handler of `event` subscribed now, in subscription order. */
  emit(event: FakeAdEvent, res?: unknown): void {
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn(res);
  }

  /** How many handlers `event` has. */
  listeners(event: FakeAdEvent): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  private on(event: FakeAdEvent, fn: Handler): unknown {
    return this.host.call(`${this.kind}.on${event}`, () => {
      const list = this.handlers.get(event) ?? [];
      list.push(fn);
      this.handlers.set(event, list);
    });
  }

  private off(event: FakeAdEvent, fn: Handler): unknown {
    return this.host.call(`${this.kind}.off${event}`, () => {
      const list = this.handlers.get(event) ?? [];
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    });
  }
}

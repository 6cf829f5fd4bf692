import { type Renderer, autoDetectRenderer } from "pixi.js";
import { audioEngine } from "../audio/AudioEngine";
import { type Director, director } from "../core/Director";
import { MemoryStorage, type StorageBackend, setStorageBackend } from "../storage/Storage";
import { DomInput } from "./DomInput";
import { EditBox } from "../ui/EditBox";
import { domEditBoxEditor } from "./DomEditBox";
import { FrameStepper } from "./FrameStepper";
import { fitDesign } from "./Letterbox";
import { NodeRenderer } from "./NodeRenderer";
import { WebAudioOutput } from "./WebAudioOutput";

export interface BootOptions {
  /** The canvas to draw in; one is made inside `parent` when absent. */
  canvas?: HTMLCanvasElement;
  /** Where a made canvas goes (default: the page body). */
  parent?: HTMLElement;
  /** Renderer to try first; the others follow as fallbacks (default "webgl"). */
  preference?: "webgl" | "webgpu" | "canvas";
  /** Most fixed steps run for one animation frame (default 4). */
  maxStepsPerFrame?: number;
  /** Publishes `window.__zembrola` for tests and the console (default true). */
  debug?: boolean;
  /** Plays the audio engine's sounds through Web Audio (default true). */
  audio?: boolean;
}

/** What tests and the console read from `window.__zembrola`. */
export interface DebugHandle {
  /** Animation frames drawn so far. */
  readonly frame: number;
  /** Fixed steps run so far. */
  readonly steps: number;
  /** Milliseconds from the start of page load to the first drawn frame, null before it. */
  readonly firstFrameMs: number | null;
  /** "webgl", "webgpu" or "canvas". */
  readonly renderer: string;
  readonly director: Director;
  readonly runtime: WebRuntime;
  /** Counters that scenes bump for tests (a button's handler, say). */
  readonly counters: Record<string, number>;
}

declare global {
  interface Window {
    __zembrola?: DebugHandle;
  }
}

/**
 * The browser side of the engine: letterboxes the canvas into the window, feeds DOM input to
 * the director, runs fixed steps from requestAnimationFrame and draws once per animation frame,
 * and turns tab visibility into the application's hide and show events.
 */
export class WebRuntime {
  /** Animation frames drawn so far. */
  frame = 0;
  /** performance.now() of the first drawn frame. */
  firstFrameAt: number | null = null;
  private raf = 0;
  private running = false;
  private dirty = true;
  private disposers: Array<() => void> = [];

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly pixi: Renderer,
    readonly nodes: NodeRenderer,
    readonly input: DomInput,
    readonly stepper: FrameStepper,
    readonly director: Director,
  ) {}

  /** Starts the loop and the page listeners. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.input.attach();
    const onResize = () => this.fit();
    const onVisibility = () => {
      this.stepper.reset();
      if (document.hidden) {
        this.input.releaseAll();
        this.director.emitHide();
      } else this.director.emitShow();
    };
    window.addEventListener("resize", onResize);
    window.visualViewport?.addEventListener("resize", onResize);
    document.addEventListener("visibilitychange", onVisibility);
    this.disposers.push(
      () => window.removeEventListener("resize", onResize),
      () => window.visualViewport?.removeEventListener("resize", onResize),
      () => document.removeEventListener("visibilitychange", onVisibility),
    );
    this.fit();
    const tick = (t: number) => {
      if (!this.running) return;
      this.raf = requestAnimationFrame(tick);
      this.onAnimationFrame(t);
    };
    this.raf = requestAnimationFrame(tick);
  }

  /** Stops the loop and removes the listeners; the canvas keeps its last picture. */
  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.raf);
    this.input.detach();
    for (const d of this.disposers) d();
    this.disposers = [];
  }

  /** Sizes the canvas to the largest centred 16:9 box of the window. */
  fit(): void {
    const f = fitDesign(window.innerWidth, window.innerHeight);
    const dpr = Math.min(3, window.devicePixelRatio || 1);
    this.pixi.resize(f.width, f.height, dpr);
    const s = this.canvas.style;
    s.position = "absolute";
    s.left = `${f.left}px`;
    s.top = `${f.top}px`;
    s.width = `${f.width}px`;
    s.height = `${f.height}px`;
    this.nodes.setViewScale(f.scale, dpr);
    this.dirty = true;
  }

  /** One animation frame: the steps that fit the elapsed time, then one drawing. */
  onAnimationFrame(timeMs: number): void {
    const steps = this.stepper.advance(timeMs);
    for (let i = 0; i < steps; i++) {
      try {
        this.director.step();
      } catch (e) {
        // one faulty frame must not stop the page; the error is on the console
        console.error("frame step failed", e);
      }
    }
    if (steps === 0 && !this.dirty && this.firstFrameAt !== null) return;
    this.dirty = false;
    try {
      this.nodes.render();
    } catch (e) {
      console.error("frame render failed", e);
      return;
    }
    this.frame++;
    this.firstFrameAt ??= performance.now();
  }
}

/** localStorage where the page may use it, memory otherwise (private modes, sandboxed frames). */
export function browserStorage(): StorageBackend {
  try {
    const ls = window.localStorage;
    ls.getItem("zembrola.probe");
    return ls;
  } catch {
    console.warn("storage: localStorage is not available; progress lasts only for this page");
    return new MemoryStorage();
  }
}

/**
 * Starts the engine in the page: storage, audio output, renderer (WebGL first, falling back as
 * needed), canvas fit, input and the frame loop. Scenes are registered and opened by the caller.
 */
export async function boot(options: BootOptions = {}): Promise<WebRuntime> {
  setStorageBackend(browserStorage());
  if (options.audio !== false) audioEngine().setOutput(new WebAudioOutput());
  const canvas = options.canvas ?? document.createElement("canvas");
  if (!canvas.parentElement) (options.parent ?? document.body).appendChild(canvas);
  const f = fitDesign(window.innerWidth, window.innerHeight);
  const pixi = await autoDetectRenderer({
    preference: options.preference ?? "webgl",
    canvas,
    width: f.width,
    height: f.height,
    resolution: Math.min(3, window.devicePixelRatio || 1),
    autoDensity: true,
    antialias: true,
    background: 0x000000,
  });
  const d = director();
  const nodes = new NodeRenderer(pixi, d);
  const input = new DomInput(canvas, d.input);
  EditBox.setEditor(domEditBoxEditor(canvas));
  const runtime = new WebRuntime(canvas, pixi, nodes, input, new FrameStepper(options.maxStepsPerFrame ?? 4), d);
  runtime.start();
  if (options.debug !== false) {
    const counters: Record<string, number> = {};
    window.__zembrola = {
      get frame() {
        return runtime.frame;
      },
      get steps() {
        return d.frame;
      },
      get firstFrameMs() {
        return runtime.firstFrameAt;
      },
      renderer: pixi.name,
      director: d,
      runtime,
      counters,
    };
  }
  return runtime;
}

import { TweenManager, setTweenManagerSource } from "../actions/Tween";
import { InputManager } from "../input/Input";
import { STEPS_PER_SECOND, clock } from "./Clock";
import { ComponentSystem } from "./ComponentSystem";
import { EventBus } from "./EventBus";
import { Node, activateTree } from "./Node";
import { scheduler } from "./Scheduler";
import { registerSingletonReset } from "./Singletons";

/** Design resolution, landscape. */
export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;
/** The fixed step, in seconds. */
export const FIXED_DT = 1 / STEPS_PER_SECOND;

export type SceneBuilder = (scene: Node) => void;
export type PhaseHook = (dt: number) => void;

/** Where a system hooks into the frame. */
export type Phase = "collision" | "render";

/**
 * Runs the frame: input → start → update → tweens and timers → collisions → lateUpdate →
 * deferred destroys → render. Owns the current scene, the persistent root nodes (which survive
 * scene changes) and the application's hide/show events.
 */
export class Director {
  readonly components = new ComponentSystem();
  readonly tweens = new TweenManager();
  readonly input = new InputManager(this);
  /** "hide" and "show" of the application (tab hidden or shown). */
  readonly appEvents = new EventBus();
  /** Frames run so far. */
  frame = 0;
  private scenes = new Map<string, SceneBuilder>();
  private scene: Node | null = null;
  private sceneName = "";
  private persist: Node[] = [];
  private hooks: Record<Phase, PhaseHook[]> = { collision: [], render: [] };
  private pendingScene: { name: string; done?: () => void } | null = null;
  private inStep = false;
  /** Paused directors still render but run no game time. */
  paused = false;

  /** Registers a scene by name. */
  registerScene(name: string, builder: SceneBuilder): void {
    this.scenes.set(name, builder);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /**
   * Opens a registered scene: the old scene is destroyed, persistent root nodes move over.
   * Called during a step, the switch happens at the end of that step. Returns false for an
   * unknown name.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.scenes.has(name)) {
      console.error(`director.loadScene: no scene named "${name}"`);
      return false;
    }
    if (this.inStep) {
      this.pendingScene = { name, done: onLaunched };
      return true;
    }
    this.switchScene(name, onLaunched);
    return true;
  }

  getScene(): Node | null {
    return this.scene;
  }

  get currentSceneName(): string {
    return this.sceneName;
  }

  /** Finds a node by path from the scene root, e.g. "Canvas/Load". */
  find(path: string): Node | null {
    return this.scene ? this.scene.find(path) : null;
  }

  /** Keeps a root node of the scene alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) throw new Error(`director.addPersistRootNode: node "${node.name}" is destroyed`);
    if (!this.scene || node.parent !== this.scene) {
      throw new Error(`director.addPersistRootNode: node "${node.name}" is not a root node of the scene`);
    }
    if (!this.persist.includes(node)) this.persist.push(node);
  }

  removePersistRootNode(node: Node): void {
    this.persist = this.persist.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persist.includes(node);
  }

  /** Adds a system pass to a phase of the frame. */
  addHook(phase: Phase, fn: PhaseHook): void {
    if (!this.hooks[phase].includes(fn)) this.hooks[phase].push(fn);
  }

  removeHook(phase: Phase, fn: PhaseHook): void {
    this.hooks[phase] = this.hooks[phase].filter((h) => h !== fn);
  }

  /** Runs one fixed step. */
  step(): void {
    if (this.paused) {
      for (const h of this.hooks.render) h(0);
      return;
    }
    const dt = FIXED_DT;
    this.inStep = true;
    try {
      this.frame++;
      clock().step();
      scheduler().beginStep();
      this.input.flush();
      this.components.runStarts();
      this.components.runUpdates(dt);
      this.tweens.update(dt);
      scheduler().update(dt);
      for (const h of this.hooks.collision) h(dt);
      this.components.runLateUpdates(dt);
      this.components.flushDestroys();
    } finally {
      this.inStep = false;
    }
    if (this.pendingScene) {
      const p = this.pendingScene;
      this.pendingScene = null;
      this.switchScene(p.name, p.done);
    }
    for (const h of this.hooks.render) h(dt);
  }

  /** Runs `frames` fixed steps. */
  tick(frames = 1): void {
    for (let i = 0; i < frames; i++) this.step();
  }

  /** Runs as many fixed steps as fit in `seconds` (rounded to the nearest step). */
  advance(seconds: number): void {
    this.tick(Math.round(seconds / FIXED_DT));
  }

  /** Sends the application's hide event (tab hidden). */
  emitHide(): void {
    this.appEvents.emit("hide");
  }

  /** Sends the application's show event (tab shown again). */
  emitShow(): void {
    this.appEvents.emit("show");
  }

  private switchScene(name: string, onLaunched?: () => void): void {
    const builder = this.scenes.get(name)!;
    const old = this.scene;
    const kept = this.persist.filter((n) => n.isValid);
    // persistent nodes move over without being disabled and enabled again
    for (const n of kept) n.detach();
    const scene = new Node(name);
    scene._isScene = true;
    if (old) {
      old._isScene = false;
      old.destroy();
      this.components.flushDestroys();
    }
    this.scene = scene;
    this.sceneName = name;
    for (const n of kept) scene._attach(n, Number.POSITIVE_INFINITY);
    this.persist = kept;
    builder(scene);
    activateTree(scene);
    onLaunched?.();
  }
}

let shared: Director | null = null;
registerSingletonReset(() => {
  shared = null;
});
setTweenManagerSource(() => director().tweens);

/** The process-wide director, made on first use. */
export function director(): Director {
  shared ??= new Director();
  return shared;
}

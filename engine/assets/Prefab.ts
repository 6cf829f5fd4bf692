import { Node } from "../core/Node";

/**
 * Makes a prefab's tree: gets a fresh root named after the prefab, adds children, components and
 * their editor-set properties. It may instead return another node as the root.
 */
export type PrefabBuilder = (root: Node) => unknown;

/**
 * A prefab is code: a builder run once per instance (`instantiate`), so every instance gets its
 * own nodes and components. `data` is a template tree built once for reading (the root's name,
 * the structure); it is never activated and must not be added to a scene.
 */
export class Prefab {
  private _data: Node | null = null;

  constructor(
    /** The asset's name. */
    readonly name: string,
    private readonly builder: PrefabBuilder,
  ) {
    if (typeof builder !== "function") throw new Error(`Prefab "${name}": the builder is not a function`);
  }

  /** The template tree, built on first read. */
  get data(): Node {
    this._data ??= this.build();
    return this._data;
  }

  /** @internal a new, detached tree; use `instantiate` */
  build(): Node {
    const root = new Node(this.name);
    const made = this.builder(root);
    const out = made instanceof Node ? made : root;
    if (out.parent) throw new Error(`Prefab "${this.name}": the builder attached the root "${out.name}" to a parent`);
    return out;
  }
}

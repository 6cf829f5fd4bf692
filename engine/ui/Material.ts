/** The two sprite materials every sprite knows, with the names scenes and prefabs use for them. */
export type BuiltinMaterialName = "normal" | "gray" | "2d-sprite" | "2d-gray-sprite";

/**
 * A sprite or skeleton material: whether it draws desaturated, plus numeric shader parameters
 * ("isFlash" brightness, "time" for animated effects) that the renderer reads every frame. A
 * material given as an object is shared by everyone it is set on, as in a real engine; a
 * built-in name gives a fresh instance of its own.
 */
export class Material {
  /** Drawn desaturated. */
  readonly gray: boolean;
  /** Goes up at every change of a parameter, so the renderer knows when to draw again. */
  version = 0;
  private readonly params = new Map<string, number>();

  constructor(
    /** For messages and for the renderer's choice of effect. */
    readonly name = "normal",
    gray = false,
  ) {
    this.gray = gray;
  }

  /** A new instance of a built-in material; an unknown name is an error naming it. */
  static builtin(name: BuiltinMaterialName): Material {
    switch (name) {
      case "normal":
      case "2d-sprite":
        return new Material("normal", false);
      case "gray":
      case "2d-gray-sprite":
        return new Material("gray", true);
      default:
        throw new Error(`Material.builtin: unknown material "${String(name)}"`);
    }
  }

  /** Sets a numeric parameter; a value that is not a finite number is stored as 0. */
  setProperty(name: string, value: number): void {
    const v = Number.isFinite(value) ? value : 0;
    if (this.params.get(name) === v) return;
    this.params.set(name, v);
    this.version++;
  }

  /** A parameter's value, 0 when never set. */
  getProperty(name: string): number {
    return this.params.get(name) ?? 0;
  }

  /** Every parameter set so far, as a plain record. */
  getProperties(): Record<string, number> {
    return Object.fromEntries(this.params);
  }
}

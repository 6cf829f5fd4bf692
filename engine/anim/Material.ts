/**
 * The numeric parameters of a drawn component's material (shader uniforms in a GPU renderer).
 * Headless they are just values; the component hands the renderer what they mean.
 */
export class Material {
  private readonly params = new Map<string, number>();

  constructor(initial: Readonly<Record<string, number>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.params.set(k, v);
  }

  setProperty(name: string, value: number): void {
    this.params.set(name, value);
  }

  /** The parameter's value; 0 when never set. */
  getProperty(name: string): number {
    return this.params.get(name) ?? 0;
  }

  /** Every parameter, for renderers. */
  toRecord(): Record<string, number> {
    return Object.fromEntries(this.params);
  }
}

/**
 * A sound asset. Clips are synthesised from small recipes, so the samples are made on first
 * use: headless code only needs the name and the duration.
 */
export class AudioClip {
  private samples: Float32Array | null = null;

  constructor(
    /** The clip's name, unique within its bundle. */
    readonly name: string,
    /** Length in seconds. */
    readonly duration: number,
    /** Makes the mono samples at `sampleRate`; called once. */
    private readonly synth: (sampleRate: number) => Float32Array,
    readonly sampleRate = 22050,
  ) {}

  /** The mono samples, made on first call. */
  getSamples(): Float32Array {
    this.samples ??= this.synth(this.sampleRate);
    return this.samples;
  }
}

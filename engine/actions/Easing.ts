/** Easing curves over t in [0, 1]. */
export type EasingFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot: with this value backIn dips to about -0.1 near t = 0.42
 * before rising to 1.
 */
const s = 1.70158;

/**
 * AnimationClip looks names up here directly and throws on a missing one, so renaming a key breaks
 * clips that use it.
 */
export const Easing: Record<string, EasingFn> = {
  linear: (t) => t,
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => 1 - (1 - t) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  backIn: (t) => t * t * ((s + 1) * t - s),
  backOut: (t) => {
    const u = t - 1;
    return u * u * ((s + 1) * u + s) + 1;
  },
  backInOut: (t) => {
    const s2 = s * 1.525;
    const u = t * 2;
    if (u < 1) return (u * u * ((s2 + 1) * u - s2)) / 2;
    const v = u - 2;
    // At t = 0.5, v is -1 and this gives 0.5, the value the first half approaches, so the halves
    // join without a jump.
    return (v * v * ((s2 + 1) * v + s2) + 2) / 2;
  },
};

/** Resolves an easing given by name or function; unknown names are linear. */
export function easing(e: string | EasingFn | undefined): EasingFn {
  if (typeof e === "function") return e;
  return (e && Easing[e]) || Easing.linear;
}

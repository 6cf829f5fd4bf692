/**
 * Every sound of the game from a one-line description: a clip name, a sound family, a pitch
 * and a length. A family is a small recipe shape (a swing is a falling noise over a low saw, a
 * voice an arpeggio of squares); pitch and length make each clip its own.
 */
import type { MelodyRecipe, SoundRecipe } from "../../engine/assets/Synth";

/**
 * Turns compact sound descriptions into the plain recipe objects that the synth types describe; no
 * audio is produced here. Each line of a list goes through a private switch that picks a shape by
 * family and scales it by pitch and length, and the results are gathered in an object keyed by
 * clip name. The two lists stay raw lines until a caller passes them to that conversion, and they
 * share no clip name, so their tables can be merged without one replacing the other. The two music
 * constants are already complete melody recipes and bypass these steps. Nothing is cached or
 * changed between calls.
 */
export type SoundFamily =
  | "click"
  | "chime"
  | "coin"
  | "swing"
  | "slash"
  | "arrow"
  | "hit"
  | "hurt"
  | "voice"
  | "roar"
  | "zap"
  | "boom"
  | "magic"
  | "drum"
  | "type"
  | "step";

/** Clip name, family, pitch in Hz, seconds. */
export type SoundLine = readonly [string, SoundFamily, number, number];

/**
 * Fade shared by most parts. The release is half the clip, capped at 0.2 s, so a short clip is
 * never all fade: 0.06 s gives 0.03 s, while any clip of 0.4 s or longer gets the full 0.2 s.
 */
const release = (d: number) => ({ attack: 0.005, release: Math.min(0.2, d * 0.5) });

/**
 * The clip name is skipped in the destructuring because it only serves as the table key. Numbers
 * are used as given, without range checks, so pitch and length must be positive for the ratios and
 * divisions below to make sense.
 */
function recipe([, family, f, d]: SoundLine): SoundRecipe {
  // There is no default branch: the cases cover the whole union. With strict null checks, a family
  // added to the type but not here fails to compile, since the function could then end without
  // returning a recipe.
  switch (family) {
    case "click":
      return {
        type: "tone",
        wave: "square",
        freq: f,
        freqEnd: f * 1.2,
        duration: d,
        volume: 0.3,
        envelope: release(d),
      };
    // The step is a quarter of the clip, so the four arpeggio offsets fill it exactly once: 0.6 s
    // gives 0.15 s per note. The triangle holds an octave below.
    case "chime":
      return {
        type: "mix",
        parts: [
          {
            type: "tone",
            wave: "sine",
            freq: f,
            duration: d,
            volume: 0.4,
            arp: [0, 4, 7, 12],
            arpStep: d / 4,
            envelope: release(d),
          },
          { type: "tone", wave: "triangle", freq: f / 2, duration: d, volume: 0.25, envelope: release(d) },
        ],
      };
    // The step is fixed rather than scaled, so the run keeps its speed at any length. Three
    // offsets take 0.15 s, which is the shortest coin clip in the lists.
    case "coin":
      return {
        type: "tone",
        wave: "square",
        freq: f,
        duration: d,
        volume: 0.28,
        arp: [0, 7, 12],
        arpStep: 0.05,
        envelope: release(d),
      };
    // Both layers derive from one pitch: 3200 Hz gives noise falling to 800 Hz over a triangle
    // falling from 200 to 100 Hz.
    case "swing":
      return {
        type: "mix",
        parts: [
          { type: "tone", wave: "noise", freq: f, freqEnd: f / 4, duration: d, volume: 0.35, envelope: release(d) },
          {
            type: "tone",
            wave: "triangle",
            freq: f / 16,
            freqEnd: f / 32,
            duration: d,
            volume: 0.3,
            envelope: release(d),
          },
        ],
      };
    case "slash":
      return {
        type: "mix",
        parts: [
          { type: "tone", wave: "noise", freq: f, freqEnd: f / 3, duration: d, volume: 0.4, envelope: release(d) },
          { type: "tone", wave: "saw", freq: f / 10, freqEnd: f / 20, duration: d, volume: 0.25, envelope: release(d) },
        ],
      };
    // The noise burst ignores the pitch and lasts at most 0.06 s, marking the onset; the minimum
    // keeps it from outlasting a shorter clip.
    case "arrow":
      return {
        type: "mix",
        parts: [
          { type: "tone", wave: "sine", freq: f, freqEnd: f / 2, duration: d, volume: 0.35, envelope: release(d) },
          { type: "tone", wave: "noise", freq: 6000, duration: Math.min(0.06, d), volume: 0.2 },
        ],
      };
    // Pitch colours only the noise; the 110 to 40 Hz thump is the same for every hit. The noise
    // stops at 60% of the clip, yet its release is worked out from the full length. That still
    // fits, as the release never exceeds half the clip: at 0.45 s the noise lasts 0.27 s and the
    // release 0.2 s.
    case "hit":
      return {
        type: "mix",
        parts: [
          { type: "tone", wave: "noise", freq: f, duration: d * 0.6, volume: 0.45, envelope: release(d) },
          { type: "tone", wave: "sine", freq: 110, freqEnd: 40, duration: d, volume: 0.5, envelope: release(d) },
        ],
      };
    case "hurt":
      return {
        type: "tone",
        wave: "saw",
        freq: f,
        freqEnd: f * 0.7,
        duration: d,
        volume: 0.3,
        arp: [0, -2],
        arpStep: 0.04,
        envelope: release(d),
      };
    // Five offsets at a fifth of the clip each, so the phrase stretches with the length: 0.9 s
    // gives 0.18 s per note. Changing the number of offsets means changing the divisor too.
    case "voice":
      return {
        type: "mix",
        parts: [
          {
            type: "tone",
            wave: "square",
            freq: f,
            duration: d,
            volume: 0.25,
            arp: [0, 3, 7, 12, 7],
            arpStep: d / 5,
            envelope: release(d),
          },
          { type: "tone", wave: "triangle", freq: f / 2, duration: d, volume: 0.3, envelope: release(d) },
        ],
      };
    case "roar":
      return {
        type: "mix",
        parts: [
          { type: "tone", wave: "saw", freq: f, freqEnd: f * 0.6, duration: d, volume: 0.35, envelope: release(d) },
          { type: "tone", wave: "noise", freq: f * 8, duration: d, volume: 0.2, envelope: release(d) },
        ],
      };
    // The layers cross: the square triples in pitch, 600 to 1800 Hz for instance, while the noise
    // drops over a fixed range whatever the pitch.
    case "zap":
      return {
        type: "mix",
        parts: [
          { type: "tone", wave: "square", freq: f, freqEnd: f * 3, duration: d, volume: 0.25, envelope: release(d) },
          { type: "tone", wave: "noise", freq: 8000, freqEnd: 2000, duration: d, volume: 0.25, envelope: release(d) },
        ],
      };
    // Pitch sets only the noise sweep, 1800 down to 360 Hz for example; the low sine is common to
    // every boom.
    case "boom":
      return {
        type: "mix",
        parts: [
          { type: "tone", wave: "noise", freq: f, freqEnd: f / 5, duration: d, volume: 0.5, envelope: release(d) },
          { type: "tone", wave: "sine", freq: 70, freqEnd: 30, duration: d, volume: 0.55, envelope: release(d) },
        ],
      };
    // The fixed 0.06 s step starts the fifth offset at 0.24 s, so a 0.25 s clip barely reaches it.
    // Meanwhile the triangle slides two octaves, from double the pitch to half of it.
    case "magic":
      return {
        type: "mix",
        parts: [
          {
            type: "tone",
            wave: "sine",
            freq: f,
            duration: d,
            volume: 0.35,
            arp: [0, 5, 9, 12, 17],
            arpStep: 0.06,
            envelope: release(d),
          },
          {
            type: "tone",
            wave: "triangle",
            freq: f * 2,
            freqEnd: f / 2,
            duration: d,
            volume: 0.2,
            envelope: release(d),
          },
        ],
      };
    // Three equal beats placed end to end: 0.9 s gives starts at 0, 0.3 and 0.6 s. The envelope is
    // sized from one beat, half of it as release, because the shared helper would measure the
    // whole clip.
    case "drum":
      return {
        type: "mix",
        parts: [0, 1, 2].map((k) => ({
          type: "tone" as const,
          wave: "sine" as const,
          freq: f,
          freqEnd: f / 2,
          duration: d / 3,
          delay: (k * d) / 3,
          volume: 0.55,
          envelope: { attack: 0.002, release: d / 6 },
        })),
      };
    // Four ticks of fixed length, each 90 Hz above the last. At 0.2 s they start every 0.05 s and
    // the last ends at 0.18 s; a clip under 0.12 s would make them overlap.
    case "type":
      return {
        type: "mix",
        parts: [0, 1, 2, 3].map((k) => ({
          type: "tone" as const,
          wave: "square" as const,
          freq: f + k * 90,
          duration: 0.03,
          delay: (k * d) / 4,
          volume: 0.2,
        })),
      };
    // Two footfalls, at the start and the midpoint, each a quarter of the clip long. At 0.5 s they
    // sound from 0 to 0.125 s and from 0.25 to 0.375 s, leaving a silent tail that matches the gap
    // between them.
    case "step":
      return {
        type: "mix",
        parts: [0, 1].map((k) => ({
          type: "tone" as const,
          wave: "noise" as const,
          freq: f,
          freqEnd: f / 2,
          duration: d / 4,
          delay: (k * d) / 2,
          volume: 0.3,
          envelope: { attack: 0.003, release: d / 8 },
        })),
      };
  }
}

/** The recipes of a list of lines, by clip name. */
export function soundTable(lines: readonly SoundLine[]): Record<string, SoundRecipe> {
  const out: Record<string, SoundRecipe> = {};
  // A repeated clip name silently replaces the earlier recipe, so names must be unique within a
  // list. An empty list gives an empty table.
  for (const line of lines) out[line[0]] = recipe(line);
  return out;
}

/** Sounds of the screens, the heroes, the common enemies and the battle (bundle0). */
export const COMMON_SOUNDS: readonly SoundLine[] = [
  ["赵云出场", "voice", 330, 0.9],
  ["貂蝉出场", "voice", 523, 0.85],
  ["大乔出场", "voice", 440, 0.95],
  ["按键", "click", 880, 0.06],
  ["升级战力成功", "chime", 660, 0.6],
  ["获得金币", "coin", 988, 0.25],
  ["抽奖", "chime", 784, 0.9],
  ["赵云攻击1", "swing", 3200, 0.22],
  ["赵云攻击2", "swing", 2800, 0.26],
  ["赵云上挑", "swing", 4200, 0.3],
  ["赵云多段攻击", "slash", 3600, 0.45],
  ["赵云瞬移", "zap", 600, 0.3],
  ["雷击", "zap", 220, 0.5],
  ["裂地", "boom", 1800, 0.7],
  ["赵云失败", "hurt", 220, 0.9],
  ["赵云大招", "voice", 262, 0.7],
  ["貂蝉失败", "hurt", 392, 0.9],
  ["貂蝉大招", "voice", 587, 0.7],
  ["大乔失败", "hurt", 349, 0.9],
  ["大乔大招", "voice", 494, 0.7],
  ["刀", "slash", 2400, 0.2],
  ["枪", "swing", 2000, 0.24],
  ["magic1", "magic", 523, 0.5],
  ["貂蝉射箭", "arrow", 1600, 0.2],
  ["赵云受伤1", "hurt", 260, 0.25],
  ["赵云受伤2", "hurt", 240, 0.28],
  ["赵云受伤3", "hurt", 280, 0.22],
  ["貂蝉受伤1", "hurt", 620, 0.25],
  ["貂蝉受伤2", "hurt", 580, 0.28],
  ["貂蝉受伤3", "hurt", 660, 0.22],
  ["大乔受伤1", "hurt", 520, 0.25],
  ["大乔受伤2", "hurt", 480, 0.28],
  ["大乔受伤3", "hurt", 560, 0.22],
  ["小兵出场", "drum", 140, 0.5],
  ["治疗术", "chime", 523, 0.5],
  ["小怪死亡(1)", "hurt", 180, 0.35],
  ["吃金币", "coin", 1319, 0.15],
  ["打字(2)", "type", 1200, 0.2],
  ["胜利", "chime", 392, 1.2],
  ["失败", "hurt", 147, 1.2],
  ["劈地", "boom", 2600, 0.5],
  ["审判之箭", "arrow", 2200, 0.4],
  ["多重箭", "arrow", 1900, 0.5],
  ["巨人攻击", "hit", 900, 0.45],
  ["巨人死亡", "roar", 90, 0.8],
  ["巨人滚石", "boom", 700, 0.6],
  ["老鹰攻击", "roar", 900, 0.3],
  ["老鹰死亡", "roar", 700, 0.5],
  ["雷动九天", "zap", 165, 0.8],
  ["寒冰风暴", "magic", 880, 0.7],
  ["箭", "arrow", 1400, 0.18],
  ["貂蝉跳攻", "arrow", 2600, 0.3],
  ["貂蝉三段", "arrow", 1750, 0.35],
  ["箭陷阱", "arrow", 1200, 0.6],
  ["打鼓(1)", "drum", 90, 0.9],
  ["夏侯惇技能1", "slash", 1500, 0.5],
  ["夏侯惇技能2", "boom", 1200, 0.6],
  ["夏侯惇技能3", "roar", 160, 0.6],
  ["大乔攻击1", "magic", 659, 0.25],
  ["大乔攻击2", "magic", 740, 0.28],
  ["大乔攻击3", "magic", 831, 0.32],
  ["大乔跳攻", "zap", 440, 0.35],
  ["炎落斩", "boom", 2200, 0.6],
  ["流星雨", "boom", 3000, 0.9],
  ["黑洞", "magic", 110, 1],
  ["地爆天星", "boom", 1400, 1],
  ["walk", "step", 900, 0.5],
];

/** Sounds of the enemies met from level 6 on (bundle3). */
export const LATER_SOUNDS: readonly SoundLine[] = [
  ["大象攻击", "roar", 120, 0.6],
  ["大象死亡", "roar", 70, 1],
  ["火柱", "boom", 2400, 0.7],
  ["冰柱", "magic", 988, 0.6],
  ["曹操技能1", "slash", 1300, 0.55],
  ["曹操技能2", "slash", 1700, 0.45],
  ["曹操技能3", "boom", 1000, 0.55],
  ["许褚技能1", "hit", 600, 0.55],
  ["许褚技能2", "hit", 750, 0.5],
  ["许褚技能3", "boom", 800, 0.7],
];

/** Battle music: a martial loop in A minor over drums and a bass line. */
export const BATTLE_MUSIC: MelodyRecipe = {
  type: "melody",
  bpm: 132,
  loop: true,
  tracks: [
    {
      wave: "square",
      notes: "A4 - C5 A4 E5:2 D5 C5 B4 - G4 B4 D5:2 C5 B4 A4 - C5 E5 A5:2 G5 E5 F5 E5 D5 B4 A4:4",
      volume: 0.16,
      envelope: { attack: 0.01, decay: 0.08, sustain: 0.6, release: 0.08 },
    },
    { wave: "triangle", notes: "A2:4 F2:4 G2:4 E2:4 A2:4 C3:4 D3:4 E2:4", volume: 0.3, envelope: { release: 0.15 } },
    {
      wave: "noise",
      notes: "C6 - C7 - C6 - C7 C7 C6 - C7 - C6 - C7 C7 C6 - C7 - C6 - C7 C7 C6 - C7 - C6 C6 C7 C7",
      volume: 0.08,
      envelope: { release: 0.05 },
    },
  ],
};

/** The loading tune, played once while the overlay shows. */
export const LOADING_MUSIC: MelodyRecipe = {
  type: "melody",
  bpm: 100,
  tracks: [
    { wave: "triangle", notes: "D5 F5 A5 - G5 F5 E5 - D5:4", volume: 0.3, envelope: { release: 0.2 } },
    { wave: "sine", notes: "D3:4 A2:4 D3:4", volume: 0.3, envelope: { release: 0.3 } },
  ],
};

import type { SoundRecipe } from "../../../engine/assets/Synth";

/** A short rising blip with a noise tick under it. */
export const demo: SoundRecipe = {
  type: "mix",
  parts: [
    {
      type: "tone",
      wave: "square",
      freq: 440,
      freqEnd: 880,
      duration: 0.18,
      volume: 0.35,
      envelope: { release: 0.08 },
    },
    { type: "tone", wave: "noise", freq: 4000, duration: 0.05, volume: 0.2, envelope: { release: 0.04 } },
  ],
};

/** Four bars of a looping tune over a bass line. */
export const demoMusic: SoundRecipe = {
  type: "melody",
  bpm: 120,
  loop: true,
  tracks: [
    {
      wave: "triangle",
      notes: "E5 G5 A5 - G5 E5 D5 - C5 D5 E5 G5 E5:2 - - A4 C5 D5 - C5 A4 G4 - A4 C5 D5 E5 C5:2 - -",
      volume: 0.3,
      envelope: { attack: 0.01, decay: 0.1, sustain: 0.6, release: 0.12 },
    },
    {
      wave: "sine",
      notes: "A2:4 F2:4 C3:4 G2:4 A2:4 F2:4 G2:4 E2:4",
      volume: 0.35,
      envelope: { attack: 0.02, release: 0.2 },
    },
  ],
};

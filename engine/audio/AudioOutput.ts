import type { AudioClip } from "./AudioClip";

/** One sound as the audio engine sees it now. */
export interface AudioVoice {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  /** Volume with the master volume applied, 0..1. */
  readonly volume: number;
  /** Seconds into the clip where the sound stands now (for a loop, within the current round). */
  readonly position: number;
}

/** What an output may ask of the audio engine. */
export interface AudioOutputHost {
  /** Sounds that play now (paused ones excluded), so an output that starts late can catch up. */
  activeVoices(): AudioVoice[];
}

/**
 * Where sounds become audible (Web Audio in the browser). The audio engine owns the timing and
 * the finish callbacks; an output only mirrors what the engine says plays. A pause is a stop on
 * the output and a resume is a start from the voice's position.
 */
export interface AudioOutput {
  /** Called when the output is plugged in. */
  attach(host: AudioOutputHost): void;
  /** Called when the output is replaced or removed; it should fall silent. */
  detach(): void;
  /** Starts a voice at `voice.position`. */
  start(voice: AudioVoice): void;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
}

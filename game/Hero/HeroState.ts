/**
 * The hero machine's states and transitions, in the order the machine declares them (a name
 * declared several times takes the first entry whose source holds the current state).
 */
import type { TransitionDef } from "../../engine/fsm/StateMachine";

/**
 * Each key equals its own string, and `as const` keeps those strings as literal types, so the
 * table below and the types share one spelling. A state added here is reached or left only through
 * rows that list it; the "*" rows (reset, show, win) are the exception, as they start anywhere.
 * state_block and state_dead appear in no other row's source, so those three are their only ways
 * out.
 */
export const HeroState = {
  state_stand: "state_stand",
  state_move: "state_move",
  state_jump: "state_jump",
  state_jumpattack: "state_jumpattack",
  state_attack: "state_attack",
  state_attack1: "state_attack1",
  state_attack2: "state_attack2",
  state_heavy: "state_heavy",
  state_spin: "state_spin",
  state_double: "state_double",
  state_ten: "state_ten",
  state_skill: "state_skill",
  state_skill1: "state_skill1",
  state_skill2: "state_skill2",
  state_flash: "state_flash",
  state_block: "state_block",
  state_hit: "state_hit",
  state_dead: "state_dead",
  state_show: "state_show",
  state_win: "state_win",
} as const;

/**
 * Derived from the values above, so a new state joins the union by itself.
 */
export type HeroStateName = (typeof HeroState)[keyof typeof HeroState];

/**
 * Kept by hand, unlike the state names: a new transition needs its name here as well as a row. One
 * name may lead to different states: "attack" goes from state_stand to state_attack, then
 * state_attack1, state_attack2 and round to state_attack again, but from state_jump to
 * state_jumpattack.
 */
export type HeroTransition =
  | "reset"
  | "move"
  | "jump"
  | "attack"
  | "heavy"
  | "spin"
  | "double"
  | "ten"
  | "skill"
  | "skill1"
  | "skill2"
  | "flash"
  | "block"
  | "stop"
  | "hit"
  | "dead"
  | "show"
  | "win";

const S = HeroState;
/**
 * Several rows use this very array as their source and others spread it, so a state added here
 * widens them all. "stop" names state_move alone, having no entry for a hero already standing.
 */
const STAND_MOVE = [S.state_stand, S.state_move];
/**
 * The ground combo only; state_jumpattack is left out, so jump, flash and block cannot start from
 * it.
 */
const ATTACKS = [S.state_attack, S.state_attack1, S.state_attack2];
/** Where a blink or a block may start: standing, moving, attacking or in a skill. */
const FLASH_FROM = [...STAND_MOVE, ...ATTACKS, S.state_skill, S.state_skill1, S.state_skill2];

// biome-ignore format: one transition per line, as the machine declares them
export const HERO_TRANSITIONS: readonly TransitionDef<HeroTransition, HeroStateName>[] = [
  { name: "reset", from: "*", to: S.state_stand },
  { name: "move", from: S.state_stand, to: S.state_move },
  { name: "jump", from: [...STAND_MOVE, ...ATTACKS], to: S.state_jump },
  { name: "attack", from: S.state_jump, to: S.state_jumpattack },
  { name: "attack", from: STAND_MOVE, to: S.state_attack },
  { name: "attack", from: S.state_attack, to: S.state_attack1 },
  { name: "attack", from: S.state_attack1, to: S.state_attack2 },
  { name: "attack", from: S.state_attack2, to: S.state_attack },
  { name: "heavy", from: STAND_MOVE, to: S.state_heavy },
  { name: "spin", from: STAND_MOVE, to: S.state_spin },
  { name: "double", from: STAND_MOVE, to: S.state_double },
  { name: "ten", from: STAND_MOVE, to: S.state_ten },
  { name: "skill", from: [...STAND_MOVE, S.state_flash], to: S.state_skill },
  { name: "skill1", from: STAND_MOVE, to: S.state_skill1 },
  { name: "skill2", from: STAND_MOVE, to: S.state_skill2 },
  { name: "flash", from: FLASH_FROM, to: S.state_flash },
  { name: "block", from: FLASH_FROM, to: S.state_block },
  { name: "stop", from: [...ATTACKS, S.state_heavy, S.state_spin, S.state_double, S.state_skill, S.state_skill1, S.state_skill2, S.state_ten, S.state_move, S.state_hit, S.state_flash, S.state_jump, S.state_jumpattack, S.state_show, S.state_win], to: S.state_stand },
  { name: "hit", from: [...ATTACKS, S.state_heavy, S.state_spin, S.state_double, S.state_skill1, S.state_skill2, S.state_ten, S.state_move, S.state_stand, S.state_jump, S.state_jumpattack], to: S.state_hit },
  { name: "dead", from: S.state_hit, to: S.state_dead },
  { name: "show", from: "*", to: S.state_show },
  { name: "win", from: "*", to: S.state_win },
];

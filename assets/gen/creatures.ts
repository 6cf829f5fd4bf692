/**
 * The creatures of the game as skeleton descriptions, joined from their own files: the three
 * heroes (by the skeleton names of the hero table), the three pets (by the pet skeleton names)
 * and the enemy kinds. Animation names are the ones the battle and the menus ask for; events
 * sit where a strike lands.
 */
import type { SkeletonTable } from "../../engine/anim/SkeletonData";
import { heroSkeletons } from "./heroSkeletons";
import { petSkeletons } from "./petSkeletons";

/** Hero and pet skeletons by name; bundle 0 registers them at start-up and bundle 5 serves them on demand. */
export function heroAndPetSkeletons(): Record<string, SkeletonTable> {
  return { ...heroSkeletons(), ...petSkeletons() };
}

/** The enemies live in their own file; this list joins them with the heroes and pets. */
export { MonsterSpName, monsterSkeletons } from "./monsterSkeletons";

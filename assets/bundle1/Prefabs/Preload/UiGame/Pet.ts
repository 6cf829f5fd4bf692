import { Skeleton } from "../../../../../engine/anim/Skeleton";
import { Node } from "../../../../../engine/core/Node";
import { HeroPet } from "../../../../../game/Hero/HeroPet";
import { WORLD_GROUP } from "../../../../../game/MainScene";

/** Builds the pet "pet" under "HeroRoot": a skeleton the battle fills with the chosen pet, flying over the road. */
export function Pet(heroRoot: Node): Node {
  const pet = new Node("pet");
  pet.group = WORLD_GROUP;
  pet.setPosition(130, -120);
  pet.setScale(0.56);
  heroRoot.addChild(pet);
  pet.addComponent(Skeleton);
  pet.addComponent(HeroPet);
  return pet;
}

import type { SkeletonTable } from "../../../engine/anim/SkeletonData";

/**
 * A small fighter: hip, torso, head, two arms, two legs and a weapon on the right hand. Skins
 * "red" and "blue" colour the body; "blue" also swaps the sword for a spear. "attack" strikes
 * with the event "hit" at 0.25 s.
 */
export const demo: SkeletonTable = {
  bones: [
    { name: "root" },
    { name: "hip", parent: "root", y: 50 },
    { name: "torso", parent: "hip" },
    { name: "head", parent: "torso", y: 62 },
    { name: "armL", parent: "torso", x: -18, y: 46 },
    { name: "armR", parent: "torso", x: 18, y: 46 },
    { name: "weapon", parent: "armR", y: -30 },
    { name: "legL", parent: "hip", x: -8 },
    { name: "legR", parent: "hip", x: 8 },
  ],
  slots: [
    { name: "legL", bone: "legL", attachment: "leg" },
    { name: "legR", bone: "legR", attachment: "leg" },
    { name: "armL", bone: "armL", attachment: "arm" },
    { name: "torso", bone: "torso", attachment: "torso" },
    { name: "head", bone: "head", attachment: "head" },
    { name: "armR", bone: "armR", attachment: "arm" },
    { name: "weapon", bone: "weapon", attachment: "weapon" },
  ],
  skins: {
    default: {
      attachments: {
        legL: { leg: { type: "rect", y: -25, w: 12, h: 50, fill: 0x4a4a4a } },
        legR: { leg: { type: "rect", y: -25, w: 12, h: 50, fill: 0x4a4a4a } },
        armL: { arm: { type: "rect", y: -15, w: 10, h: 32, fill: 0x6b6b6b } },
        armR: { arm: { type: "rect", y: -15, w: 10, h: 32, fill: 0x6b6b6b } },
        torso: { torso: { type: "rect", y: 28, w: 34, h: 56, fill: "skin", stroke: 0x222222, strokeWidth: 2 } },
        head: { head: { type: "circle", r: 14, fill: 0xf2c8a0, stroke: 0x222222, strokeWidth: 2 } },
        weapon: { weapon: { type: "polygon", points: [-3, 0, 3, 0, 2, -44, 0, -52, -2, -44], fill: 0xd8d8e0 } },
      },
    },
    red: { color: 0xc0392b },
    blue: {
      color: 0x2e6fd8,
      attachments: {
        weapon: {
          weapon: {
            type: "polygon",
            points: [-2, 20, 2, 20, 2, -60, 6, -60, 0, -72, -6, -60, -2, -60],
            fill: 0xb08040,
          },
        },
      },
    },
  },
  animations: {
    idle: {
      duration: 1,
      bones: {
        hip: [
          { time: 0, y: 0 },
          { time: 0.5, y: -2 },
          { time: 1, y: 0 },
        ],
        torso: [
          { time: 0, rotation: 0 },
          { time: 0.5, rotation: 3 },
          { time: 1, rotation: 0 },
        ],
      },
    },
    walk: {
      duration: 0.6,
      bones: {
        hip: [
          { time: 0, y: 0 },
          { time: 0.15, y: 3 },
          { time: 0.3, y: 0 },
          { time: 0.45, y: 3 },
          { time: 0.6, y: 0 },
        ],
        legL: [
          { time: 0, rotation: 25 },
          { time: 0.3, rotation: -25 },
          { time: 0.6, rotation: 25 },
        ],
        legR: [
          { time: 0, rotation: -25 },
          { time: 0.3, rotation: 25 },
          { time: 0.6, rotation: -25 },
        ],
        armL: [
          { time: 0, rotation: -20 },
          { time: 0.3, rotation: 20 },
          { time: 0.6, rotation: -20 },
        ],
        armR: [
          { time: 0, rotation: 20 },
          { time: 0.3, rotation: -20 },
          { time: 0.6, rotation: 20 },
        ],
      },
    },
    attack: {
      duration: 0.5,
      events: [{ time: 0.25, name: "hit" }],
      bones: {
        torso: [
          { time: 0, rotation: 0 },
          { time: 0.15, rotation: 8 },
          { time: 0.25, rotation: -10 },
          { time: 0.5, rotation: 0 },
        ],
        armR: [
          { time: 0, rotation: 0 },
          { time: 0.15, rotation: -150 },
          { time: 0.25, rotation: 60 },
          { time: 0.5, rotation: 0 },
        ],
      },
    },
  },
};

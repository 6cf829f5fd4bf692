/*
 * Checks movement in a running battle: keys, the touch stick and the held attack button, then
 * walls, camera and sections, and finally jumps and restarts. Input changes MoveState, and the
 * following ticks turn it into hero.x, deltaX and the camera position, so each input needs frames
 * before its result can be read. run advances by seconds and tick by frames. The restart tests
 * break off an action halfway and watch that nothing of it comes back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DESIGN_WIDTH } from "../../../engine/core/Director";
import { resetSingletons } from "../../../engine/core/Singletons";
import { KeyCode } from "../../../engine/input/Input";
import { Collider } from "../../../engine/physics/Collider";
import { Main } from "../../../game/Main";
import type { Hero } from "../../../game/Hero/Hero";
import { HeroState } from "../../../game/Hero/HeroState";
import { heroBattle, quiet, run, tapScreen } from "./HeroScreen";

afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

/**
 * Values of MoveState. Held keys add up, so left and right together make 7, and releasing one
 * leaves the other.
 */
const LEFT = 3;
const RIGHT = 4;

/** The stick's base at rest, on screen (its touch area is the left half). */
const STICK = { x: 640 - 320 - 71, y: 360 - 266 };

/**
 * Names the strike and body boxes that are switched on; a missing node or collider counts as off,
 * so an empty list means that none can touch anything.
 */
function boxesOn(hero: Hero): string[] {
  return [hero.hit, hero.hitrotate, hero.hitfinal, hero.hitbody]
    .filter((n) => n?.getComponent(Collider)?.enabled)
    .map((n) => n?.name ?? "");
}

describe("walking by keys and by the stick", () => {
  it("walks by a and d, stops walking with both held but keeps its state, and ignores keys while paused", async () => {
    const b = await heroBattle(0);
    const hero = b.hero.node;
    b.h.key("down", KeyCode.d);
    run(b, 0.5);
    expect(b.g.MoveState).toBe(RIGHT);
    expect(b.fsm.fsm.is(HeroState.state_move)).toBe(true);
    const walked = hero.x;
    // The hero starts at 300, and half a second at full speed would add 0.5 * SP; the bound of 0.4
    // leaves room for the first frames.
    expect(walked).toBeGreaterThan(300 + 0.4 * b.hero.SP);
    expect(b.g.deltaX).toBeCloseTo(hero.x, 6);

    b.h.key("down", KeyCode.left);
    run(b, 0.5);
    expect(b.g.MoveState).toBe(7);
    expect(hero.x).toBe(walked);
    expect(b.fsm.fsm.is(HeroState.state_move)).toBe(true);
    // Takes 4 away from 7, which leaves 3, so he turns and walks left without a new key press.
    b.h.key("up", KeyCode.d);
    run(b, 0.2);
    expect(b.g.MoveState).toBe(LEFT);
    expect(hero.x).toBeLessThan(walked);
    expect(hero.scaleX).toBeLessThan(0);
    b.h.key("up", KeyCode.left);
    b.h.tick(2);
    expect(b.fsm.fsm.is(HeroState.state_stand)).toBe(true);

    b.game.onBtnPause();
    b.h.key("down", KeyCode.a);
    b.h.key("down", KeyCode.space);
    b.h.tick(2);
    expect(b.g.MoveState).toBe(0);
    expect(b.hero.jumping).toBe(false);
    b.game.onBtnResume();
    // a key pressed before the pause and let go during it leaves no walking behind
    b.h.key("up", KeyCode.a);
    b.h.key("down", KeyCode.d);
    b.h.tick(1);
    b.game.onBtnPause();
    b.h.key("up", KeyCode.d);
    b.h.tick(1);
    b.game.onBtnResume();
    // Neither the a pressed during the pause nor the d released in it has left anything in the
    // sum.
    expect(b.g.MoveState).toBe(0);
  });

  it("turns the stick by the finger's side with no dead zone, resets on release whatever keys are held, and ignores drags in a dialogue", async () => {
    const b = await heroBattle(0);
    // All phases use touch id 5, so a start, its moves and its end belong to one finger.
    const stick = (phase: "start" | "move" | "end", dx: number, dy: number) =>
      b.h.touch(phase, STICK.x + dx, STICK.y + dy, 5);
    // [finger offset from where it touched down, direction]
    const cases: [number, number, number][] = [
      [1, 0, RIGHT],
      [0, 30, LEFT],
      [0, -30, RIGHT],
      [-1, 0, LEFT],
      [-1, -40, LEFT],
      [0, 0, LEFT],
    ];
    // The sign of dx decides, even at a single pixel. When dx is 0, dy decides: 30 gives left and
    // -30 right, and no offset at all counts as left.
    for (const [dx, dy, dir] of cases) {
      stick("start", 0, 0);
      stick("move", dx, dy);
      b.h.tick(1);
      expect(b.g.MoveState, `finger at (${dx}, ${dy})`).toBe(dir);
      stick("end", dx, dy);
      b.h.tick(1);
    }
    b.h.key("down", KeyCode.d);
    stick("start", 0, 0);
    stick("move", 20, 0);
    b.h.tick(1);
    stick("end", 20, 0);
    b.h.tick(1);
    // The d key is still down, yet the release sets 0 outright instead of going back to the key's
    // 4.
    expect(b.g.MoveState).toBe(0);
    const base = b.game.ctrlNode?.find("touch/joystick");
    expect([base?.x, base?.y, base?.opacity]).toEqual([-71, -266, 255]);
    b.h.key("up", KeyCode.d);

    const director = b.game.directorNode;
    if (!director) throw new Error("no dialogue node");
    director.active = true;
    // Letting go of d came after the reset, so MoveState is set by hand to start the dialogue
    // check from a known value.
    b.g.MoveState = 0;
    stick("start", 0, 0);
    stick("move", 30, 0);
    b.h.tick(1);
    expect(b.g.MoveState).toBe(0);
    // Only dragging is ignored in a dialogue. The release must still clear the direction, or the
    // hero would walk on afterwards.
    b.g.MoveState = RIGHT;
    stick("end", 30, 0);
    b.h.tick(1);
    expect(b.g.MoveState).toBe(0);
    director.active = false;
  });

  it("a held attack button presses at the touch, again in that frame, then every 8th frame", async () => {
    const b = await heroBattle(0);
    const presses = vi.spyOn(b.hero, "onBtnAttack");
    const at = b.game.ctrlNode?.getChildByName("attack");
    if (!at) throw new Error("no attack button");
    // Turns the button's own centre into screen coordinates, so the touch hits it wherever the
    // layout puts it.
    const p = at.convertToWorldSpaceAR({ x: 0, y: 0 });
    b.h.touch("start", p.x, p.y, 6);
    b.h.tick(1);
    // One press comes from the touch itself and one from the first frame; the 16 frames after that
    // add two more, at every 8th, which makes 4.
    expect(presses).toHaveBeenCalledTimes(2);
    b.h.tick(16);
    expect(presses).toHaveBeenCalledTimes(4);
    b.h.touch("end", p.x, p.y, 6);
    b.h.tick(20);
    expect(presses).toHaveBeenCalledTimes(4);
  });
});

describe("sections, bounds and camera", () => {
  it("follows the hero at three quarters of the screen, holds it at the end of an uncleared section and passes on once cleared", async () => {
    const b = await heroBattle(0, 44);
    expect(b.g.MapLevelCount).toBe(1);
    const camera = Main.instance?.heroCamera;
    if (!camera) throw new Error("no world camera");
    const hero = b.hero.node;
    b.h.key("down", KeyCode.d);
    run(b, 1);
    expect(camera.x).toBeCloseTo(hero.x - 0.75 * DESIGN_WIDTH, 6);
    expect(b.g.canScrollRight).toBe(true);
    run(b, 5);
    // The distance the hero keeps from a wall: the section ends at 2160, so he stops at 2104.
    const h = 56;
    expect(b.g.deltaX).toBeCloseTo(2160 - h, 6);
    expect(hero.x).toBeCloseTo(2160 - h, 6);
    expect(b.g.MapLevelIndex).toBe(0);
    // the camera stopped scrolling within the last step before a quarter screen short of the section's end
    const stop = 2160 - 0.25 * DESIGN_WIDTH - 0.75 * DESIGN_WIDTH;
    expect(camera.x).toBeLessThanOrEqual(stop);
    expect(camera.x).toBeGreaterThan(stop - b.hero.SP / 60);
    // Marks the section as cleared by hand. With d still held, the hero walks on into the next
    // one, which brings its own monsters.
    b.g.levelNext = true;
    run(b, 0.5);
    expect(b.g.MapLevelIndex).toBe(1);
    expect(b.game.monsterCount).toBeGreaterThan(0);
    quiet(b.game);
    b.h.key("up", KeyCode.d);
    b.h.key("down", KeyCode.a);
    run(b, 2);
    // the first section lies behind: its left wall is where the camera's view began
    expect(b.g.deltaX).toBeCloseTo(2160 - 0.75 * DESIGN_WIDTH + h, 6);
    b.h.key("up", KeyCode.a);
  });

  it("in the third section walks from a left wall at 356 to a right wall at 2104 and never asks for a next section", async () => {
    const b = await heroBattle(0, 54);
    const next = vi.spyOn(b.game, "createNext");
    // Jumps to the third section by hand; onExitHole then puts the hero at 300 and the pet at 130.
    b.g.MapLevelIndex = 2;
    b.hero.onExitHole();
    expect([b.hero.node.x, b.g.deltaX, b.hero.leftDistance, b.game.pet?.x]).toEqual([300, 300, 300, 130]);
    // Set so that the right wall would let him pass if a further section were allowed; the check
    // on createNext depends on it.
    b.g.levelNext = true;
    b.h.key("down", KeyCode.a);
    run(b, 1);
    // The left wall stands at 300 plus the same distance of 56.
    expect(b.g.deltaX).toBeCloseTo(356, 6);
    b.h.key("up", KeyCode.a);
    b.h.key("down", KeyCode.d);
    run(b, 5);
    expect(b.g.deltaX).toBeCloseTo(2104, 6);
    expect(b.hero.node.x).toBeCloseTo(2104, 6);
    expect(next).not.toHaveBeenCalled();
    b.h.key("up", KeyCode.d);
  });
});

describe("jumps, skills in the air and a level ending mid-air", () => {
  it("refuses a skill in mid-air and lands standing", async () => {
    const b = await heroBattle(0);
    b.h.key("down", KeyCode.w);
    b.h.tick(6);
    expect(b.hero.node.y).toBeGreaterThan(-200);
    tapScreen(b, "UI/Ctrl/skill0");
    // Tries the direct call as well as the tap, so that the refusal does not depend on the button
    // alone.
    b.hero.onSkill(3);
    b.h.tick(1);
    expect(b.fsm.fsm.is(HeroState.state_skill) || b.fsm.fsm.is(HeroState.state_flash)).toBe(false);
    expect(b.game.skillProgressArrs[0]?.time).toBe(0);
    b.h.key("up", KeyCode.w);
    run(b, 1.2);
    expect([b.hero.node.y, b.hero.jumping, b.hero.canJump]).toEqual([-200, false, true]);
    expect(b.fsm.fsm.is(HeroState.state_stand)).toBe(true);
  });

  it.each([
    ["floating in hero 1's jump attack", 1],
    ["blinking with the body box on", 0],
    ["in hero 1's light wave before its backward dash", 1],
  ])(
    "restarts standing under normal gravity with every box off and nothing of the old run pending: %s",
    async (what, heroIndex) => {
      const b = await heroBattle(heroIndex);
      if (what.startsWith("floating")) {
        b.hero.onBtnJump();
        b.h.tick(5);
        b.hero.onBtnAttack();
        run(b, 0.2);
        // Shows that the float has really begun; normal gravity is 4000, which the restart has to
        // bring back.
        expect(b.g.gravity).toBe(200);
      } else if (what.startsWith("blinking")) {
        b.hero.onSkill(3);
        run(b, 0.2);
        expect(boxesOn(b.hero)).toEqual(["hitbody"]);
      } else {
        b.hero.onSkill(0);
        // Stops before the backward dash, so that the dash is still to come when the level
        // restarts.
        run(b, 0.4);
      }
      b.game.onGameStart();
      b.h.tick(1);
      expect([b.hero.node.y, b.hero.jumping, b.hero.canJump, b.g.gravity]).toEqual([-200, false, true, 4000]);
      expect(boxesOn(b.hero)).toEqual([]);
      expect(b.game.gameEffectNode?.children.filter((n) => n.activeInHierarchy)).toEqual([]);
      const states = new Set<string>();
      // Two seconds of frames give any delayed step of the old action time to fire, and the boxes
      // are checked after each one.
      for (let i = 0; i < 120; i++) {
        b.h.tick(1);
        states.add(b.fsm.fsm.state);
        expect(boxesOn(b.hero)).toEqual([]);
      }
      // the entrance and then standing: no dash, blink or strike of the old run comes back
      expect([...states]).toEqual(["state_stand", "state_show", "state_stand"].filter((s, i, a) => a.indexOf(s) === i));
      expect([b.hero.node.y, b.g.gravity]).toEqual([-200, 4000]);
    },
  );
});

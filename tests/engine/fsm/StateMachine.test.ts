/*
 * Drives StateMachine through a cut-down hero machine and a small owner object, checking the
 * resulting state and the order in which hooks run. heroMachine registers hooks that write to a
 * log array supplied by the test, so the order can be read back as strings such as
 * "onHit:state_stand>state_hit(30)". Firing a transition answers true or false, and one fired from
 * inside a hook waits in a queue until the current transition is done.
 */
import { describe, expect, it } from "vitest";
import { StateMachine, type TransitionInfo, hookSuffix } from "../../../engine/fsm/StateMachine";

const ATTACKS = ["state_attack", "state_attack1", "state_attack2"];

/** A slice of the hero's machine: enough to show multi-entry names, "*" and self-transitions. */
function heroMachine(log: string[], extra: Record<string, unknown> = {}) {
  const hooks: Record<string, unknown> = {};
  // Leaving state_attack2 or state_hit logs nothing, because no leave hook is registered for them;
  // the expected logs show just the on<Transition> line for those steps.
  for (const h of ["onLeaveStateAttack", "onLeaveStateAttack1", "onLeaveStateStand", "onLeaveStateMove"]) {
    hooks[h] = (i: TransitionInfo) => log.push(`${h}:${i.from}>${i.to}`);
  }
  for (const h of ["onAttack", "onMove", "onStop", "onReset", "onHit"]) {
    hooks[h] = function (this: unknown, i: TransitionInfo, ...args: unknown[]) {
      log.push(`${h}:${i.from}>${i.to}${args.length ? `(${args.join(",")})` : ""}`);
    };
  }
  // Copied last, so a hook supplied by a test replaces the logging hook of the same name.
  Object.assign(hooks, extra);
  return StateMachine.create({
    init: "state_stand",
    transitions: [
      { name: "reset", from: "*", to: "state_stand" },
      { name: "move", from: "state_stand", to: "state_move" },
      { name: "attack", from: ["state_stand", "state_move"], to: "state_attack" },
      { name: "attack", from: "state_attack", to: "state_attack1" },
      { name: "attack", from: "state_attack1", to: "state_attack2" },
      { name: "attack", from: "state_attack2", to: "state_attack" },
      { name: "stop", from: [...ATTACKS, "state_move", "state_hit"], to: "state_stand" },
      { name: "hit", from: [...ATTACKS, "state_move", "state_stand", "state_hit"], to: "state_hit" },
    ],
    methods: hooks,
  });
}

describe("state machine", () => {
  it("camel-cases hook names with capitals", () => {
    // An underscore is dropped and the letter after it raised, while existing capitals stay.
    // "state_jumpattack" has no separator before "attack", so that part keeps its small a.
    expect(["state_attack", "attack", "bossDouble", "state_jumpattack"].map(hookSuffix)).toEqual([
      "StateAttack",
      "Attack",
      "BossDouble",
      "StateJumpattack",
    ]);
  });

  it("takes the entry whose source holds the current state and runs onLeave before on<Transition>", () => {
    const log: string[] = [];
    const fsm = heroMachine(log);
    expect(fsm.attack()).toBe(true);
    expect(fsm.attack()).toBe(true);
    expect(fsm.attack()).toBe(true);
    expect(fsm.state).toBe("state_attack2");
    // The fourth attack wraps round: the entry chosen depends on the current state, so
    // state_attack2 leads back to state_attack.
    expect(fsm.attack()).toBe(true);
    expect(fsm.is("state_attack")).toBe(true);
    expect(log).toEqual([
      "onLeaveStateStand:state_stand>state_attack",
      "onAttack:state_stand>state_attack",
      "onLeaveStateAttack:state_attack>state_attack1",
      "onAttack:state_attack>state_attack1",
      "onLeaveStateAttack1:state_attack1>state_attack2",
      "onAttack:state_attack1>state_attack2",
      "onAttack:state_attack2>state_attack",
    ]);
  });

  it("does nothing and answers false for a transition the state does not allow, or an unknown name", () => {
    const log: string[] = [];
    const fsm = heroMachine(log);
    expect(fsm.can("stop")).toBe(false);
    expect(fsm.stop()).toBe(false);
    expect(fsm.fire("fly")).toBe(false);
    expect(fsm.state).toBe("state_stand");
    expect(log).toEqual([]);
    // "reset" is listed because its "*" source matches every state, and "attack" appears once
    // although four entries carry that name.
    expect(fsm.transitions()).toEqual(["reset", "move", "attack", "hit"]);
  });

  it("allows a declared transition to the same state and runs its hook again, without a leave", () => {
    const log: string[] = [];
    const fsm = heroMachine(log);
    fsm.hit(30);
    fsm.hit(40);
    fsm.reset();
    // This reset goes from state_stand to itself. onLeaveStateStand is registered, so its absence
    // from the log shows that a self-transition skips the leave hook; state_hit has no such hook
    // and could not show it.
    fsm.reset();
    expect(log).toEqual([
      "onLeaveStateStand:state_stand>state_hit",
      "onHit:state_stand>state_hit(30)",
      "onHit:state_hit>state_hit(40)",
      "onReset:state_hit>state_stand",
      "onReset:state_stand>state_stand",
    ]);
  });

  it("queues a transition fired from a hook and runs it after the current one", () => {
    const log: string[] = [];
    // Declared before it is assigned because the hooks below close over it; they run only once a
    // transition is fired.
    let fsm!: ReturnType<typeof heroMachine>;
    fsm = heroMachine(log, {
      onLeaveStateMove: () => {
        log.push("leave move");
        // True means the call was accepted into the queue. The leave hook runs before the state
        // changes, so the machine still reads state_move.
        expect(fsm.stop()).toBe(true);
        expect(fsm.state).toBe("state_move");
      },
      onHit: () => {
        log.push(`onHit in ${fsm.state}`);
        fsm.stop();
        fsm.move(); // not allowed from state_hit when its turn comes, after stop it is
      },
    });
    fsm.move();
    // Drops the lines logged by the move that was needed to reach state_move.
    log.length = 0;
    expect(() => fsm.hit()).not.toThrow();
    // the queue runs stop, stop (no longer allowed: dropped), move
    expect(log).toEqual([
      "leave move",
      "onHit in state_hit",
      "onStop:state_hit>state_stand",
      "onLeaveStateStand:state_stand>state_move",
      "onMove:state_stand>state_move",
    ]);
    expect(fsm.state).toBe("state_move");
  });

  it("rejects a transition name that would hide a member of the machine", () => {
    expect(() => StateMachine.create({ init: "a", transitions: [{ name: "is", from: "a", to: "b" }] })).toThrow(
      /"is" is reserved/,
    );
  });

  it("takes an owner object's own methods as hooks, called on the owner", () => {
    class Owner {
      comboFlag = true;
      /**
       * The hook is a prototype method, so it can already be found on the owner while its fields
       * are still being initialised.
       */
      fsm = StateMachine.create({
        init: "state_attack",
        transitions: [{ name: "stop", from: "state_attack", to: "state_stand" }],
        methods: this,
      });
      onLeaveStateAttack() {
        // Were the hook called on the machine instead of the owner, the owner's flag would stay
        // true.
        this.comboFlag = false;
      }
    }
    const o = new Owner();
    o.fsm.stop();
    expect(o.comboFlag).toBe(false);
  });
});

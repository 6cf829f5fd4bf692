/*
 * Checks the pool's order and its parking of nodes: put sets opacity 0 and y 900, and get returns
 * null once the pool is empty.
 */
import { expect, it, vi } from "vitest";
import { Node } from "../../../engine/core/Node";
import { NodePool } from "../../../game/nativets/NodePool";

it("keeps nodes last in first out, out of sight, and only hides one put twice", () => {
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  const pool = new NodePool();
  const a = new Node("monster0");
  const b = new Node("UiReward");
  pool.put(a);
  pool.put(b);
  expect([a.opacity, a.y, pool.size()]).toEqual([0, 900, 2]);
  b.opacity = 255;
  b.y = 0;
  // b is already pooled, so this put hides it again but leaves the size at 2; otherwise get could
  // hand out one node twice.
  pool.put(b);
  expect([b.opacity, b.y, pool.size()]).toEqual([0, 900, 2]);
  pool.put(null);
  expect(log).toHaveBeenCalledWith("没put");
  expect(pool.get()).toBe(b);
  expect(pool.get()).toBe(a);
  expect(pool.get()).toBeNull();
});

import type { Harness } from "../../helpers/Harness";

const turn = () => new Promise<void>((r) => setImmediate(r));

/** Steps the game until the promise settles (asset loads finish on later frames); its value, or its error thrown. */
export async function settle<T>(h: Harness, p: Promise<T>, maxFrames = 3000): Promise<T> {
  let state: "pending" | "done" | "failed" = "pending";
  let value: T | undefined;
  let error: unknown;
  p.then(
    (v) => {
      state = "done";
      value = v;
    },
    (e) => {
      state = "failed";
      error = e;
    },
  );
  await turn();
  for (let i = 0; i < maxFrames && state === "pending"; i++) {
    h.tick(1);
    await turn();
  }
  if (state === "pending") throw new Error(`still waiting after ${maxFrames} frames`);
  if (state === "failed") throw error;
  return value as T;
}

/** Steps the game until `cond` holds; the number of frames it took. */
export async function stepUntil(h: Harness, cond: () => boolean, maxFrames = 3000): Promise<number> {
  for (let i = 0; i < maxFrames; i++) {
    if (cond()) return i;
    h.tick(1);
    await turn();
  }
  throw new Error(`condition not met after ${maxFrames} frames`);
}

/*
 * Checks that loadRemoteImage reports its outcome twice, through the promise and through a
 * callback, for accepted and refused addresses.
 */
import { describe, expect, it, vi } from "vitest";
import { loadRemoteImage } from "../../../engine/net/RemoteImage";

describe("loadRemoteImage", () => {
  it("makes a frame carrying the address; headless it has no size of its own", async () => {
    const done = vi.fn();
    const frame = await loadRemoteImage("https://img.test/head.png", done);
    expect(frame).toEqual({ name: "https://img.test/head.png", width: 0, height: 0, url: "https://img.test/head.png" });
    // Gives a callback that is queued behind the promise one more microtask to run.
    await Promise.resolve();
    expect(done).toHaveBeenCalledWith(null, frame);
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "", "data:text/html,x"])("refuses %j", async (url) => {
    const done = vi.fn();
    await expect(loadRemoteImage(url, done)).rejects.toThrow(/not an image address/);
    // The callback receives the error as well, with null for the frame.
    expect(done).toHaveBeenCalledWith(expect.any(Error), null);
  });
});

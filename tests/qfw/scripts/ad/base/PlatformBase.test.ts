/*
 * Fixes how an outcome reaches its callback, which is either a bare function or a record with
 * optional success, fail and complete members. The two deliver functions are called directly,
 * while the last test goes through the pending slot that setPending fills and qvCbSuccess answers.
 * Calls are collected by name in one list, so their order is checked too.
 */
import { describe, expect, it, vi } from "vitest";
import { deliverFail, deliverSuccess, PlatformBase } from "../../../../../qfw/scripts/ad/base/PlatformBase";

function record(failResult?: unknown) {
  const calls: string[] = [];
  return {
    calls,
    cb: {
      success: () => calls.push("success"),
      fail: () => {
        calls.push("fail");
        return failResult;
      },
      complete: () => calls.push("complete"),
    },
  };
}

describe("pending-slot reports", () => {
  it("success calls a bare function, or success then complete", () => {
    const bare = vi.fn();
    deliverSuccess(bare);
    expect(bare).toHaveBeenCalledOnce();
    const r = record();
    deliverSuccess(r.cb);
    expect(r.calls).toEqual(["success", "complete"]);
  });

  it("fail calls fail then complete; a truthy fail suppresses complete; a bare function gets nothing", () => {
    const r = record(undefined);
    deliverFail(r.cb);
    expect(r.calls).toEqual(["fail", "complete"]);
    // The value returned by fail decides: a truthy one means that complete is not called.
    const stop = record(true);
    deliverFail(stop.cb);
    expect(stop.calls).toEqual(["fail"]);
    const bare = vi.fn();
    deliverFail(bare);
    expect(bare).not.toHaveBeenCalled();
  });

  it("skips absent members", () => {
    const success = vi.fn();
    deliverSuccess({ success });
    deliverFail({ success });
    expect(success).toHaveBeenCalledOnce();
    const complete = vi.fn();
    deliverFail({ complete });
    expect(complete).toHaveBeenCalledOnce();
  });

  it("answers the pending request once, and a new request replaces the old one", () => {
    const base = new PlatformBase();
    const first = vi.fn();
    const second = vi.fn();
    PlatformBase.setPending(first);
    PlatformBase.setPending(second);
    base.qvCbSuccess();
    // The first answer empties the slot, so this repeated one finds nothing to pay.
    base.qvCbSuccess();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

import { describe, expect, it } from "vitest";
import { callStaticMethod, registerNativeClass } from "../../../engine/net/NativeBridge";

describe("callStaticMethod", () => {
  it("calls the registered method and converts the result by the signature", () => {
    const seen: unknown[][] = [];
    registerNativeClass("com/x/App", {
      flag: () => 1,
      show: (a: boolean, b: boolean) => {
        seen.push([a, b]);
        return "ignored";
      },
      text: (s: string) => `<${s}>`,
    });
    // The method returns the number 1, not true, and a Z result is not taken by truthiness, so the
    // caller gets false.
    expect(callStaticMethod("com/x/App", "flag", "()Z")).toBe(false);
    expect(callStaticMethod("com/x/App", "show", "(ZZ)V", true, false)).toBeUndefined();
    expect(seen).toEqual([[true, false]]);
    expect(callStaticMethod("com/x/App", "text", "(Ljava/lang/String;)Ljava/lang/String;", "a")).toBe("<a>");
  });

  it.each([
    ["com/none/App", "flag", "()Z", [], /no host class/],
    ["com/x/App", "missing", "()Z", [], /no method "missing"/],
    ["com/x/App", "toString", "()Z", [], /no method "toString"/],
    ["com/x/App", "show", "(ZZ)V", [true], /expects 2 argument/],
    ["com/x/App", "show", "(ZZ)V", [true, "true"], /argument 2/],
    ["com/x/App", "count", "(I)V", [1.5], /argument 1/],
    ["com/x/App", "flag", "Z", [], /bad signature/],
  ])("throws for %s.%s%s with bad input", (cls, method, sig, args, message) => {
    // "toString" exists on this object by inheritance, yet its row expects an error: only the
    // methods registered here may be called.
    registerNativeClass("com/x/App", { flag: () => true, show: () => {}, count: () => {} });
    expect(() => callStaticMethod(cls, method, sig, ...args)).toThrow(message);
  });
});

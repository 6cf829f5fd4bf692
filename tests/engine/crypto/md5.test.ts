/*
 * Checks md5 against fixed digests and against Node's createHash, which serves as the reference
 * for longer Chinese strings; both sides must hash the same UTF-8 bytes for the lower-case hex
 * digests to agree.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { md5 } from "../../../engine/crypto/md5";

const reference = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

describe("md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
    ["中文", "a7bac2239fcdcb3a067903d8077c4a07"],
  ])("matches the published digest of %j", (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it("hashes Chinese text as UTF-8", () => {
    for (const text of ["健康游戏忠告", "2u-1张三&李四", "抵制不良游戏，拒绝盗版游戏。"]) {
      expect(md5(text)).toBe(reference(text));
    }
  });
});

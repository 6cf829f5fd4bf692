/*
 * Pins the values of the ad configuration asset, so that an edited, dropped or added argument
 * shows up as a failure.
 */
import { describe, expect, it } from "vitest";
import { configAdArgsAsset } from "../../../qfw/scenes/gameFramework";

describe("ConfigAdArgs", () => {
  it("carries every ad argument with this configuration's value", () => {
    const args = configAdArgsAsset.json!;
    expect(configAdArgsAsset.name).toBe("ConfigAdArgs");
    // This match ignores keys it does not list, so the four arguments checked by pattern or
    // non-emptiness follow separately.
    expect(args).toMatchObject({
      appId: "MiniGame_APPID",
      interstitialId: "MiniGame_interstitialId",
      bannerId: "MiniGame_bannerId",
      rewardId: "MiniGame_rewardId",
      shareId: "MiniGame_shareId",
      umaKey: "MiniGame_umaKey",
      age: 12,
      zrSw: "2023-12-4 19:00:00",
      cpShowTime: 2,
      isLandscape: true,
      debugMode: false,
      shareTitle: "头条分享标题",
      shareDesc: "头条分享描述",
      shareTexturePath: "头条分享图片远程路径",
      nativeId: ["MiniGame_nativeId1", "MiniGame_nativeId2"],
      pushBoxId: ["MiniGame_pushId_Grid9", "MiniGame_pushId_Banner"],
    });
    expect(args.devCompany).toMatch(/.dev$/);
    expect(args.copyrightOwner).not.toBe("");
    expect(args.registerCode).not.toBe("");
    expect(args.resUrl).toMatch(/^https:\/\/[^/]+\/(.+\/)?oppoQG\/v100\/appInfo\.json$/);
    // Closes the gap left by the partial match: 16 listed keys plus the 4 checked singly make 20,
    // so an extra key fails here.
    expect(Object.keys(args)).toHaveLength(20);
  });
});

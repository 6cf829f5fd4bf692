/** The hosts the ad component can serve. */
export enum GamePlatform {
  Android = 0,
  OppoMiniGame = 1,
  VivoMiniGame = 2,
  ByteDance = 3,
}

/** Load state of a host ad object. */
export enum LoadAdState {
  None = 0,
  Loading = 1,
  Loaded = 2,
}

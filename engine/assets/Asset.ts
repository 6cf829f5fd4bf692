/** What every loaded asset has. */
export interface Asset {
  /** The asset's name: the last part of its path, unique within its folder. */
  readonly name: string;
}

/** An asset type as callers name it: the class, e.g. `SpriteFrame`. */
export type AssetType<T extends Asset = Asset> = abstract new (...args: any[]) => T;

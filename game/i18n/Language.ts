import { ZH } from "./ZH";

export type { TextKey } from "./ZH";

/** The text table the game reads: the Chinese table, the only one in use. */
export const Language = ZH;

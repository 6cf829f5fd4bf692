/** An English table begun with one key; no code loads it. */
export const EN = {
  endHome: "Home",
} as const;

/** What a host operation reports back; each member is called with no argument. */
export interface AdCallback {
  /** Done: rewarded video watched to the end, share or shortcut made, login done. */
  success?: () => void;
  /** Failed; through the pending slot a truthy result suppresses `complete`. */
  fail?: () => unknown;
  /** After `success` or `fail`, where the host's operation says so. */
  complete?: () => void;
  /** User cancelled (VIVO share only). */
  cancel?: () => void;
}

/** A rewarded video may take a bare function, called on success only. */
export type RewardCallback = AdCallback | (() => void);

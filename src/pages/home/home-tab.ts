const VALUES = Object.freeze(["HomeTab.vurori", "HomeTab.account", "HomeTab.more"] as const);

/** The home shell's tabs, in the bottom bar's order; each value is the tab's text form. */
export const HomeTab = Object.freeze({
  vurori: VALUES[0],
  account: VALUES[1],
  /** The messages feed. */
  more: VALUES[2],
  values: VALUES,
  indexOf: (tab: HomeTab): number => VALUES.indexOf(tab),
});

export type HomeTab = (typeof VALUES)[number];

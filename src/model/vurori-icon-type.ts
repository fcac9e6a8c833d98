/** Venue marker kinds; each value is the text that keys its icon. */
export const VuroriIconType = Object.freeze({
  selected: "VuroriIconType.selected",
  online: "VuroriIconType.online",
  offline: "VuroriIconType.offline",
  values: Object.freeze([
    "VuroriIconType.selected",
    "VuroriIconType.online",
    "VuroriIconType.offline",
  ] as const),
});

export type VuroriIconType = (typeof VuroriIconType.values)[number];

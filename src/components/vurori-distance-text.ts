/**
 * The distance label of a venue row, or null when the venue has no distance.
 * Over-100 starts at 100 000 m, so 99.x km still reads as km.
 */
export function vuroriDistanceText(distance: number | null | undefined): string | null {
  if (distance === null || distance === undefined) return null;
  if (distance < 1000) return `${Math.trunc(distance)} м`;
  if (distance < 100_000) {
    const km = (distance / 1000).toFixed(1);
    // Rounding 99 950 m and up would read "100.0 км"; hold the km form below the over-100 label.
    return `${km === "100.0" ? "99.9" : km} км`;
  }
  return ">100 км";
}

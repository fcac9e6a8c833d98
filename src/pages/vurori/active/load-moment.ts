let last = 0;

/**
 * A rising number for ordering what happens on the venue screen: when a load was sent against when a
 * favourite change was answered.
 */
export function nextLoadMoment(): number {
  last += 1;
  return last;
}

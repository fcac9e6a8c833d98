// What the world keeps for every request (suggestions, complaints, phone sign-ins waiting for their code,
// push messages waiting for a device) is capped, so a load run cannot fill the memory.

/** Entries of each such list kept; the oldest go first. */
export const KEPT_PER_LIST = 1000;
/** Push messages kept for one device that does not poll. */
export const KEPT_PUSH_MESSAGES = 100;

export function keepLatest<T>(list: T[], item: T, limit = KEPT_PER_LIST): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** Sets a key as the newest of a map (maps keep insertion order) and forgets the oldest beyond the limit. */
export function setLatest<K, V>(map: Map<K, V>, key: K, value: V, limit = KEPT_PER_LIST): void {
  map.delete(key);
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= limit) break;
    map.delete(oldest);
  }
}

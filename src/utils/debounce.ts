import { debounce as debounceEvents, type EventTransformer } from "../toolkit/bloc/transformers.ts";

/** Venue search's transformer: the last event of a 400 ms burst runs; runs are not cancelled. */
export function debounce<E>(): EventTransformer<E> {
  return debounceEvents<E>(400);
}

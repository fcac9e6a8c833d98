import { concatMap, debounceTime, exhaustMap, mergeMap, type Observable, switchMap } from "rxjs";

/** Turns one event into the run of its handler; the run completes when the handler has finished. */
export type EventMapper<E> = (event: E) => Observable<never>;

/** Decides how the runs of a handler's events are scheduled against each other. */
export type EventTransformer<E> = (events: Observable<E>, mapper: EventMapper<E>) => Observable<never>;

/** Every event starts at once; runs interleave at their awaits. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** One run at a time, in arrival order. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** Events that arrive while a run is going are dropped. */
export function droppable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/** A new event cancels the running one: its later emits are dropped. */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}

/** Only the last event of a burst quiet for `ms` is handled; runs are concurrent. */
export function debounce<E>(ms: number): EventTransformer<E> {
  return (events, mapper) => events.pipe(debounceTime(ms), mergeMap(mapper));
}

/** Debounced like `debounce`, then handled one at a time. */
export function debounceSequential<E>(ms: number): EventTransformer<E> {
  return (events, mapper) => events.pipe(debounceTime(ms), concatMap(mapper));
}

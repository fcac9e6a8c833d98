import { EMPTY, interval, map, type Observable, take } from "rxjs";

/** Count-down source of the playing song's remaining seconds. */
export class Ticker {
  /** ticks − 1, …, 0, one a second, the first a second after subscribing; nothing for ticks ≤ 0. */
  tick(ticks: number): Observable<number> {
    if (!(ticks > 0)) return EMPTY;
    return interval(1000).pipe(
      map((k) => ticks - k - 1),
      take(Math.ceil(ticks)),
    );
  }
}

import { EMPTY, Observable } from "rxjs";

/** Count-down source of the playing song's remaining seconds. */
export class Ticker {
  /** ticks − 1, …, 0, one a second, the first a second after subscribing; nothing for ticks ≤ 0. */
  tick(ticks: number): Observable<number> {
    if (!(ticks > 0)) return EMPTY;
    const count = Math.ceil(ticks);
    // One timer and nothing else: the venue screen starts a count-down afresh at every load.
    return new Observable<number>((subscriber) => {
      let k = 0;
      const timer = setInterval(() => {
        subscriber.next(ticks - k - 1);
        if (++k < count) return;
        clearInterval(timer);
        subscriber.complete();
      }, 1000);
      return () => clearInterval(timer);
    });
  }
}

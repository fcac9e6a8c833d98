import type { Observable } from "rxjs";
import { vi } from "vitest";

/** A holder that only records what it is sent; `bloc.add` is a mock as well. */
export function recorder<T>() {
  const events: object[] = [];
  const bloc = { add: vi.fn((event: object) => events.push(event)) } as unknown as T;
  return { bloc, events, names: () => names(events) };
}

export type Recorder<T> = ReturnType<typeof recorder<T>>;

/** Stands in for a holder that is only sent events. */
export class EventRecorder<E> {
  readonly events: E[] = [];
  add(event: E): void {
    this.events.push(event);
  }
}

/** Every value `stream` passes on from now on. */
export function collect<S>(stream: Pick<Observable<S>, "subscribe">): S[] {
  const seen: S[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/** Every state a holder goes through from now on. */
export function statesOf<S>(bloc: { stream: { subscribe(next: (state: S) => void): unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

export function names(values: readonly object[]): string[] {
  return values.map((value) => value.constructor.name);
}

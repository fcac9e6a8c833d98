import { defer, Observable, Subject, type Subscription, startWith } from "rxjs";
import { Equatable, equals } from "../equatable.ts";
import { toolkitLog } from "../logger.ts";
import { createEmitter, type Emitter } from "./emitter.ts";
import { concurrent, type EventTransformer } from "./transformers.ts";

/** A class (concrete or abstract) whose instances an `on` handler receives. */
export type EventClass<E> = abstract new (...args: never[]) => E;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Events added while a holder is made for a screen that React has not committed yet; see `holdEvents`. */
let held: (() => void)[] | null = null;

/**
 * Runs `make` and keeps back every event added meanwhile, so that a holder made in a render React
 * throws away (an interrupted or suspended render) sends nothing; `release` hands them over once the
 * screen is really shown.
 */
export function holdEvents<T>(make: () => T): { readonly value: T; release(): void } {
  const outer = held;
  const queue: (() => void)[] = [];
  held = queue;
  try {
    const value = make();
    const release = () => {
      for (const send of queue.splice(0)) send();
    };
    return { value, release };
  } finally {
    held = outer;
  }
}

interface Registration {
  readonly type: EventClass<unknown>;
  readonly events: Subject<unknown>;
  readonly subscription: Subscription;
}

/** How many of its latest states a holder keeps for listeners that subscribe late. */
const KEPT_STATES = 16;

/**
 * Event-driven state holder. Handlers start as soon as their event arrives; a state equal to the
 * current one is not passed on once anything has been emitted; nothing passes after `close()`.
 */
export class Bloc<E, S> {
  private current: S;
  private emitted = false;
  private closed = false;
  // Typed loosely so that Bloc<E, S> stays assignable to Bloc<never, unknown>.
  private readonly states = new Subject<unknown>();
  private readonly registrations: Registration[] = [];
  private passedOn = 0;
  private readonly lately: S[] = [];

  /** Later states only. */
  readonly stream: Observable<S> = this.states.asObservable() as Observable<S>;
  /** The current state first, then later ones. */
  readonly state$: Observable<S> = defer(() => this.stream.pipe(startWith(this.current)));

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** How many states have been passed on so far. */
  get passed(): number {
    return this.passedOn;
  }

  /**
   * The states passed on after the first `count`, in order, as far back as the latest few: for a
   * listener that read `passed` at render and subscribes a little later, when the holder may
   * already have moved on (a first event sent at its making can run ahead of the page's effects).
   */
  statesAfter(count: number): readonly S[] {
    const missed = this.passedOn - count;
    return missed <= 0 ? [] : this.lately.slice(-Math.min(missed, this.lately.length));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (held) held.push(() => this.deliver(event));
    else this.deliver(event);
  }

  private deliver(event: E): void {
    if (this.closed) {
      toolkitLog("warn", `${this.constructor.name}: ${describe(event)} added after close, ignored`);
      return;
    }
    let handled = false;
    for (const registration of this.registrations) {
      if (event instanceof registration.type) {
        handled = true;
        registration.events.next(event);
      }
    }
    if (!handled) toolkitLog("warn", `${this.constructor.name}: no handler for ${describe(event)}`);
  }

  /** Registers the handler of `type` and its subclasses; call from the constructor. */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: on(${type.name}) registered twice`);
    }
    const events = new Subject<T>();
    const run = (event: T) =>
      new Observable<never>((subscriber) => {
        const control = createEmitter<S>((state) => this.emitState(state));
        const end = () => {
          control.finish();
          subscriber.complete();
        };
        let result: void | Promise<void>;
        try {
          result = handler(event, control.emitter);
        } catch (error) {
          this.reportError(error);
          end();
          return;
        }
        if (isPromiseLike(result)) {
          result.then(end, (error: unknown) => {
            this.reportError(error);
            end();
          });
        } else {
          end();
        }
        // Unsubscribed by `restartable` or `close()`: the run may go on, but its emits are dropped.
        return () => control.finish();
      });
    const subscription = transformer(events, run).subscribe({
      error: (error: unknown) => this.reportError(error),
    });
    this.registrations.push({ type, events: events as Subject<unknown>, subscription });
  }

  /** Called with every error thrown by a handler; the default logs it. */
  protected onError(error: unknown): void {
    toolkitLog("error", `${this.constructor.name}: handler failed`, error);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // Unsubscribe before completing so a pending debounce does not flush its last event.
    for (const registration of this.registrations) {
      registration.subscription.unsubscribe();
      registration.events.complete();
    }
    this.states.complete();
  }

  private emitState(state: S): void {
    if (this.closed) return;
    if (this.emitted && equals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    this.passedOn++;
    this.lately.push(state);
    if (this.lately.length > KEPT_STATES) this.lately.shift();
    this.states.next(state);
  }

  private reportError(error: unknown): void {
    try {
      this.onError(error);
    } catch (nested) {
      toolkitLog("error", `${this.constructor.name}: onError failed`, nested);
    }
  }
}

function isPromiseLike(value: unknown): value is Promise<void> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === "function";
}

function describe(event: unknown): string {
  if (event instanceof Equatable) return String(event);
  if (event !== null && typeof event === "object") return event.constructor?.name ?? "event";
  return String(event);
}

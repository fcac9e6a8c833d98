import { createContext } from "react";
import { type Bloc, holdEvents } from "./bloc.ts";

/** What the bindings need of a holder, so that any Bloc<E, S> fits. */
export type AnyBloc = Pick<Bloc<never, unknown>, "state" | "stream" | "isClosed" | "close">;
export type BlocClass<B> = abstract new (...args: never[]) => B;
export type StateOf<B> = B extends { readonly state: infer S } ? S : never;

/** One provider's holder: made at its first lookup, closed when the provider goes (if it made it). */
export class BlocHolder {
  private instance: AnyBloc | undefined;
  private closing = false;
  private gone = false;
  private shown = false;
  private release: (() => void) | null = null;

  constructor(
    readonly type: BlocClass<AnyBloc>,
    private readonly create: (() => AnyBloc) | undefined,
    value: AnyBloc | undefined,
  ) {
    this.instance = value;
  }

  get made(): boolean {
    return this.instance !== undefined;
  }

  get(): AnyBloc {
    if (this.instance) return this.instance;
    if (this.gone || !this.create)
      throw new Error(`${this.type.name} was looked up after its provider went away`);
    // Made during a render that may never be committed: its first events wait until the screen shows.
    let made: AnyBloc;
    if (this.shown) made = this.create();
    else {
      const heldBack = holdEvents(this.create);
      made = heldBack.value;
      this.release = heldBack.release;
    }
    if (!(made instanceof this.type)) {
      throw new Error(
        `BlocProvider of ${this.type.name}: create() returned ${(made as object | null)?.constructor?.name}`,
      );
    }
    this.instance = made;
    return made;
  }

  /** The provider's screen is committed: events held back at creation go out now, in order. */
  shownOnScreen(): void {
    this.shown = true;
    const release = this.release;
    this.release = null;
    release?.();
  }

  mounted(): void {
    this.closing = false;
  }

  /** Deferred so that StrictMode's simulated unmount and remount keeps the same holder open. */
  unmounted(): void {
    if (!this.create) return;
    this.closing = true;
    queueMicrotask(() => {
      if (!this.closing) return;
      this.gone = true;
      void this.instance?.close();
    });
  }
}

export interface BlocScope {
  readonly holder: BlocHolder;
  readonly parent: BlocScope | null;
}

export const BlocScopeContext = createContext<BlocScope | null>(null);

export function findHolder(scope: BlocScope | null, type: BlocClass<AnyBloc>): BlocHolder | null {
  for (let s = scope; s; s = s.parent) {
    if (s.holder.type === type || s.holder.type.prototype instanceof type) return s.holder;
  }
  return null;
}

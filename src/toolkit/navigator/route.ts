import type { ReactNode } from "react";
import { toolkitLog } from "../logger.ts";
// biome-ignore lint/suspicious/noImportCycles: a route and its navigator name each other's types only
import type { NavigatorState } from "./navigator-state.ts";

export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

export type RoutePredicate = (route: Route) => boolean;

/** Returns false to keep the route. */
export type PopGuard = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** An entry of a navigator's stack; `popped` resolves with the result it was popped with. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings | null;
  readonly popped: Promise<T | undefined>;
  /** Off for the routes a navigator starts with, so the first screen does not slide in. */
  animateEntrance = true;

  private resolvePopped: (result: unknown) => void = () => {};
  private owner: NavigatorState | null = null;
  private finished = false;
  private readonly guards: PopGuard[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(settings: RouteSettings | null = null) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = (result) => resolve(result as T | undefined);
    });
  }

  get navigator(): NavigatorState | null {
    return this.owner;
  }

  /** On a navigator's stack. */
  get isActive(): boolean {
    return this.owner !== null;
  }

  /** On top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.owner?.routes.at(-1) === this;
  }

  get isFirst(): boolean {
    return this.owner?.routes[0] === this;
  }

  /** An opaque route hides the routes beneath it; a dialog lets them show through. */
  get opaque(): boolean {
    return true;
  }

  /** The route's own content, built once per route. */
  abstract buildContent(): ReactNode;

  /** The frame around the content: a page, a barrier with a dialog, a sheet. */
  buildLayer(content: ReactNode): ReactNode {
    return content;
  }

  addPopGuard(guard: PopGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /** Asks the guards, latest first; a guard that fails keeps the route. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        toolkitLog("error", `pop guard of ${describeRoute(this)} failed; the route stays`, error);
        return false;
      }
    }
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever isCurrent or isActive does. */
  get status(): string {
    return `${this.isCurrent ? "c" : ""}${this.isActive ? "a" : ""}`;
  }

  didPush(navigator: NavigatorState): void {
    if (this.owner || this.finished) throw new Error(`${describeRoute(this)} was pushed twice`);
    this.owner = navigator;
  }

  didComplete(result: T | undefined): void {
    if (this.finished) return;
    this.finished = true;
    this.owner = null;
    this.resolvePopped(result);
  }

  notifyChanged(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A route that covers the screen, fully or with a barrier. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  static withName(name: string): RoutePredicate {
    return (route) => route.settings?.name === name;
  }

  static isFirst: RoutePredicate = (route) => route.isFirst;
}

/** Predicate for `popUntil` and friends: the navigator's first route. */
export const isFirst: RoutePredicate = (route) => route.isFirst;

export function describeRoute(route: Route): string {
  const name = route.settings?.name;
  return `${route.constructor.name}(${name ?? (route.settings ? "unnamed" : "no settings")})`;
}

import { toolkitLog } from "../logger.ts";
import type { NavigatorState } from "./navigator-state.ts";

/** Reaches a mounted navigator from outside the screen tree. */
export class NavigatorKey<T extends NavigatorState = NavigatorState> {
  // Two navigators may briefly share a key; the one mounted last answers.
  private readonly attached: T[] = [];

  constructor(readonly debugLabel?: string) {}

  get currentState(): T | null {
    return this.attached.at(-1) ?? null;
  }

  attach(state: T): void {
    if (this.attached.includes(state)) return;
    if (this.attached.length > 0) {
      toolkitLog("warn", `NavigatorKey(${this.debugLabel ?? ""}) is used by two navigators at once`);
    }
    this.attached.push(state);
  }

  detach(state: T): void {
    const index = this.attached.indexOf(state);
    if (index >= 0) this.attached.splice(index, 1);
  }

  toString(): string {
    return `NavigatorKey(${this.debugLabel ?? ""})`;
  }
}

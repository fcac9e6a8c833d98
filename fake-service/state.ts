import type { WorldHooks } from "./server.ts";

/** The fake service's in-memory world, seeded the same way on every start and reset. */
export class FakeState {
  constructor(readonly hooks: WorldHooks) {}

  /** Stops the world's clocks. */
  dispose(): void {}
}

export function seedState(hooks: WorldHooks): FakeState {
  return new FakeState(hooks);
}

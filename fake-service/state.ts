/** The fake service's in-memory world, seeded the same way on every start and reset. */
export class FakeState {
  readonly startedAt = Date.now();
}

export function seedState(): FakeState {
  return new FakeState();
}

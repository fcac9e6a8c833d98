import type { OperationHandler } from "./operations.ts";
import type { FakeState } from "./state.ts";

/** Every REST operation the fake service answers, by its path under /api-app/v6/. */
export const operations = new Map<string, OperationHandler<FakeState>>();

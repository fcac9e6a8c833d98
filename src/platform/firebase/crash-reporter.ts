/**
 * Sets the contract for crash reporters and reduces a thrown value to the message and stack they
 * record.
 */
export interface CrashReport {
  error: unknown;
  message: string;
  stack: string | null;
  reason: string | null;
  fatal: boolean;
}

export interface CrashReporter {
  /** Never rejects: a failing reporter must not become a second failure. */
  recordError(error: unknown, reason?: string, fatal?: boolean): Promise<void>;
  log(text: string): void;
}

export function describeError(error: unknown): { message: string; stack: string | null } {
  // An empty message falls back to the name, so `new TypeError()` is reported as "TypeError".
  if (error instanceof Error) return { message: error.message || error.name, stack: error.stack ?? null };
  return { message: typeof error === "string" ? error : String(error), stack: null };
}

/**
 * Declares the type of the flaky-test helper for TypeScript callers.
 */
export function flakyTests(report: unknown): string[];

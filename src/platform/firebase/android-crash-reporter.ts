/*
 * Sends errors and log lines to Crashlytics through a plugin loaded by dynamic import. An error is
 * reduced to message and stack text, the stack is parsed into frames, and a plugin failure ends in
 * the console. Log lines are not awaited and their failures are dropped.
 */
import type { StackFrame } from "@capacitor-firebase/crashlytics";
import { lazy } from "../lazy.ts";
import { type CrashReporter, describeError } from "./crash-reporter.ts";

const crashlytics = lazy(() => import("@capacitor-firebase/crashlytics").then((m) => m.FirebaseCrashlytics));

// "at fn (file:line:col)" and "fn@file:line:col" frames of V8 and WebKit stacks.
function toFrames(stack: string | null): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split("\n")) {
    // "at load (app.js:10:5)" gives load, app.js and 10; the column is dropped. Lines matching
    // neither form, such as V8's leading "Error: text", are skipped.
    const match = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(line) ?? /^(.*)@(.+?):(\d+):\d+$/.exec(line);
    if (match)
      frames.push({
        functionName: match[1] || "<anonymous>",
        fileName: match[2],
        lineNumber: Number(match[3]),
      });
  }
  return frames;
}

export class AndroidCrashReporter implements CrashReporter {
  async recordError(error: unknown, reason?: string, fatal = false): Promise<void> {
    const { message, stack } = describeError(error);
    try {
      await (await crashlytics()).recordException({
        message: reason ? `${reason}: ${message}` : message,
        stacktrace: toFrames(stack),
        keysAndValues: [{ key: "fatal", value: fatal, type: "boolean" }],
      });
    } catch (failure) {
      console.error("Crash report not sent", failure);
    }
  }

  log(text: string): void {
    void crashlytics()
      .then((plugin) => plugin.log({ message: text }))
      .catch(() => undefined);
  }
}

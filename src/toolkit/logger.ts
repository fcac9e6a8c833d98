export type ToolkitLogLevel = "debug" | "info" | "warn" | "error";
export type ToolkitLogger = (level: ToolkitLogLevel, message: string, error?: unknown) => void;

const consoleLogger: ToolkitLogger = (level, message, error) => {
  const write = level === "error" ? console.error : level === "warn" ? console.warn : console.info;
  if (level === "debug") return;
  if (error === undefined) write(`[toolkit] ${message}`);
  else write(`[toolkit] ${message}`, error);
};

let current: ToolkitLogger = consoleLogger;

/** Routes the toolkit's diagnostics; `null` restores the console. Returns the logger it replaced. */
export function setToolkitLogger(logger: ToolkitLogger | null): ToolkitLogger {
  const previous = current;
  current = logger ?? consoleLogger;
  return previous;
}

export function toolkitLog(level: ToolkitLogLevel, message: string, error?: unknown): void {
  try {
    current(level, message, error);
  } catch {
    // A broken logger must not take the caller down with it.
  }
}

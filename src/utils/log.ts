export interface LogSink {
  debug(message: string): void;
  error(message: string): void;
}

/** The app's logger: quiet until `init`, and in production builds for good. */
export class Log {
  private static logger: LogSink | null = null;

  static init(sink: LogSink = console, enabled: boolean = import.meta.env.DEV): void {
    Log.logger = enabled ? sink : { debug() {}, error() {} };
  }

  static d(message: string): void {
    Log.logger?.debug(message);
  }

  static e(message: string): void {
    Log.logger?.error(message);
  }
}

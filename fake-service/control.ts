import type { IncomingHttpHeaders } from "node:http";

export interface RecordedRequest {
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  at: number;
}

/** A scripted answer that replaces the next real answer of one operation. */
export interface ScriptedAnswer {
  operation: string;
  status?: number;
  contentType?: string;
  /** Sent as it stands; when absent the real handler answers (after the delay). */
  body?: string;
  delayMs?: number;
  /** Close the socket without answering. */
  drop?: boolean;
  /** How many of the next calls this applies to (default 1). */
  times?: number;
}

export class Recorder {
  readonly requests: RecordedRequest[] = [];
  private scripts: ScriptedAnswer[] = [];

  record(path: string, headers: IncomingHttpHeaders, body: string): void {
    this.requests.push({ path, headers, body, at: Date.now() });
  }

  script(answer: ScriptedAnswer): void {
    this.scripts.push({ ...answer, times: answer.times ?? 1 });
  }

  /** Takes the next scripted answer of an operation, if any. */
  take(operation: string): ScriptedAnswer | undefined {
    const i = this.scripts.findIndex((s) => s.operation === operation);
    if (i < 0) return undefined;
    const s = this.scripts[i]!;
    s.times = (s.times ?? 1) - 1;
    if (s.times <= 0) this.scripts.splice(i, 1);
    return s;
  }

  clear(): void {
    this.requests.length = 0;
    this.scripts = [];
  }
}

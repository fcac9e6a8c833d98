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

/** The most recent requests kept; older ones are dropped and counted. */
export const REQUEST_LOG_LIMIT = 10_000;
/** Characters of bodies and headers kept in all, so that 10,000 large posts cannot fill the memory. */
export const REQUEST_LOG_CHARS = 64 * 1024 * 1024;

export const isHttpStatus = (n: unknown): n is number =>
  typeof n === "number" && Number.isInteger(n) && n >= 100 && n <= 599;

function sizeOf(r: RecordedRequest): number {
  let n = r.path.length + r.body.length;
  for (const [k, v] of Object.entries(r.headers)) n += k.length + String(v ?? "").length;
  return n;
}

export class Recorder {
  private ring: (RecordedRequest | undefined)[] = [];
  private head = 0;
  private size = 0;
  private chars = 0;
  private droppedCount = 0;
  private scripts: ScriptedAnswer[] = [];

  constructor(
    readonly limit = REQUEST_LOG_LIMIT,
    readonly charLimit = REQUEST_LOG_CHARS,
  ) {}

  /** The kept requests, oldest first (a copy). */
  get requests(): RecordedRequest[] {
    const out: RecordedRequest[] = [];
    for (let i = 0; i < this.size; i++) out.push(this.ring[(this.head + i) % this.limit]!);
    return out;
  }

  /** How many requests were recorded and then dropped to keep the log within its bounds. */
  get dropped(): number {
    return this.droppedCount;
  }

  record(path: string, headers: IncomingHttpHeaders, body: string): void {
    const entry = { path, headers, body, at: Date.now() };
    if (this.size === this.limit) this.dropOldest();
    this.ring[(this.head + this.size) % this.limit] = entry;
    this.size++;
    this.chars += sizeOf(entry);
    while (this.chars > this.charLimit && this.size > 1) this.dropOldest();
  }

  private dropOldest(): void {
    const oldest = this.ring[this.head]!;
    this.ring[this.head] = undefined;
    this.head = (this.head + 1) % this.limit;
    this.size--;
    this.chars -= sizeOf(oldest);
    this.droppedCount++;
  }

  clearRequests(): void {
    this.ring = [];
    this.head = 0;
    this.size = 0;
    this.chars = 0;
    this.droppedCount = 0;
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
    this.clearRequests();
    this.scripts = [];
  }
}

/** Checks a scripted answer sent to the control API; returns what is wrong with it, or null. */
export function scriptProblem(body: Record<string, unknown>): string | null {
  const { operation, status, contentType, delayMs, drop, times } = body;
  if (typeof operation !== "string" || operation === "") return '"operation" must be a non-empty text';
  if (status !== undefined && !isHttpStatus(status)) return '"status" must be an integer from 100 to 599';
  if (contentType !== undefined && typeof contentType !== "string") return '"contentType" must be a text';
  if (body.body !== undefined && typeof body.body !== "string") return '"body" must be a text';
  if (delayMs !== undefined && !(typeof delayMs === "number" && delayMs >= 0 && delayMs <= 600_000))
    return '"delayMs" must be from 0 to 600000';
  if (drop !== undefined && typeof drop !== "boolean") return '"drop" must be true or false';
  if (times !== undefined && !(Number.isSafeInteger(times) && (times as number) >= 1))
    return '"times" must be an integer of 1 or more';
  return null;
}

// Plain arithmetic of the bench's figures, kept apart from the browser so it can be unit-tested.

/** The middle value; of an even count, the mean of the two middle values. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** A frame slower than this misses a 60 Hz display's vsync at least once. */
export const SLOW_FRAME_MS = 20;

export interface FrameStats {
  readonly frames: number;
  /** Frames that took longer than the threshold. */
  readonly slow: number;
  /** slow / frames, from 0 to 1. */
  readonly slowShare: number;
  /** Frames per second over the measured span. */
  readonly fps: number;
  readonly longestMs: number;
}

/**
 * Statistics of a run of frames given as the times between consecutive animation frames (ms). A frame
 * that took three vsyncs is one slow frame, as a person sees one stutter.
 */
export function frameStats(deltas: readonly number[], slowMs = SLOW_FRAME_MS): FrameStats {
  const valid = deltas.filter((d) => Number.isFinite(d) && d > 0);
  const total = valid.reduce((sum, d) => sum + d, 0);
  const slow = valid.filter((d) => d > slowMs).length;
  return {
    frames: valid.length,
    slow,
    slowShare: valid.length === 0 ? 0 : slow / valid.length,
    fps: total === 0 ? 0 : (valid.length * 1000) / total,
    longestMs: valid.length === 0 ? 0 : Math.max(...valid),
  };
}

/** One line for a run of frames: "12.3% of 240 frames over 20 ms, 48 fps, longest 90 ms". */
export function describeFrames(stats: FrameStats, slowMs = SLOW_FRAME_MS): string {
  return `${percent(stats.slowShare)} of ${stats.frames} frames over ${slowMs} ms, ${stats.fps.toFixed(0)} fps, longest ${stats.longestMs.toFixed(0)} ms`;
}

export const percent = (share: number) => `${(share * 100).toFixed(1)}%`;
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * How many rounds of downloads one after another: a download that starts more than `gapMs` after every
 * earlier one has ended (as a lazy chunk asked for by code that has just arrived and run) opens a new
 * round. The gap keeps one round whole where a local server ends each file before the browser has
 * started the next of the same import.
 */
export function downloadRounds(downloads: readonly { start: number; end: number }[], gapMs = 50): number {
  let rounds = 0;
  let endOfRound = Number.NEGATIVE_INFINITY;
  for (const d of [...downloads].sort((a, b) => a.start - b.start)) {
    if (d.start > endOfRound + gapMs) rounds++;
    endOfRound = Math.max(endOfRound, d.end);
  }
  return rounds;
}

/** A complete event of a Chromium trace, as far as thread time goes. */
export interface TraceSpan {
  readonly ts: number;
  readonly dur?: number;
  /** Thread time: what the thread itself ran, without the time it waited to be scheduled. */
  readonly tdur?: number;
}

/**
 * The thread time of a thread's outermost events that begin in [from, to) (trace microseconds), in ms:
 * tasks and the microtask checkpoints run between them each once, not again for what they hold.
 */
export function outermostThreadTime(spans: readonly TraceSpan[], from: number, to: number): number {
  let sum = 0;
  let reach = Number.NEGATIVE_INFINITY;
  const inWindow = spans.filter((s) => s.ts >= from && s.ts < to);
  for (const s of inWindow.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))) {
    if (s.ts < reach) continue;
    sum += s.tdur ?? s.dur ?? 0;
    reach = s.ts + (s.dur ?? 0);
  }
  return sum / 1000;
}

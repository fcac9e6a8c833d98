// Paints marker squares off the page's thread and hands each back as a PNG: painting and encoding a
// square cost the slowed phone's main thread a frame or more each, here they cost it nothing.
// Messages come in order: a picture before any square that uses it, a square's paintings oldest first.

import type { TileJob, TileMessage, TilePicture } from "./tile-painter-messages.ts";

interface WorkerScope {
  onmessage: ((event: MessageEvent<TileMessage>) => void) | null;
  postMessage(message: TilePicture): void;
}

const scope = self as unknown as WorkerScope;
const pictures = new Map<number, ImageBitmap>();
/** The latest painting asked for each square: older ones still queued are skipped. */
const latest = new Map<number, number>();
const queue: TileJob[] = [];
let canvas: OffscreenCanvas | null = null;
let busy = false;

scope.onmessage = (event) => {
  const message = event.data;
  if (message.kind === "picture") {
    pictures.set(message.id, message.bitmap);
  } else if (message.kind === "forget") {
    latest.delete(message.slot);
  } else {
    latest.set(message.slot, message.version);
    queue.push(message);
    if (!busy) void work();
  }
};

async function work(): Promise<void> {
  busy = true;
  try {
    for (let job = queue.shift(); job; job = queue.shift()) {
      if (latest.get(job.slot) !== job.version) continue;
      let blob: Blob | null = null;
      try {
        blob = await paint(job);
      } catch {
        blob = null;
      }
      // No picture tells the page to paint its squares itself from now on.
      if (!blob || latest.get(job.slot) === job.version)
        scope.postMessage({ slot: job.slot, version: job.version, blob });
    }
  } finally {
    busy = false;
  }
}

function paint(job: TileJob): Promise<Blob> | null {
  if (!canvas || canvas.width !== job.size) canvas = new OffscreenCanvas(job.size, job.size);
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  ctx.clearRect(0, 0, job.size, job.size);
  const ops = job.ops;
  for (let k = 0; k < ops.length; k += 5) {
    const bitmap = pictures.get(ops[k]);
    if (bitmap) ctx.drawImage(bitmap, ops[k + 1], ops[k + 2], ops[k + 3], ops[k + 4]);
  }
  return canvas.convertToBlob({ type: "image/png" });
}

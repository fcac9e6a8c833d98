/*
 * Keeps the written text in memory; with `works` off, a write gives false and leaves `text`
 * unchanged.
 */
import type { ClipboardService } from "./clipboard-service.ts";

export class FakeClipboard implements ClipboardService {
  text: string | null = null;
  works = true;

  async writeText(text: string): Promise<boolean> {
    if (!this.works) return false;
    this.text = text;
    return true;
  }
}

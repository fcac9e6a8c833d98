/*
 * Writes text through the Capacitor clipboard plugin, loaded on first use; a failed load and a
 * failed write both give false.
 */
import { lazy } from "../lazy.ts";
import type { ClipboardService } from "./clipboard-service.ts";

const clipboard = lazy(() => import("@capacitor/clipboard").then((m) => m.Clipboard));

export class AndroidClipboard implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      await (await clipboard()).write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

/*
 * Puts text on the clipboard, trying the async API first and copying from a temporary textarea
 * when that API is absent or refuses.
 */
import type { ClipboardService } from "./clipboard-service.ts";

/** The async clipboard, or the older copy command where the page may not use it. */
export class BrowserClipboard implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // falls back below
    }
    return this.copyCommand(text);
  }

  private copyCommand(text: string): boolean {
    if (typeof document === "undefined" || typeof document.execCommand !== "function") return false;
    const area = document.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    // Fixed and transparent, so the area can be selected without being seen or moving the page's
    // layout.
    Object.assign(area.style, { position: "fixed", opacity: "0", top: "0", left: "0" });
    document.body.append(area);
    try {
      area.select();
      return document.execCommand("copy");
    } catch {
      return false;
    } finally {
      // Runs after either return, so no textarea stays in the page.
      area.remove();
    }
  }
}

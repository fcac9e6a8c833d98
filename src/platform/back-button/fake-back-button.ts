import { Listeners } from "../listeners.ts";
import type { BackButton } from "./back-button.ts";

export class FakeBackButton implements BackButton {
  private readonly handlers = new Listeners<void>();
  exited = false;

  onBackButton(handler: () => void): () => void {
    return this.handlers.add(handler);
  }

  exitApp(): void {
    this.exited = true;
  }

  /** Presses the key; false when no handler was there to hear it. */
  pressBack(): boolean {
    if (this.handlers.size === 0) return false;
    this.handlers.emit();
    return true;
  }
}

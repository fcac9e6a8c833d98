import type { Launcher } from "./launcher.ts";

/** Records every address; `canOpen` decides the answer. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  canOpen: (url: string) => boolean = () => true;

  async openUrl(url: string): Promise<boolean> {
    if (!this.canOpen(url)) return false;
    this.opened.push(url);
    return true;
  }
}

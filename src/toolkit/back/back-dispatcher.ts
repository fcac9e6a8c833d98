import { toolkitLog } from "../logger.ts";
import type { NavigatorState } from "../navigator/navigator-state.ts";
import type { Route } from "../navigator/route.ts";

/** Returns true when it took the back key. */
export type BackHandler = () => boolean | Promise<boolean>;

interface Candidate {
  readonly seq: number;
  /** Deeper first: a navigator at depth d sits at d, a handler inside its routes at d + 0.5. */
  depth(): number;
  active(): boolean;
  take(): Promise<boolean>;
}

/**
 * The one place the back key goes. The innermost active handler or navigator is asked first;
 * when nobody takes it, `onExit` runs.
 */
export class BackDispatcher {
  private candidates: Candidate[] = [];
  private seq = 0;
  private running: Promise<boolean> | null = null;
  private exit: () => void = () => toolkitLog("info", "back key at the root: nothing to leave to");

  setOnExit(onExit: () => void): void {
    this.exit = onExit;
  }

  /** `route` is where the handler stands; it is only asked while that route is active. */
  addHandler(handler: BackHandler, route: Route | null = null): () => void {
    return this.add({
      seq: ++this.seq,
      depth: () => (route?.navigator ? route.navigator.depth + 0.5 : -0.5),
      active: () => route === null || (route.isCurrent && (route.navigator?.isActive ?? false)),
      take: async () => (await handler()) === true,
    });
  }

  registerNavigator(navigator: NavigatorState): () => void {
    return this.add({
      seq: ++this.seq,
      depth: () => navigator.depth,
      active: () => navigator.isActive,
      take: () => navigator.maybePop(),
    });
  }

  /** A second press while the first is still being handled joins it. */
  handleBack(): Promise<boolean> {
    if (!this.running) {
      this.running = this.dispatch().finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  private async dispatch(): Promise<boolean> {
    const order = this.candidates
      .filter((c) => c.active())
      .sort((a, b) => b.depth() - a.depth() || b.seq - a.seq);
    for (const candidate of order) {
      if (!candidate.active()) continue;
      try {
        if (await candidate.take()) return true;
      } catch (error) {
        // Treat a failing handler as having taken the key rather than risk leaving the app.
        toolkitLog("error", "back handler failed", error);
        return true;
      }
    }
    try {
      this.exit();
    } catch (error) {
      toolkitLog("error", "onExit failed", error);
    }
    return false;
  }

  private add(candidate: Candidate): () => void {
    this.candidates = [...this.candidates, candidate];
    return () => {
      this.candidates = this.candidates.filter((c) => c !== candidate);
    };
  }
}

export const backDispatcher = new BackDispatcher();

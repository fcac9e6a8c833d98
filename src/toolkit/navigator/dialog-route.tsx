import type { ReactNode } from "react";
import { ModalRoute, type RouteSettings } from "./route.ts";

export const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";

export interface DialogRouteOptions {
  readonly builder: () => ReactNode;
  readonly settings?: RouteSettings | null;
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
}

/** Centred content over a dimming barrier; the route beneath stays visible. */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  private readonly builder: () => ReactNode;

  constructor(options: DialogRouteOptions) {
    super(options.settings ?? null);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
  }

  override get opaque(): boolean {
    return false;
  }

  buildContent(): ReactNode {
    return this.builder();
  }

  override buildLayer(content: ReactNode): ReactNode {
    return (
      <div className="tk-modal">
        <div
          className="tk-barrier"
          data-testid="modal-barrier"
          style={{ background: this.barrierColor }}
          onClick={() => {
            if (this.barrierDismissible && this.isCurrent) void this.navigator?.maybePop();
          }}
        />
        <div className="tk-dialog" role="dialog" aria-modal="true">
          <div className="tk-dialog__box">{content}</div>
        </div>
      </div>
    );
  }
}

/*
 * Shows built content in a centred frame above a clickable barrier. The route records its opener
 * as it is pushed, and its layer wraps the content in a frame that passes that opener to the focus
 * hook. A barrier click goes through `maybePop`, so pop guards can still refuse it.
 */
import { type ReactNode, useRef } from "react";
import { DIALOG_ROLE, openerOfModal, useModalFocus } from "./modal-focus.ts";
import type { NavigatorState } from "./navigator-state.ts";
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
  /** Gets focus back when the dialog closes. */
  opener: HTMLElement | null = null;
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

  override didPush(navigator: NavigatorState): void {
    // Read before `super.didPush`, while focus is still where the opening action left it; once the
    // frame mounts, `useModalFocus` moves focus inside.
    this.opener = openerOfModal();
    super.didPush(navigator);
  }

  buildContent(): ReactNode {
    return this.builder();
  }

  override buildLayer(content: ReactNode): ReactNode {
    return <DialogFrame route={this}>{content}</DialogFrame>;
  }
}

function DialogFrame(props: { route: DialogRoute; children: ReactNode }): ReactNode {
  const { route } = props;
  const frame = useRef<HTMLDivElement>(null);
  const framed = useModalFocus(frame, route.opener);
  return (
    <div className="tk-modal">
      <div
        className="tk-barrier"
        data-testid="modal-barrier"
        style={{ background: route.barrierColor }}
        onClick={() => {
          // `maybePop` acts on the top route, so without the `isCurrent` test a late click here
          // could close another route that has since covered this one.
          if (route.barrierDismissible && route.isCurrent) void route.navigator?.maybePop();
        }}
      />
      <div ref={frame} className="tk-dialog" {...(framed ? DIALOG_ROLE : undefined)}>
        <div className="tk-dialog__box">{props.children}</div>
      </div>
    </div>
  );
}

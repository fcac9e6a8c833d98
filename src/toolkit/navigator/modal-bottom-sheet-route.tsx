/*
 * Shows built content in a bottom sheet that closes by a barrier tap or a downward drag. The route
 * fills in option defaults and records its opener as it is pushed; the frame reads those values,
 * manages focus and writes drag offsets straight to the element's style. A barrier tap asks the
 * pop guards through `maybePop`, while a completed drag calls `pop` and does not ask them.
 */
import { type ReactNode, useRef } from "react";
import { isScrolledToTop, useVerticalDrag } from "../widgets/use-vertical-drag.ts";
import { DEFAULT_BARRIER_COLOR } from "./dialog-route.tsx";
import { DIALOG_ROLE, openerOfModal, useModalFocus } from "./modal-focus.ts";
import type { NavigatorState } from "./navigator-state.ts";
import { ModalRoute, type RouteSettings } from "./route.ts";

export interface ModalBottomSheetRouteOptions {
  readonly builder: () => ReactNode;
  readonly settings?: RouteSettings | null;
  /** Grows to its content up to the full height; otherwise at most 9/16 of it. */
  readonly isScrollControlled?: boolean;
  /** A tap on the barrier closes the sheet. */
  readonly isDismissible?: boolean;
  /** Dragging the sheet down closes it. */
  readonly enableDrag?: boolean;
  readonly backgroundColor?: string;
  readonly barrierColor?: string;
}

/** A sheet that rises from the bottom over a dimming barrier. */
export class ModalBottomSheetRoute<T = unknown> extends ModalRoute<T> {
  readonly isScrollControlled: boolean;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
  readonly backgroundColor: string | undefined;
  readonly barrierColor: string;
  /** Gets focus back when the sheet closes. */
  opener: HTMLElement | null = null;
  private readonly builder: () => ReactNode;

  constructor(options: ModalBottomSheetRouteOptions) {
    super(options.settings ?? null);
    this.builder = options.builder;
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.isDismissible = options.isDismissible ?? true;
    this.enableDrag = options.enableDrag ?? true;
    this.backgroundColor = options.backgroundColor;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
  }

  override get opaque(): boolean {
    return false;
  }

  override didPush(navigator: NavigatorState): void {
    // Taken before the sheet mounts, because `useModalFocus` then moves focus and
    // `document.activeElement` no longer points at the opener.
    this.opener = openerOfModal();
    super.didPush(navigator);
  }

  buildContent(): ReactNode {
    return this.builder();
  }

  override buildLayer(content: ReactNode): ReactNode {
    return <SheetFrame route={this}>{content}</SheetFrame>;
  }
}

/**
 * Release speed above which a drag closes the sheet whatever distance it covered, in the unit
 * `useVerticalDrag` reports.
 */
const FLING_VELOCITY = 0.7;

function SheetFrame(props: { route: ModalBottomSheetRoute; children: ReactNode }): ReactNode {
  const { route } = props;
  const sheet = useRef<HTMLDivElement>(null);
  const framed = useModalFocus(sheet, route.opener);

  useVerticalDrag(
    sheet,
    {
      canStart: (target) =>
        route.isCurrent && sheet.current !== null && isScrolledToTop(target, sheet.current),
      onMove: (dy) => {
        const element = sheet.current;
        if (!element) return;
        // The inline `none` overrides a stylesheet transition, so the sheet follows the pointer
        // without lag; `onEnd` clears it again.
        element.style.transition = "none";
        element.style.transform = `translateY(${dy}px)`;
      },
      onEnd: (dy, velocity) => {
        const element = sheet.current;
        if (!element) return;
        const height = element.getBoundingClientRect().height;
        element.style.transition = "";
        // Closes on a fast flick or a drag past half the height: a 400px sheet released slowly
        // closes at 201px but not at 200px. When the height measures 0, as in a DOM without
        // layout, any downward distance is enough.
        if (velocity > FLING_VELOCITY || (height > 0 && dy > height / 2) || (height === 0 && dy > 0)) {
          if (route.isCurrent) route.navigator?.pop();
          return;
        }
        // Dropping the inline offset sends the sheet back to its stylesheet position.
        element.style.transform = "";
      },
    },
    route.enableDrag,
  );

  const className = route.isScrollControlled ? "tk-sheet tk-sheet--scroll-controlled" : "tk-sheet";
  return (
    <div className="tk-modal">
      <div
        className="tk-barrier"
        data-testid="modal-barrier"
        style={{ background: route.barrierColor }}
        onClick={() => {
          if (route.isDismissible && route.isCurrent) void route.navigator?.maybePop();
        }}
      />
      <div
        ref={sheet}
        className={className}
        {...(framed ? DIALOG_ROLE : undefined)}
        style={route.backgroundColor ? { background: route.backgroundColor } : undefined}
      >
        {props.children}
      </div>
    </div>
  );
}

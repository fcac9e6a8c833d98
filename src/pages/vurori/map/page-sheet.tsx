/*
 * A bottom sheet follows the finger downwards and, on release, either reports dismissal or settles
 * back. Styles are written straight to the element through a ref, so a drag causes no render here.
 */
import { type ReactNode, useRef } from "react";
import { useVerticalDrag } from "../../../toolkit/widgets/use-vertical-drag.ts";

interface PageSheetProps {
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  readonly label?: string;
}

const FLING_VELOCITY = 0.7;

/** A sheet at the bottom of the page that leaves the map usable; dragging it down closes it. */
export function PageSheet({ onDismiss, children, label }: PageSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  useVerticalDrag(sheet, {
    canStart: () => true,
    onMove: (dy) => {
      const element = sheet.current;
      if (!element) return;
      element.style.transition = "none";
      element.style.transform = `translateY(${Math.max(0, dy)}px)`;
    },
    onEnd: (dy, velocity) => {
      const element = sheet.current;
      if (!element) return;
      element.style.transition = "";
      const height = element.getBoundingClientRect().height;
      // On a 300 px sheet a slow drag closes from just over 150 px. Without layout the height is
      // 0, and only the velocity can close it.
      if (velocity > FLING_VELOCITY || (height > 0 && dy > height / 2)) {
        onDismiss();
        return;
      }
      element.style.transform = "";
    },
  });
  return (
    <div ref={sheet} className="page-sheet" role="dialog" aria-label={label}>
      {children}
    </div>
  );
}

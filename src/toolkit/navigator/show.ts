import type { ReactNode } from "react";
import { DialogRoute } from "./dialog-route.tsx";
import { ModalBottomSheetRoute } from "./modal-bottom-sheet-route.tsx";
import type { NavigatorState } from "./navigator-state.ts";

/** Pushes a dialog; resolves with what its content pops it with. */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: { readonly barrierDismissible?: boolean; readonly barrierColor?: string } = {},
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>({ builder, ...options }));
}

/** Pushes a bottom sheet; resolves with what its content pops it with. */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: {
    readonly isScrollControlled?: boolean;
    readonly isDismissible?: boolean;
    readonly enableDrag?: boolean;
    readonly backgroundColor?: string;
  } = {},
): Promise<T | undefined> {
  return navigator.push(new ModalBottomSheetRoute<T>({ builder, ...options }));
}

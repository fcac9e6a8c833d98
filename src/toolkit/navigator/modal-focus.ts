import { type RefObject, useEffect, useLayoutEffect, useState } from "react";

const DIALOG_ROLES = '[role="dialog"], [role="alertdialog"]';
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

let nextLabelId = 1;

/** What a frame carries while its content brings no dialog element of its own. */
export const DIALOG_ROLE = Object.freeze({ role: "dialog", "aria-modal": true } as const);

const CONTROL = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [tabindex]';

// A tap does not always move focus (a pull-to-refresh that takes the pointer keeps it where it was),
// so the control last activated is what opened a dialog, more often than the focused one.
let lastActivated: HTMLElement | null = null;
if (typeof document !== "undefined") {
  document.addEventListener(
    "click",
    (event) => {
      lastActivated = event.target instanceof Element ? event.target.closest<HTMLElement>(CONTROL) : null;
    },
    true,
  );
}

/** The control that opened a modal route being pushed now, to give focus back to when the route goes. */
export function openerOfModal(): HTMLElement | null {
  if (typeof document === "undefined") return null;
  if (lastActivated?.isConnected) return lastActivated;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Focus for a dialog or sheet frame: moves in when it opens, stays in while it is open, goes back to
 * `opener` when it closes. The frame's content may bring its own dialog element; then the frame steps
 * back (gives the role up) so a screen reader meets one dialog, not two. Either way the dialog is named
 * after its first heading or, failing one, its first text.
 * Returns whether the frame itself should carry the dialog role.
 */
export function useModalFocus(frame: RefObject<HTMLElement | null>, opener: HTMLElement | null): boolean {
  const [framed, setFramed] = useState(true);

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    setFramed(element.querySelector(DIALOG_ROLES) === null);
  }, [frame]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const dialog = () => element.querySelector<HTMLElement>(DIALOG_ROLES) ?? element;
    // Content may still be loading: name the dialog as soon as there is something to name it by.
    const name = () => {
      if (nameDialog(dialog(), opener)) observer.disconnect();
    };
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    name();

    if (!element.contains(document.activeElement)) {
      const target = dialog();
      if (!target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
      target.focus({ preventScroll: true });
    }

    const trap = (event: KeyboardEvent) => {
      if (event.key !== "Tab") return;
      const stops = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (e) => !e.closest("[inert]"),
      );
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !stops.includes(active as HTMLElement))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !stops.includes(active as HTMLElement))) {
        event.preventDefault();
        first.focus();
      }
    };
    element.addEventListener("keydown", trap);

    return () => {
      observer.disconnect();
      element.removeEventListener("keydown", trap);
      // Someone else may have taken focus already, a dialog that follows this one for instance.
      const active = document.activeElement;
      const free = active === null || active === document.body || element.contains(active);
      if (free && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [frame, opener]);

  return framed;
}

/**
 * Gives the dialog a name from its own content unless it has one; a sheet of buttons alone is named
 * after the control that opened it. True once it has a name.
 */
function nameDialog(dialog: HTMLElement, opener: HTMLElement | null): boolean {
  if (dialog.hasAttribute("aria-label") || dialog.hasAttribute("aria-labelledby")) return true;
  const source = dialog.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6") ?? firstText(dialog);
  if (!source) {
    const openerName = opener?.getAttribute("aria-label") ?? opener?.textContent?.trim();
    if (!openerName) return false;
    dialog.setAttribute("aria-label", openerName);
    return true;
  }
  if (!source.id) source.id = `tk-dialog-label-${nextLabelId++}`;
  dialog.setAttribute("aria-labelledby", source.id);
  return true;
}

function firstText(root: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || node.textContent?.trim() === "") continue;
    // A button's text names the button, not the dialog.
    if (parent.closest("button, [role='button'], [aria-hidden='true']")) continue;
    return parent;
  }
  return null;
}

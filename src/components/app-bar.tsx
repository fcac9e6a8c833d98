import type { ReactNode } from "react";
import { useA11yTexts } from "../l10n/index.ts";
import { useNavigator } from "../toolkit/index.ts";
import { BAR_DRAWINGS } from "./bar-drawings.ts";
import { type InlineDrawing, InlinePicture } from "./inline-picture.tsx";

/** The class names a screen styles its bar with. */
export interface AppBarLook {
  readonly bar: string;
  readonly button: string;
  /** The title's class; the title is an h1 unless `titleTag` says otherwise. */
  readonly title?: string;
  readonly titleTag?: "h1" | "div";
}

/** What the leading button does: its accessible name and its default picture follow from it. */
export type AppBarLead = "back" | "close" | "save" | "none";

const PICTURES: Record<Exclude<AppBarLead, "none">, InlineDrawing> = {
  back: BAR_DRAWINGS.back,
  close: BAR_DRAWINGS.close,
  save: BAR_DRAWINGS.check,
};

interface AppBarProps {
  readonly look: AppBarLook;
  /** Added to the bar's class, for a variant of the look. */
  readonly modifier?: string;
  readonly lead?: AppBarLead;
  /** The leading button's action; popping the page when not given. */
  readonly onLead?: () => void;
  /** Drawn in place of the lead's default picture. */
  readonly leadIcon?: ReactNode;
  /** Shown when given, even if empty: some looks keep the title's place. */
  readonly title?: ReactNode;
  /** After the title: a search field, actions. */
  readonly children?: ReactNode;
}

/** The top bar of a page: one leading button, a title, and what the page adds after it. */
export function AppBar({ look, modifier, lead = "back", onLead, leadIcon, title, children }: AppBarProps) {
  const a11y = useA11yTexts();
  const navigator = useNavigator();
  const Title = look.titleTag ?? "h1";
  return (
    <header className={modifier === undefined ? look.bar : `${look.bar} ${modifier}`}>
      {lead !== "none" && (
        <button
          type="button"
          className={look.button}
          aria-label={a11y[lead]}
          onClick={onLead ?? (() => void navigator.maybePop())}
        >
          {leadIcon ?? <InlinePicture drawing={PICTURES[lead]} width={24} height={24} />}
        </button>
      )}
      {title !== undefined && <Title className={look.title}>{title}</Title>}
      {children}
    </header>
  );
}

/*
 * Lays out an alert box with an optional title, the content and a column of one or two buttons. It
 * holds no state and pops no route itself: the styled buttons receive the callbacks and do the
 * rest.
 */
import "./base-dialog.css";
import { type ReactNode, useId } from "react";
import { ZindleStyledButtonGradient } from "./zindle-styled-button-gradient.tsx";
import { ZindleStyledButtonOutline } from "./zindle-styled-button-outline.tsx";

/**
 * A label without its action, or the reverse, fails to compile, so testing the label alone is
 * enough.
 */
type NegativeButton =
  | { negativeButton?: undefined; negativeClick?: undefined }
  | { negativeButton: string; negativeClick: () => void };

export type BaseDialogProps = {
  content?: ReactNode;
  title?: ReactNode;
  positiveButton: string;
  positiveClick: () => void;
} & NegativeButton;

/** The alert frame of every dialog; each button closes the dialog before its action runs. */
export function BaseDialog({
  content,
  title,
  positiveButton,
  positiveClick,
  negativeButton,
  negativeClick,
}: BaseDialogProps) {
  // Unique per instance; without a title the reference is dropped, since no element would carry
  // the id.
  const titleId = useId();
  return (
    <div
      className="base-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title === undefined ? undefined : titleId}
    >
      {title !== undefined && (
        <div className="base-dialog__title" id={titleId}>
          {title}
        </div>
      )}
      <div className="base-dialog__content">
        {content}
        <div className="base-dialog__buttons">
          <ZindleStyledButtonGradient text={positiveButton} onPressed={positiveClick} />
          {negativeButton !== undefined && (
            <ZindleStyledButtonOutline text={negativeButton} onPressed={negativeClick} />
          )}
        </div>
      </div>
    </div>
  );
}

import type { ReactNode } from "react";
import { BaseDialog } from "./base-dialog.tsx";

type NegativeButton =
  | { negativeButton?: undefined; negativeClick?: undefined }
  | { negativeButton: string; negativeClick: () => void };

export type IconDialogProps = {
  /** A ZindleIcon in the light primary colour, or a picture. */
  icon: ReactNode;
  positiveButton: string;
  positiveClick: () => void;
  text: string;
  content?: ReactNode;
} & NegativeButton;

/** A BaseDialog titled by an icon with its text centred under it. */
export function IconDialog({
  icon,
  positiveButton,
  positiveClick,
  text,
  content,
  ...negative
}: IconDialogProps) {
  const title = (
    <div className="icon-dialog__title">
      {icon}
      <span>{text}</span>
    </div>
  );
  return (
    <BaseDialog
      title={title}
      content={content}
      positiveButton={positiveButton}
      positiveClick={positiveClick}
      {...negative}
    />
  );
}

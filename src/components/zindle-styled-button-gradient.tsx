/*
 * Fixes the look of `DialogButton` to gradient and passes text and handler through unchanged.
 */
import { DialogButton } from "./dialog-buttons.tsx";

interface Props {
  text: string;
  onPressed: () => void;
}

/** The positive button of BaseDialog. */
export function ZindleStyledButtonGradient({ text, onPressed }: Props) {
  return <DialogButton text={text} onPressed={onPressed} look="gradient" />;
}

/*
 * Fixes the look of `DialogButton` to outline and passes text and handler through unchanged.
 */
import { DialogButton } from "./dialog-buttons.tsx";

interface Props {
  text: string;
  onPressed: () => void;
}

/** The negative button of BaseDialog. */
export function ZindleStyledButtonOutline({ text, onPressed }: Props) {
  return <DialogButton text={text} onPressed={onPressed} look="outline" />;
}

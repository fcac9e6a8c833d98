/*
 * Shows a short message over the current page, through the navigator the caller hands in, so it
 * needs no hook and can be called outside a component.
 */
import { IconDialog } from "../../../components/icon-dialog.tsx";
import { ZindleIcon } from "../../../components/zindle-icon.tsx";
import { S } from "../../../l10n/index.ts";
import { type NavigatorState, showDialog } from "../../../toolkit/index.ts";

/** A failed payment step's text, with one button that only closes the dialog. */
export function showCheckDataDialog(
  navigator: NavigatorState,
  title: string,
  message: string,
): Promise<unknown> {
  // `positiveClick` does nothing, so closing is left to `IconDialog`.
  return showDialog(navigator, () => (
    <IconDialog
      icon={<ZindleIcon glyph={0xe800} size={56} />}
      text={title}
      content={<p style={{ textAlign: "center", margin: 0 }}>{message}</p>}
      positiveButton={S.current.commonAgree}
      positiveClick={() => {}}
    />
  ));
}

/*
 * Checks the parsing and drawing of inlined SVG files. The two tables pair each drawing's key with
 * the file it must match, using a shared helper, and the remaining tests cover size overrides and
 * rejected markup. A renamed key or file has to be changed in these tables as well.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { itDrawsEachAsItsFile } from "../test/drawings.tsx";
import { BAR_DRAWINGS } from "./bar-drawings.ts";
import { DRAWINGS } from "./drawings.ts";
import { InlinePicture, inlineDrawing } from "./inline-picture.tsx";

describe("inline pictures", () => {
  // Every drawing the first screen and the top bars inline, against its file as the browser reads it.
  itDrawsEachAsItsFile(DRAWINGS, {
    bookmarkOutline: "bookmark_outline.svg",
    gift: "gift.svg",
    mail: "ic_mail.svg",
    mailDark: "ic_mail_dark.svg",
    profile: "ic_profile.svg",
    profileDark: "ic_profile_dark.svg",
    location: "location.svg",
    locationNear: "location_near.svg",
    setting: "setting.svg",
    zindleE800: "zindle-e800.svg",
    zindleE801: "zindle-e801.svg",
  });
  itDrawsEachAsItsFile(BAR_DRAWINGS, {
    back: "std-back.svg",
    close: "std-close.svg",
    check: "std-check.svg",
  });

  it("sizes the picture where asked and keeps the file's size otherwise", () => {
    const drawing = inlineDrawing('<svg width="46" height="46" viewBox="0 0 46 46"><circle r="3"/></svg>');
    const { container, rerender } = render(<InlinePicture drawing={drawing} />);
    expect(container.querySelector("svg")).toHaveAttribute("width", "46");
    // Only width and height are replaced. The viewBox stays at 46 by 46, which is what scales the
    // whole drawing down to 24 instead of cropping it.
    rerender(<InlinePicture drawing={drawing} width={24} height={24} />);
    expect(container.querySelector("svg")).toHaveAttribute("width", "24");
    expect(container.querySelector("svg")).toHaveAttribute("viewBox", "0 0 46 46");
  });

  // The div has the wrong root, and the last case opens its svg root without closing it, which the
  // root pattern requires.
  it.each(["", "<div>not a drawing</div>", '<svg viewBox="0 0 1 1"><path/>'])("refuses %j", (markup) => {
    expect(() => inlineDrawing(markup)).toThrow("not an SVG drawing");
  });
});

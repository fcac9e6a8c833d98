/*
 * Renders a styled inline link whose click is handed to launchURL instead of the browser's own
 * navigation.
 */
import type { MouseEvent } from "react";
import { launchURL } from "../utils/launch-url.ts";

interface LinkTextSpanProps {
  text: string;
  url: string;
}

const LINK_STYLE = {
  color: "var(--color-link)",
  fontFamily: "var(--font-family)",
  fontSize: 13,
  fontWeight: 500,
  cursor: "pointer",
  textDecoration: "none",
} as const;

/** Tappable text inside a sentence; opens its address outside the app. */
export function LinkTextSpan({ text, url }: LinkTextSpanProps) {
  const open = async (event: MouseEvent) => {
    // Must run before the await: the browser decides whether to follow the href as soon as the
    // event's dispatch ends.
    event.preventDefault();
    await launchURL(url);
  };
  return (
    <a href={url} style={LINK_STYLE} onClick={open}>
      {text}
    </a>
  );
}

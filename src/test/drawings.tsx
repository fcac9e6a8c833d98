import { readFileSync } from "node:fs";
import { join } from "node:path";
import { render } from "@testing-library/react";
import { expect } from "vitest";
import { type InlineDrawing, InlinePicture } from "../components/inline-picture.tsx";

const IMAGES = join(process.cwd(), "public/assets/images");

/** Attributes and children as the browser reads them. */
function shape(svg: Element) {
  const attributes = Object.fromEntries([...svg.attributes].map((a) => [a.name, a.value]));
  return { attributes, inner: svg.innerHTML };
}

/** Checks that an inlined drawing draws as its file under public/assets/images does. */
export function expectDrawnAsFile(drawing: InlineDrawing, file: string): void {
  const { container } = render(<InlinePicture drawing={drawing} />);
  const box = document.createElement("div");
  box.innerHTML = readFileSync(join(IMAGES, file), "utf8");
  const expected = shape(box.querySelector("svg")!);
  expect(shape(container.querySelector("svg")!)).toEqual({
    attributes: { ...expected.attributes, "aria-hidden": "true", focusable: "false" },
    inner: expected.inner,
  });
}

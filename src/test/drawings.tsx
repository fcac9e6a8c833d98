import { readFileSync } from "node:fs";
import { join } from "node:path";
import { render } from "@testing-library/react";
import { expect, it } from "vitest";
import { type InlineDrawing, InlinePicture } from "../components/inline-picture.tsx";

const IMAGES = join(process.cwd(), "public/assets/images");

/** Attributes and children as the browser reads them. */
function shape(svg: Element) {
  const attributes = Object.fromEntries([...svg.attributes].map((a) => [a.name, a.value]));
  return { attributes, inner: svg.innerHTML };
}

/**
 * Checks that an `<svg>` in the page draws as its file under public/assets/images does, at the
 * file's size unless `size` is given.
 */
export function expectSvgOfFile(svg: Element | null, file: string, size?: number): void {
  const box = document.createElement("div");
  box.innerHTML = readFileSync(join(IMAGES, file), "utf8");
  const expected = shape(box.querySelector("svg")!);
  const sized = size === undefined ? {} : { width: String(size), height: String(size) };
  expect(svg).not.toBeNull();
  expect(shape(svg!)).toEqual({
    attributes: { ...expected.attributes, ...sized, "aria-hidden": "true", focusable: "false" },
    inner: expected.inner,
  });
}

/** Checks that an inlined drawing draws as its file under public/assets/images does. */
export function expectDrawnAsFile(drawing: InlineDrawing, file: string): void {
  const { container } = render(<InlinePicture drawing={drawing} />);
  expectSvgOfFile(container.querySelector("svg"), file);
}

/** One case per drawing: each draws as the file `files` names for it does. */
export function itDrawsEachAsItsFile<K extends string>(
  drawings: Readonly<Record<K, InlineDrawing>>,
  files: Readonly<Record<K, string>>,
): void {
  it.each(Object.entries<string>(files))("%s draws as %s does", (name, file) => {
    expectDrawnAsFile(drawings[name as K], file);
  });
}

import { readFileSync } from "node:fs";
import { join } from "node:path";

/** The root markup index.html paints before any script, and its script that words it for the language. */
export function indexHtmlShell(): { readonly markup: string; readonly script: string } {
  const html = readFileSync(join(process.cwd(), "index.html"), "utf8");
  const page = new DOMParser().parseFromString(html, "text/html");
  const script = [...page.querySelectorAll("script")].find((s) => !s.type);
  return { markup: page.getElementById("root")!.innerHTML, script: script?.textContent ?? "" };
}

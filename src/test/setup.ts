import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { initializeMessages } from "../l10n/index.ts";

// The app loads the Russian texts on demand; tests that render Russian at once need them loaded first.
beforeAll(() => initializeMessages("ru"));

afterEach(() => {
  cleanup();
});

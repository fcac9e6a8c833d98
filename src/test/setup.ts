import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { initializeMessages } from "../l10n/index.ts";

// How long findBy/waitFor look for a state before failing; a bound, not a wait.
configure({ asyncUtilTimeout: 4000 });

// The app loads the Russian texts on demand; tests that render Russian at once need them loaded first.
beforeAll(() => initializeMessages("ru"));

afterEach(() => {
  cleanup();
});

import { createBrowserPlatform } from "./browser-platform.ts";

// As when the page outlived a new build: the code of the services loaded on first use is gone.
vi.mock("./google-sign-in/browser-google-sign-in.ts", () => {
  throw new Error("chunk missing");
});

describe("the browser set with the code of its later services missing", () => {
  const platform = createBrowserPlatform();

  it.each([
    ["silent Google sign-in", () => platform.googleSignIn.signInSilently(), null],
    ["Google sign-out", () => platform.googleSignIn.signOut(), undefined],
  ])("%s answers as the service does when it cannot", async (_, call, expected) => {
    await expect(call()).resolves.toBe(expected);
  });

  it("rejects a Google sign-in with the load's error", async () => {
    await expect(platform.googleSignIn.signIn()).rejects.toThrow();
  });
});

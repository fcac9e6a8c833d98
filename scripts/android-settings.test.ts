/*
 * Tests the function that lists problems in the Android release settings and the one that throws
 * them all together. Each refusal case breaks one setting of a complete set, so the single problem
 * expected must come from that change.
 */
import { describe, expect, it } from "vitest";
import { androidSettingsProblems, checkAndroidSettings } from "./android-settings.ts";

const good = {
  VITE_API_BASE_URL: "https://api.example.com/api-app/v6/",
  VITE_WS_URL: "wss://rt.example.com/connection/websocket",
  VITE_MAP_TILE_URL: "https://{s}.tiles.example.com/{z}/{x}/{y}.png",
};

describe("Android release settings", () => {
  it("take complete absolute settings", () => {
    expect(androidSettingsProblems(good)).toEqual([]);
    expect(() => checkAndroidSettings(good)).not.toThrow();
  });

  it.each([
    ["unset", { VITE_API_BASE_URL: undefined }, /VITE_API_BASE_URL is not set/],
    ["blank", { VITE_WS_URL: "  " }, /VITE_WS_URL is not set/],
    ["empty", { VITE_MAP_TILE_URL: "" }, /VITE_MAP_TILE_URL is not set/],
    ["the browser's relative default", { VITE_API_BASE_URL: "/api-app/v6/" }, /absolute URL/],
    ["cleartext REST", { VITE_API_BASE_URL: "http://api.example.com/" }, /must start with https:\/\//],
    ["cleartext real-time", { VITE_WS_URL: "ws://rt.example.com/" }, /must start with wss:\/\//],
    ["a tile URL without its places", { VITE_MAP_TILE_URL: "https://tiles.example.com/map.png" }, /\{z\}/],
  ])("refuse a setting that is %s", (_label, change, problem) => {
    // The change is spread last, so even an undefined value replaces the good one.
    const problems = androidSettingsProblems({ ...good, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it("name every missing setting in one clear failure", () => {
    // With only the real-time URL given, both other settings must be named, in the order they are
    // checked, before the file to set them in.
    expect(() => checkAndroidSettings({ VITE_WS_URL: good.VITE_WS_URL })).toThrow(
      /Android release build[\s\S]*VITE_API_BASE_URL is not set[\s\S]*VITE_MAP_TILE_URL is not set[\s\S]*\.env\.android\.local/,
    );
  });
});

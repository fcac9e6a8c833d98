/*
 * Checks `BrowserConnectivity` with a mocked `navigator.onLine` and window events fired by hand.
 */
import { BrowserConnectivity } from "./browser-connectivity.ts";

it("tells listeners of real changes only, until they unsubscribe", () => {
  let online = true;
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
  const connectivity = new BrowserConnectivity(window);
  const heard: boolean[] = [];
  const unsubscribe = connectivity.onChange((value) => heard.push(value));

  online = false;
  window.dispatchEvent(new Event("offline"));
  // The state is already offline, so this repeat must not be heard.
  window.dispatchEvent(new Event("offline"));
  online = true;
  window.dispatchEvent(new Event("online"));
  unsubscribe();
  online = false;
  window.dispatchEvent(new Event("offline"));

  // One false and one true: the last event came after the unsubscribe, yet `isOnline` still reads
  // the live value.
  expect(heard).toEqual([false, true]);
  expect(connectivity.isOnline).toBe(false);
  vi.restoreAllMocks();
});

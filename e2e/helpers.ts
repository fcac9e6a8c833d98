import type { Locator } from "@playwright/test";
import { expect, type Fake, type Page } from "./fixtures.ts";

/** Opens the app and answers the city dialog the map asks first ("Cancel" declines, "Correct" accepts). */
export async function openApp(page: Page, answer: "Cancel" | "Correct"): Promise<void> {
  await page.goto("/");
  await page.getByRole("alertdialog").getByRole("button", { name: answer }).tap();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
}

/** Taps "Sign in with Google" and picks the fake service's test account whose name matches. */
export async function chooseGoogleAccount(page: Page, account: string): Promise<void> {
  await page.getByRole("button", { name: "Sign in with Google" }).tap();
  await page
    .getByTestId("google-account-chooser")
    .getByRole("button", { name: new RegExp(account) })
    .tap();
}

/** Signs in through the account tab's button and comes back to the venues tab. */
export async function signInFromAccountTab(page: Page, account: string): Promise<void> {
  await page.getByRole("tab", { name: "Account" }).tap();
  await page.getByRole("button", { name: "Sign In" }).tap();
  await chooseGoogleAccount(page, account);
  await expect(page.getByRole("button", { name: "Sign In" })).toHaveCount(0);
  await page.getByRole("tab", { name: "Home" }).tap();
}

/**
 * Pushes a route by name (with an argument that survives JSON) on the navigator nearest above `element`,
 * found through React's fiber: the test's way in where the app itself has none. Resolves to false when
 * the table built no route for the name.
 */
export function pushAbove(element: Locator, name: string, argument?: unknown): Promise<boolean> {
  return element.evaluate(
    (node, [routeName, routeArgument]) => {
      type Navigator = { pushNamed(n: string, a?: unknown): unknown; routes: readonly unknown[] };
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: Partial<Navigator> } };
      const fiberKey = Object.keys(node).find((key) => key.startsWith("__reactFiber$"));
      let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
      for (; fiber; fiber = fiber.return) {
        const navigator = fiber.memoizedProps?.value;
        if (typeof navigator?.pushNamed === "function" && Array.isArray(navigator.routes)) {
          const before = navigator.routes.length;
          navigator.pushNamed(routeName as string, routeArgument);
          return (navigator as Navigator).routes.length > before;
        }
      }
      throw new Error("no navigator above the element");
    },
    [name, argument] as const,
  );
}

/** Pushes a route on the root navigator, as a screen of the app would. */
export const pushOnRoot = (page: Page, name: string): Promise<boolean> =>
  pushAbove(page.getByRole("tablist"), name);

/** The bodies the app posted to one operation, in order. */
export async function calls(fake: Fake, operation: string): Promise<Record<string, unknown>[]> {
  const recorded = (await fake.requests()).filter((r) => r.path === `/api-app/v6/${operation}`);
  return recorded.map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** Posts to the fake service's app API directly, as another device would. */
export async function api<T>(fake: Fake, operation: string, body: unknown): Promise<T> {
  const res = await fetch(`${fake.url}/api-app/v6/${operation}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** Opens the app, confirms the suggested city and signs in from the account tab. */
export async function signInAs(page: Page, account: string): Promise<void> {
  await openApp(page, "Correct");
  await signInFromAccountTab(page, account);
}

/** Metres between two points, as the app's location layer reckons them. */
export function haversine(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lon - a.lon) * rad) / 2) ** 2;
  return 2 * 6378137 * Math.asin(Math.sqrt(h));
}

/**
 * Scrolls the container that `inside` scrolls in, most of a view at a time, until `target` is on the
 * page: windowed lists render only the rows near the view. Throws when the end comes first.
 */
export async function scrollUntilShown(inside: Locator, target: Locator): Promise<void> {
  while ((await target.count()) === 0) {
    const moved = await inside.evaluate(async (node) => {
      let scroller: HTMLElement | null = node as HTMLElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      if (!scroller) return false;
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight * 0.8;
      // The rows for the new view are rendered by the next frames.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return scroller.scrollTop !== before;
    });
    if (!moved) throw new Error("the list ended before the row was shown");
  }
  await target.first().scrollIntoViewIfNeeded();
}

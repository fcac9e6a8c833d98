import { test as base, expect, type Page } from "@playwright/test";
import { type FakeService, startFakeService } from "../fake-service/index.ts";

export interface Fake {
  readonly url: string;
  /** POST to the fake service's control API. */
  control<T = unknown>(name: string, body?: unknown): Promise<T>;
  requests(): Promise<{ path: string; headers: Record<string, string>; body: string }[]>;
  service: FakeService;
}

// One fake service per worker, reset before every test, so tests run in parallel without sharing state.
export const test = base.extend<{ fake: Fake }, { fakeService: FakeService }>({
  fakeService: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const service = await startFakeService({ port: 0, distDir: process.env.E2E_DIST ?? "dist" });
      await use(service);
      await service.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ fakeService }, use) => {
    await use(`${fakeService.url}/`);
  },
  fake: async ({ fakeService }, use) => {
    fakeService.reset();
    const control = async <T>(name: string, body: unknown = {}): Promise<T> => {
      const res = await fetch(`${fakeService.url}/fake/${name}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      return (await res.json()) as T;
    };
    await use({
      url: fakeService.url,
      control,
      requests: async () => (await (await fetch(`${fakeService.url}/fake/requests`)).json()) as never,
      service: fakeService,
    });
  },
});

export { expect, type Page };

/** Saves a screenshot under test-results/screens for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** A screenshot once the entrance and fade animations are over (endless ones, like spinners, aside). */
/** Resolves once the page's finite animations (route entrances, fades) have ended. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

export async function still(page: Page, name: string): Promise<void> {
  await animationsEnded(page);
  await snap(page, name);
}
